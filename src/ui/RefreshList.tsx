import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { color } from '@/ui/palette';
import { Footer, FOOTER_SIZE } from '@/ui/refreshList/Footer';
import { GoTopButton } from '@/ui/refreshList/GoTopButton';
import { USE_NATIVE_DRIVER } from '@/ui/refreshList/nativeDriver';
import { PullRefresh } from '@/ui/refreshList/PullRefresh';
import { RefreshState, type RefreshStateValue } from '@/ui/refreshList/refreshState';
import { Text } from '@/ui/Text';

export { Footer, type FooterProps } from '@/ui/refreshList/Footer';
export { RefreshState, type RefreshStateValue } from '@/ui/refreshList/refreshState';
export {
  useRefreshList,
  type RefreshListController,
  type UsePagedListOptions,
  type UseRefreshListOptions,
  type UseWholeListOptions,
} from '@/ui/refreshList/useRefreshList';
export type {
  PageLoader,
  PageRequest,
  PagingStyle,
  ReloadOptions,
  WholeListLoader,
} from '@/ui/refreshList/pagingEngine';

export const FOOTER_TEXT = {
  loading: '加载中...',
  noMoreData: '已加载全部数据',
  failure: '加载失败，点击重新加载',
  empty: '暂时没有相关数据',
} as const;

/** The end-of-list signal fires within this share of the visible length from the end. */
const END_THRESHOLD = 0.1;

export type RefreshListHandle = {
  /** Scrolls back to the first row. */
  goTop(): void;
};

type OwnKeys =
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'onScroll'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListFooterComponent';

export type RefreshListProps<Row> = Omit<FlatListProps<Row>, OwnKeys> & {
  data: readonly Row[];
  renderItem: FlatListProps<Row>['renderItem'];
  keyExtractor?: (item: Row, index: number) => string;
  refreshState: RefreshStateValue;
  /** Reload from page 1: pull-down, or a tap on the failure (no rows) or empty footer. Without it, no pull-down. */
  onHeaderRefresh?: () => void;
  /** The next page: end of the rows reached in `Idle`, or a tap on the failure footer with rows. */
  onFooterRefresh?: () => void;
  /** Receives the underlying list once it exists. */
  listRef?: (list: FlatList<Row> | null) => void;
  /** Font size of the footers (28). */
  size?: number;
  /** Whether the footers draw their hairlines. */
  showLine?: boolean;
  /** Why the last load failed ("数据异常，请稍后重试", the backend's message): shown above the failure footer. */
  failureText?: string;
  ref?: Ref<RefreshListHandle>;
};

/** `getItemLayout` for rows of one fixed height, so a long list jumps and scrolls without measuring. */
export function fixedRowLayout(rowHeight: number, headerHeight = 0) {
  return (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: rowHeight,
    offset: headerHeight + rowHeight * index,
    index,
  });
}

// Made here rather than taken as `Animated.FlatList`, which on web is a stand-in
// that fetches its code on first draw (see metro.config.js); the list's chunk
// carries it instead. It keeps FlatList's props; its own typing loses the row type.
const AnimatedFlatList = Animated.createAnimatedComponent(FlatList) as unknown as typeof FlatList;

/** The list's sizes and scroll offset, kept outside React: scrolling must not re-render the list. */
function createListMetrics() {
  let visible = 0;
  let content = 0;
  let offset = 0;
  const offsetListeners = new Set<(value: number) => void>();
  return {
    setVisible: (length: number) => {
      visible = length;
    },
    setContent: (length: number) => {
      content = length;
    },
    setOffset: (value: number) => {
      offset = value;
      for (const listener of offsetListeners) listener(value);
    },
    subscribeOffset: (listener: (value: number) => void) => {
      offsetListeners.add(listener);
      return () => {
        offsetListeners.delete(listener);
      };
    },
    offset: () => offset,
    /** Within `threshold` of the visible length from the end; false before the list is measured. */
    isNearEnd: (threshold: number) => visible > 0 && content > 0 && content - visible - offset <= visible * threshold,
  };
}

/**
 * The paged list: pull-down refresh, the end-of-list signal, a footer line per
 * loading state and the go-to-top button. The screen owns the rows and the
 * state (see `useRefreshList`); the list only draws them and reports gestures.
 * A scroll handler given by the screen is not called.
 */
