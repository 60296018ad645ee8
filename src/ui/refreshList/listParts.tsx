import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { color } from '@/ui/palette';
import { Footer } from '@/ui/refreshList/Footer';
import { SCROLL_EVENT_THROTTLE, USE_NATIVE_DRIVER } from '@/ui/refreshList/nativeDriver';
import { PullRefresh } from '@/ui/refreshList/PullRefresh';
import { RefreshState, type RefreshStateValue } from '@/ui/refreshList/refreshState';
import { Text } from '@/ui/Text';

// What the flat paged list and the sectioned one share: the footers by state,
// the sizes and offset they measure, and the end-of-list signal.

export const FOOTER_TEXT = {
  loading: '加载中...',
  noMoreData: '已加载全部数据',
  failure: '加载失败，点击重新加载',
  empty: '暂时没有相关数据',
} as const;

/** The end-of-list signal fires within this share of the visible length from the end. */
export const END_THRESHOLD = 0.1;

/** How the paged lists window their rows and scroll, unless the screen says otherwise. */
export const LIST_DEFAULTS = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 10,
  windowSize: 11,
  keyboardDismissMode: 'on-drag',
  scrollEventThrottle: SCROLL_EVENT_THROTTLE,
  showsVerticalScrollIndicator: false,
} as const;

/** The list's sizes and scroll offset, kept outside React: scrolling must not re-render the list. */
export function createListMetrics() {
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

export type ListMetrics = ReturnType<typeof createListMetrics>;

type PagedScrollOptions = {
  refreshState: RefreshStateValue;
  /** The rows (or sections) drawn: nothing is asked for before there is one. */
  length: number;
  onFooterRefresh: (() => void) | undefined;
  /** The reload a pull asks for; without it the list has no pull-down. */
  onHeaderRefresh: (() => void) | undefined;
  /** The screen's own handlers, called after the list has measured. */
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  /** The footers' look. */
  footer: Pick<StateFooterProps, 'size' | 'showLine' | 'idleHeight' | 'texts' | 'failureText'>;
};

/**
 * The scroll handling of a paged list: the props it hands its platform list
 * (the scroll handler, the measuring, the end-of-list signal), its footer by
 * state, its pull-down control and what its go-to-top button follows. The end is signalled once per length of the
 * list, as the platform's own signal is, and again once the list is Idle when
 * rows that do not fill the screen arrived while a load was settling.
 */
export function usePagedScroll({
  refreshState,
  length,
  onFooterRefresh,
  onHeaderRefresh,
  onLayout,
  onContentSizeChange,
  footer,
}: PagedScrollOptions) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [metrics] = useState(createListMetrics);
  const signalledLength = useRef(-1);

  useEffect(() => {
    if (length < signalledLength.current) signalledLength.current = -1;
    if (refreshState !== RefreshState.Idle || length === 0 || !onFooterRefresh) return;
    if (signalledLength.current === length) return;
    if (metrics.isNearEnd(END_THRESHOLD)) {
      signalledLength.current = length;
      onFooterRefresh();
    }
  }, [refreshState, length, onFooterRefresh, metrics]);

  // Where the animated offset lives in JavaScript (the browser), every change of it redraws what follows it: the
  // scroll handler then only records the offset, and the go-to-top button follows that.
  const onScroll = useMemo(() => {
    const record = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.setOffset(event.nativeEvent.contentOffset.y);
    };
    if (!USE_NATIVE_DRIVER) return record;
    return Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: true,
      listener: record,
    });
  }, [scrollY, metrics]);

  const signalEnd = () => {
    if (length === 0 || refreshState !== RefreshState.Idle || !onFooterRefresh) return;
    signalledLength.current = length;
    onFooterRefresh();
  };

  // A list that watches its own end (no platform `onEndReached`): the next page once for each length of the list
  // whose end is reached, as the platform lists signal it; a shorter list (a reload) may signal again.
  const signalEndIfNear = () => {
    if (length < signalledLength.current) signalledLength.current = -1;
    if (signalledLength.current !== length && metrics.isNearEnd(END_THRESHOLD)) signalEnd();
  };

  const pull = () => {
    if (canPull(refreshState)) onHeaderRefresh?.();
  };

  return {
    scrollProps: {
      onScroll,
      onLayout: (event: LayoutChangeEvent) => {
        metrics.setVisible(event.nativeEvent.layout.height);
        onLayout?.(event);
      },
      onContentSizeChange: (width: number, height: number) => {
        metrics.setContent(height);
        onContentSizeChange?.(width, height);
      },
      onEndReachedThreshold: END_THRESHOLD,
      onEndReached: signalEnd,
    },
    footer: (
      <StateFooter
        refreshState={refreshState}
        hasRows={length > 0}
        onHeaderRefresh={onHeaderRefresh}
        onFooterRefresh={onFooterRefresh}
        {...footer}
      />
    ),
    refreshControl: onHeaderRefresh ? (
      <PullRefresh
        refreshing={refreshState === RefreshState.HeaderRefreshing}
        onRefresh={pull}
        getScrollOffset={metrics.offset}
      />
    ) : undefined,
    signalEndIfNear,
    /** What the go-to-top button follows: the animated offset and the measured one. */
    goTopProps: { scrollY, subscribeOffset: metrics.subscribeOffset },
  };
}

