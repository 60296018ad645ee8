import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Id } from '@/api/types/common';
import { isApiError } from '@/core/query/apiQuery';
import { isNearEnd } from '@/features/members/history/historyRules';
import { memberHeadInfo } from '@/features/members/memberRules';
import { useMemberDetailQuery, type ScrollPage } from '@/features/members/queries';
import { WindowCanvas } from '@/ui/canvas';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

/**
 * What a log screen's head shows of its member: what the screen that opened it handed on, else
 * (opened by its address, with the member's id only) read from the member's record.
 */
export function useMemberHead(userId: Id, given: Record<string, unknown> | undefined): Record<string, unknown> {
  const isGiven = !!given && typeof given.nickName === 'string';
  const detail = useMemberDetailQuery(userId, { enabled: !isGiven && userId !== '' });
  if (isGiven) return given;
  return detail.data ? memberHeadInfo(detail.data) : {};
}

/** The loading overlay while `isShown` holds. */
export function useLoadingOverlay(isShown: boolean, text = '正在加载...') {
  useEffect(() => {
    if (!isShown) return undefined;
    Dialog.showLoading({ text });
    return () => Dialog.closeLoading();
  }, [isShown, text]);
}

/** Once per failed load: the request function has shown the backend's message; none says "未知错误". */
export function useFailureToast(failedAt: number, error: unknown) {
  useEffect(() => {
    if (failedAt === 0) return;
    if (isApiError(error) && error.msg) return;
    Dialog.showToast({ text: '未知错误' });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per failure
  }, [failedAt]);
}

/** Scroll events reach the list at most this often. */
export const SCROLL_THROTTLE_MS = 16;

/**
 * A scroll list's rows and paging: the overlay until the first page, the
 * failure toast, and the next page when the view nears the end. Only one
 * next-page request runs at a time; a failed page is asked again on the next scroll.
 */
export function useScrollList<Row>(query: UseInfiniteQueryResult<InfiniteData<ScrollPage<Row>, number>>) {
  const client = useQueryClient();
  const pages = query.data?.pages ?? [];
  useLoadingOverlay(query.isPending && query.isFetching);
  useFailureToast(query.errorUpdatedAt, query.error);
  const { isFetching, hasNextPage, fetchNextPage, refetch } = query;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isNearEnd(event.nativeEvent) || isFetching || !hasNextPage) return;
    // Scroll events can come faster than the screen draws: one already on its way is the one.
    void fetchNextPage({ cancelRefetch: false });
  };
  return {
    rows: pages.flatMap((page) => page.rows),
    first: pages[0]?.data,
    isReady: query.data !== undefined,
    hasMore: hasNextPage,
    onScroll,
    /** Back to page 1: the pages after it are dropped and page 1 is asked again. */
    reload: (queryKey: readonly unknown[]) => {
      client.setQueryData<InfiniteData<ScrollPage<Row>, number>>(queryKey, (data) =>
        data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
      );
      return refetch();
    },
  };
}

/** Under a scroll list's rows once its first page is there. */
export function ListEnd({ hasMore }: { hasMore: boolean }) {
  if (hasMore) {
    return (
      <View style={styles.end}>
        <ActivityIndicator size="small" />
        <Text style={styles.endText}> 正在加载...</Text>
      </View>
    );
  }
  return (
    <View style={styles.end}>
      <Text style={styles.endText}>没有更多记录了</Text>
    </View>
  );
}

/**
 * The full-screen picture viewer: fades in over the dimmed screen, draws the
 * stored picture on white, no page indicator; a tap or a downward swipe closes it.
 */
export function ImageViewer({ url, onClose }: { url: string | undefined; onClose: () => void }) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > 60) onClose();
        },
      }),
    [onClose],
  );
  return (
    <Modal transparent visible={url !== undefined} animationType="fade" onRequestClose={onClose}>
      <WindowCanvas>
        <Pressable
          accessibilityLabel="关闭图片"
          style={styles.viewer}
          onPress={onClose}
          {...responder.panHandlers}
        >
          {url ? (
            <View style={styles.viewerPaper}>
              <Image role="img" accessibilityLabel="查看图片" source={{ uri: url }} style={styles.viewerImage} resizeMode="contain" />
            </View>
          ) : null}
        </Pressable>
      </WindowCanvas>
    </Modal>
  );
}

const styles = StyleSheet.create({
  end: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 24 },
  endText: { fontSize: font.size.s24, color: color.grey_999 },
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center' },
  viewerPaper: { backgroundColor: color.white, width: '100%', height: 900 },
  viewerImage: { width: '100%', height: '100%' },
});