export function RefreshList<Row>({
  data,
  renderItem,
  keyExtractor,
  refreshState,
  onHeaderRefresh,
  onFooterRefresh,
  listRef,
  size = FOOTER_SIZE,
  showLine = true,
  failureText,
  ref,
  onLayout,
  onContentSizeChange,
  style,
  ...listProps
}: RefreshListProps<Row>) {
  const list = useRef<FlatList<Row> | null>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [metrics] = useState(createListMetrics);
  // The row count at which the end was last signalled: one signal per length,
  // as the platform's own end-of-list signal does.
  const signalledLength = useRef(-1);

  // Stable, so the screen's `listRef` hears of the list once, not on every render.
  const setList = useCallback(
    (instance: FlatList<Row> | null) => {
      list.current = instance;
      listRef?.(instance);
    },
    [listRef],
  );

  const goTop = () => list.current?.scrollToOffset({ offset: 0, animated: true });
  useImperativeHandle(ref, () => ({ goTop }));

  const hasRows = data.length > 0;
  const isPullable = onHeaderRefresh !== undefined;

  const signalEnd = () => {
    if (!hasRows || refreshState !== RefreshState.Idle || !onFooterRefresh) return;
    signalledLength.current = data.length;
    onFooterRefresh();
  };

  // The platform signals the end only when the content grows; rows that do not
  // fill the screen arrive while a load is still settling, so look again once
  // the list is Idle.
  useEffect(() => {
    if (data.length < signalledLength.current) signalledLength.current = -1;
    if (refreshState !== RefreshState.Idle || data.length === 0 || !onFooterRefresh) return;
    if (signalledLength.current === data.length) return;
    if (metrics.isNearEnd(END_THRESHOLD)) {
      signalledLength.current = data.length;
      onFooterRefresh();
    }
  }, [refreshState, data.length, onFooterRefresh, metrics]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          metrics.setOffset(event.nativeEvent.contentOffset.y);
        },
      }),
    [scrollY, metrics],
  );

  const pull = () => {
    if (refreshState === RefreshState.HeaderRefreshing || refreshState === RefreshState.FooterRefreshing) return;
    onHeaderRefresh?.();
  };

  const tapFailure = () => (hasRows ? onFooterRefresh?.() : onHeaderRefresh?.());

  const footer = () => {
    switch (refreshState) {
      case RefreshState.FooterRefreshing:
        return <Footer text={FOOTER_TEXT.loading} loading size={size} line={showLine} />;
      case RefreshState.NoMoreData:
        return <Footer text={FOOTER_TEXT.noMoreData} size={size} line={showLine} />;
      case RefreshState.Failure:
        return (
          <View>
            {failureText ? (
              <Text accessibilityRole="alert" style={[styles.reason, { fontSize: size }]}>
                {failureText}
              </Text>
            ) : null}
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={FOOTER_TEXT.failure} onPress={tapFailure}>
              <Footer text={FOOTER_TEXT.failure} size={size} line={showLine} />
            </TouchableOpacity>
          </View>
        );
      case RefreshState.EmptyData:
        return (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={FOOTER_TEXT.empty} onPress={onHeaderRefresh}>
            <Footer text={FOOTER_TEXT.empty} size={size} line={showLine} />
          </TouchableOpacity>
        );
      default:
        return <View style={styles.emptyStrip} />;
    }
  };

  return (
    <View style={styles.wrap}>
      <AnimatedFlatList<Row>
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={11}
        keyboardDismissMode="on-drag"
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        {...listProps}
        style={[styles.list, style]}
        ref={setList}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        onScroll={onScroll}
        onLayout={(event: LayoutChangeEvent) => {
          metrics.setVisible(event.nativeEvent.layout.height);
          onLayout?.(event);
        }}
        onContentSizeChange={(width: number, height: number) => {
          metrics.setContent(height);
          onContentSizeChange?.(width, height);
        }}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={signalEnd}
        ListFooterComponent={footer()}
        refreshControl={
          isPullable ? (
            <PullRefresh
              refreshing={refreshState === RefreshState.HeaderRefreshing}
              onRefresh={pull}
              getScrollOffset={metrics.offset}
            />
          ) : undefined
        }
      />
      <GoTopButton scrollY={scrollY} subscribeOffset={metrics.subscribeOffset} onPress={goTop} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  emptyStrip: { height: 1 },
  reason: { marginTop: 30, paddingHorizontal: 40, textAlign: 'center', color: color.text_secondary },
});
