/*
 * Shows a list of material cards that can be searched and filtered, with a filter drawer on the
 * right and a picture viewer the cards open. Typed text goes into a rest timer and reaches the
 * list as a new query when the timer fires; confirming the drawer or tapping a chip reloads at
 * once and drops a waiting timer. The drawer's marks are a draft that becomes the query's
 * selection through `applyFilter`, while the chips are read back from the query in force. A ref
 * refreshed after each commit gives the timer and the long-lived callbacks the newest text, query
 * and reload.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { config } from '@/core/config';
import { failureText } from '@/core/query/apiQuery';
import { MemberSearchHeader } from '@/features/members/public';
import { wechat } from '@/platform/wechat';
import { FilterChips, type FilterChip } from '@/ui/FilterChips';
import { ImageSaveViewer, type ImageSaveViewerHandle } from '@/ui/ImageSaveViewer';
import { color } from '@/ui/palette';
import { RefreshList, RefreshState, useRefreshList } from '@/ui/RefreshList';

import type { ZoomHandler } from './MaterialBlocks';
import { MaterialCard } from './MaterialCard';
import { MATERIAL_DRAWER_WIDTH, MaterialFilterDrawer } from './MaterialFilterDrawer';
import {
  chipsOf,
  drawerGroups,
  INITIAL_MARKS,
  INITIAL_QUERY,
  removeChip,
  selectionOf,
  tapOption,
  type DrawerMarks,
  type MaterialQuery,
} from './materialFilters';
import type { MaterialCardRecord } from './materialRules';
import { loadMaterialPage, MATERIAL_PAGE_SIZE, materialKeys, useMaterialTags } from './queries';

export const MATERIAL_SEARCH_PLACEHOLDER = '输入素材标题进行搜索';
/** The text must rest this long before its search is sent. */
export const SEARCH_REST_MS = 300;
/** The list settles this long after a page is stored. */
const SETTLE_MS = 100;

const noop = () => undefined;

/** The library's state: the list with its search and filter, the drawer's marks and the tags. */
function useMaterialLibrary(viewer: RefObject<ImageSaveViewerHandle | null>) {
  const list = useRefreshList<MaterialCardRecord, MaterialQuery>({
    initialQuery: INITIAL_QUERY,
    load: loadMaterialPage,
    paging: 'pageCounter',
    pageSize: MATERIAL_PAGE_SIZE,
    settleDelayMs: SETTLE_MS,
    queryKey: materialKeys.lists(),
  });
  const tags = useMaterialTags();
  // While there is no tag data the tag group holds just "全部". `selectionOf` picks from these
  // groups, so a mark whose option is missing from them adds nothing to the query.
  const groups = useMemo(() => drawerGroups(tags.data ?? []), [tags.data]);
  const [text, setText] = useState('');
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  // The marks live as long as the screen: closing the drawer keeps them.
  const [marks, setMarks] = useState<DrawerMarks>(INITIAL_MARKS);
  // A search waits for the text to rest; meanwhile the list shows as emptied and refreshing.
  const [isSearchPending, setIsSearchPending] = useState(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ text, query: list.query, reload: list.reload });
  // There is no dependency list on purpose: `search` is created once, and without a refresh after
  // each commit it would go on using the query and `reload` of an old render.
  useLayoutEffect(() => {
    latest.current = { text, query: list.query, reload: list.reload };
  });

  const cancelSearch = () => {
    if (searchTimer.current !== undefined) clearTimeout(searchTimer.current);
    searchTimer.current = undefined;
  };
  // The function from the first render still works at unmount, because it touches nothing but the
  // ref. Without it a timer could fire after the screen is gone.
  useEffect(() => cancelSearch, []);

  // Runs once per mount. A failed registration is swallowed rather than left as an unhandled
  // rejection, and what `onShareResult` returns becomes React's cleanup.
  useEffect(() => {
    wechat.registerApp(config.wechatShareAppId).catch(noop);
    // Share reports are not shown.
    return wechat.onShareResult(noop);
  }, []);

  /** Each change of the text, "搜索" and the clear icon: the newest text loads once it has rested. */
  const search = useCallback((next: string) => {
    setText(next);
    setIsSearchPending(true);
    // Restarts the wait: "a" typed at 0 ms and "ab" at 200 ms give one load, for "ab", at about
    // 500 ms.
    cancelSearch();
    searchTimer.current = setTimeout(() => {
      searchTimer.current = undefined;
      setIsSearchPending(false);
      // The title is the one this call was given, but the selection is read when the timer fires,
      // so the search keeps the filter then in force.
      latest.current.reload({ query: { ...latest.current.query, title: next } });
    }, SEARCH_REST_MS);
  }, []);

  /** "确定", a chip, "清空": the marks as the filter, with the current text, at once. */
  const applyFilter = (next: DrawerMarks) => {
    setMarks(next);
    setDrawerOpen(false);
    // A search left waiting would reload a second time. Its text is not lost, since the reload
    // below takes the current text: typing "abc" and confirming within 300 ms gives one load with
    // both.
    cancelSearch();
    // The cancelled timer can no longer lower this flag, and the list shows as empty while it is
    // up.
    setIsSearchPending(false);
    list.reload({ query: { title: latest.current.text, selection: selectionOf(next, groups) } });
  };

  // Keeps its identity while the ref is the same, which in turn keeps `renderItem` stable. With no
  // viewer mounted a zoom does nothing.
  const onZoomInImg = useCallback<ZoomHandler>(
    ({ list: pictures, idx }) => viewer.current?.showViewer(pictures, idx),
    [viewer],
  );

  return {
    list,
    text,
    search,
    // Does not load at once: it starts the same rest again with the text as it stands.
    onSearch: () => search(latest.current.text),
    chips: chipsOf(list.query.selection),
    onChip: (chip: FilterChip) => applyFilter(removeChip(marks, chip)),
    isSearchPending,
    drawer: {
      isOpen: isDrawerOpen,
      setOpen: setDrawerOpen,
      groups,
      marks,
      // The updater form builds on the latest marks, so two taps before a render both count.
      onTap: (type: Parameters<typeof tapOption>[1], value: Parameters<typeof tapOption>[2]) =>
        setMarks((current) => tapOption(current, type, value)),
      // Clears the draft alone; the list keeps its filter until the marks are confirmed.
      onReset: () => setMarks(INITIAL_MARKS),
      onConfirm: () => applyFilter(marks),
      tagFailure: tags.isError ? failureText(tags.error, '标签加载失败') : undefined,
      onRetryTags: () => void tags.refetch(),
    },
    onZoomInImg,
  };
}