/** A pull asks for a reload only while no load runs. */
function canPull(refreshState: RefreshStateValue) {
  return refreshState !== RefreshState.HeaderRefreshing && refreshState !== RefreshState.FooterRefreshing;
}

export type StateFooterProps = {
  refreshState: RefreshStateValue;
  /** Whether anything is drawn: a failure's tap then asks for the next page, else for a reload. */
  hasRows: boolean;
  onHeaderRefresh?: () => void;
  onFooterRefresh?: () => void;
  size: number;
  showLine: boolean;
  /** The height of the idle footer (an empty strip). */
  idleHeight?: number;
  /** The footers' own texts where a screen words them differently (`FOOTER_TEXT` otherwise). */
  texts?: Partial<Record<keyof typeof FOOTER_TEXT, string>>;
  /** Why the last load failed ("数据异常，请稍后重试", the backend's message): shown above the failure footer. */
  failureText?: string;
};

/** The footer line of a paged list by its state; the failure and empty lines are taps. */
export function StateFooter({
  refreshState,
  hasRows,
  onHeaderRefresh,
  onFooterRefresh,
  size,
  showLine,
  idleHeight = 1,
  texts: ownTexts,
  failureText,
}: StateFooterProps) {
  const texts = { ...FOOTER_TEXT, ...ownTexts };
  switch (refreshState) {
    case RefreshState.FooterRefreshing:
      return <Footer text={texts.loading} loading size={size} line={showLine} />;
    case RefreshState.NoMoreData:
      return <Footer text={texts.noMoreData} size={size} line={showLine} />;
    case RefreshState.Failure:
      return (
        <View>
          {failureText ? (
            <Text accessibilityRole="alert" style={[styles.reason, { fontSize: size }]}>
              {failureText}
            </Text>
          ) : null}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={texts.failure}
            onPress={() => (hasRows ? onFooterRefresh?.() : onHeaderRefresh?.())}
          >
            <Footer text={texts.failure} size={size} line={showLine} />
          </TouchableOpacity>
        </View>
      );
    case RefreshState.EmptyData:
      return (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={texts.empty} onPress={onHeaderRefresh}>
          <Footer text={texts.empty} size={size} line={showLine} />
        </TouchableOpacity>
      );
    default:
      return <View testID="refreshList.footer.idle" style={[styles.idle, { height: idleHeight }]} />;
  }
}

const styles = StyleSheet.create({
  idle: { height: 1 },
  reason: { marginTop: 30, paddingHorizontal: 40, textAlign: 'center', color: color.text_secondary },
});
