import { useCallback, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import {
  Animated,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListProps,
  type SectionListRenderItem,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { color, font } from '@/ui/palette';
import { FOOTER_SIZE } from '@/ui/refreshList/Footer';
import { GoTopButton } from '@/ui/refreshList/GoTopButton';
import { LIST_DEFAULTS, usePagedScroll } from '@/ui/refreshList/listParts';
import { RefreshState, type RefreshStateValue } from '@/ui/refreshList/refreshState';
import { Text } from '@/ui/Text';

export { FOOTER_TEXT } from '@/ui/refreshList/listParts';
export { RefreshState, type RefreshStateValue } from '@/ui/refreshList/refreshState';

/** One section: its caption and its rows. */
export type ListSection<Row> = { title: string; data: readonly Row[] };

export type SectionRefreshListHandle = {
  /** Scrolls to the first row of the first section, in the middle of the view. */
  goTop(): void;
};

type OwnKeys =
  | 'sections'
  | 'renderItem'
  | 'keyExtractor'
  | 'onScroll'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListFooterComponent'
  | 'renderSectionHeader';

export type SectionRefreshListProps<Row> = Omit<SectionListProps<Row, ListSection<Row>>, OwnKeys> & {
  sections: readonly ListSection<Row>[];
  renderItem: SectionListRenderItem<Row, ListSection<Row>>;
  keyExtractor?: (item: Row, index: number) => string;
  refreshState: RefreshStateValue;
  /** Reload from page 1, called with the state asked for: pull-down, or a tap on the empty footer (or failure with no section). */
  onHeaderRefresh?: (state: RefreshStateValue) => void;
  /** The next page, called with the state asked for: the end reached in `Idle`, or a tap on the failure footer. */
  onFooterRefresh?: (state: RefreshStateValue) => void;
  /** The height of a section header (40). */
  sectionHeaderHeight?: number;
  sectionHeaderTextStyle?: StyleProp<TextStyle>;
  /** Draws a section header in place of the standard caption. */
  renderHeader?: (section: ListSection<Row>) => ReactElement | null;
  listRef?: (list: SectionList<Row, ListSection<Row>> | null) => void;
  /** Font size of the footers (28). */
  size?: number;
  showLine?: boolean;
  /** Why the last load failed ("数据异常，请稍后重试", the backend's message): shown above the failure footer. */
  failureText?: string;
  ref?: Ref<SectionRefreshListHandle>;
};

/** The idle footer is an empty strip this high. */
const IDLE_FOOTER_HEIGHT = 44;

// Made here, as the flat list's own is, so the list's chunk carries the animated list.
const AnimatedSectionList = Animated.createAnimatedComponent(SectionList) as unknown as typeof SectionList;

/**
 * The sectioned counterpart of `RefreshList`: the same states, footers,
 * pull-down, end-of-list signal and go-to-top button over a section list,
 * virtualised as the flat one is. The screen owns the sections and the state.
 */
export function SectionRefreshList<Row>({
  sections,
  renderItem,
  keyExtractor,
  refreshState,
  onHeaderRefresh,
  onFooterRefresh,
  sectionHeaderHeight = 40,
  sectionHeaderTextStyle,
  renderHeader,
  listRef,
  size = FOOTER_SIZE,
  showLine = true,
  failureText,
  ref,
  onLayout,
  onContentSizeChange,
  style,
  ...listProps
}: SectionRefreshListProps<Row>) {
  const list = useRef<SectionList<Row, ListSection<Row>> | null>(null);
  const askNext = onFooterRefresh ? () => onFooterRefresh(RefreshState.FooterRefreshing) : undefined;
  const askReload = onHeaderRefresh ? () => onHeaderRefresh(RefreshState.HeaderRefreshing) : undefined;
  const scroll = usePagedScroll({
    refreshState,
    length: sections.length,
    onFooterRefresh: askNext,
    onHeaderRefresh: askReload,
    onLayout,
    onContentSizeChange,
    footer: { size, showLine, idleHeight: IDLE_FOOTER_HEIGHT, failureText },
  });

  const setList = useCallback(
    (instance: SectionList<Row, ListSection<Row>> | null) => {
      list.current = instance;
      listRef?.(instance);
    },
    [listRef],
  );

  const goTop = () => {
    if (sections.length === 0 || sections[0].data.length === 0) return;
    list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, viewPosition: 0.5, animated: true });
  };
  useImperativeHandle(ref, () => ({ goTop }));

  const header = ({ section }: { section: SectionListData<Row, ListSection<Row>> }) =>
    renderHeader ? (
      renderHeader(section as ListSection<Row>)
    ) : (
      <View testID="sectionRefreshList.header" style={[styles.header, { height: sectionHeaderHeight }]}>
        <Text style={[styles.headerText, sectionHeaderTextStyle]}>{section.title}</Text>
      </View>
    );

  return (
    <View style={styles.wrap}>
      <AnimatedSectionList<Row, ListSection<Row>>
        {...LIST_DEFAULTS}
        {...listProps}
        style={[styles.list, style]}
        ref={setList}
        sections={sections}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        renderSectionHeader={header}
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
  header: { justifyContent: 'flex-end', paddingHorizontal: 24 },
  headerText: { fontSize: font.size.s24, color: color.grey_999 },
});