/** "素材库": the head office's materials, searched by title and filtered by kind and tag. */
export function MaterialLibrary() {
  const viewer = useRef<ImageSaveViewerHandle>(null);
  const screen = useMaterialLibrary(viewer);
  const { list, drawer } = screen;
  const renderItem = useCallback(
    ({ item }: { item: MaterialCardRecord }) => (
      <MaterialCard record={item} wechat={wechat} onZoomInImg={screen.onZoomInImg} />
    ),
    [screen.onZoomInImg],
  );
  // `data` and `refreshState` must follow the `listProps` spread, so that a pending search can
  // override them. The row key joins id and index, so rows sharing an id, or without one, still
  // differ: "7-0" and "7-1", or "-2".
  return (
    <Drawer
      open={drawer.isOpen}
      onOpen={() => drawer.setOpen(true)}
      onClose={() => drawer.setOpen(false)}
      style={styles.root}
      drawerPosition="right"
      drawerType="front"
      drawerStyle={styles.drawer}
      renderDrawerContent={() => (
        <MaterialFilterDrawer
          groups={drawer.groups}
          marks={drawer.marks}
          onTap={drawer.onTap}
          onReset={drawer.onReset}
          onConfirm={drawer.onConfirm}
          onClose={() => drawer.setOpen(false)}
          tagFailure={drawer.tagFailure}
          onRetryTags={drawer.onRetryTags}
        />
      )}
    >
      <View style={styles.page}>
        <MemberSearchHeader
          title=""
          placeholder={MATERIAL_SEARCH_PLACEHOLDER}
          value={screen.text}
          onChangeText={screen.search}
          onSearch={screen.onSearch}
          onFilterClick={() => drawer.setOpen(true)}
        />
        <FilterChips accessibilityLabel="筛选条件" filters={screen.chips} delItem={screen.onChip} />
        <RefreshList<MaterialCardRecord>
          {...list.listProps}
          data={screen.isSearchPending ? [] : list.rows}
          refreshState={screen.isSearchPending ? RefreshState.HeaderRefreshing : list.refreshState}
          keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
          renderItem={renderItem}
          accessibilityLabel="素材列表"
          windowSize={5}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
        />
      </View>
      <ImageSaveViewer ref={viewer} />
    </Drawer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: color.page_bg },
  drawer: { width: MATERIAL_DRAWER_WIDTH, backgroundColor: color.white },
});
