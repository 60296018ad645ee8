import { useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { Animated, FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { FOOTER_SIZE } from '@/ui/refreshList/Footer';
import { GoTopButton } from '@/ui/refreshList/GoTopButton';
import { LIST_DEFAULTS, usePagedScroll, type StateFooterProps } from '@/ui/refreshList/listParts';
import type { RefreshStateValue } from '@/ui/refreshList/refreshState';
import { syncScrollFocus } from '@/ui/scrollFocus';

export { Footer, type FooterProps } from '@/ui/refreshList/Footer';
export { FOOTER_TEXT, LIST_DEFAULTS, usePagedScroll } from '@/ui/refreshList/listParts';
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
  /** The footers' own texts where a screen words them differently (`FOOTER_TEXT` otherwise). */
  footerTexts?: StateFooterProps['texts'];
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
  footerTexts,
  ref,
  onLayout,
  onContentSizeChange,
  style,
  ...listProps
}: RefreshListProps<Row>) {
  const list = useRef<FlatList<Row> | null>(null);
  const scroll = usePagedScroll({
    refreshState,
    length: data.length,
    onFooterRefresh,
    onHeaderRefresh,
    onLayout,
    onContentSizeChange,
    footer: { size, showLine, texts: footerTexts, failureText },
  });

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
  // Rows without a control of their own: the keyboard reaches and scrolls the list itself.
  useEffect(() => syncScrollFocus(list.current as never));

  return (
    <View style={styles.wrap}>
      <AnimatedFlatList<Row>
        {...LIST_DEFAULTS}
        {...listProps}
        style={[styles.list, style]}
        ref={setList}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        {...scroll.scrollProps}
        ListFooterComponent={scroll.footer}
        refreshControl={scroll.refreshControl}
      />
      <GoTopButton {...scroll.goTopProps} onPress={goTop} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
});
