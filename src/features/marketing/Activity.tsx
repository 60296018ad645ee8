/*
 * Shows the promotion list with name search, filter chips, a filter drawer and per-card actions.
 * The hook owns the state and Activity draws it. The list's query holds the applied condition and
 * chips, while the typed text and the drawer's selection are drafts that reach the query only
 * through reload. Reload and refresh both empty the fetched codes before the list loads again.
 * Card taps go through actionOf to a toast, a direct sale or the member picker, whose callback
 * opens the coupon popout. The popout and the picture viewer are driven through refs created in
 * the component and handed to the hook.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { Id } from '@/api/types/common';
import { savePictureToAlbum } from '@/core/files/savePicture';
import { MemberSearchHeader } from '@/features/members/public';
import type { MemberPickerParams } from '@/navigation/contracts';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { FilterChips } from '@/ui/FilterChips';
import { ImageSaveViewer, type ImageSaveViewerHandle } from '@/ui/ImageSaveViewer';
import { color } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';

import { CouponIssuePopout, type CouponIssuePopoutHandle } from './CouponIssuePopout';
import { openMarketingRoute } from './openRoute';
import type { MarketingParams } from './params';
import { PromotionCard } from './PromotionCard';
import { DRAWER_WIDTH, PromotionFilterDrawer } from './PromotionFilterDrawer';
import {
  chipsOf,
  clearGroup,
  EMPTY_SELECTION,
  INITIAL_QUERY,
  removeChip,
  selectionOf,
  shownChips,
  toggleValue,
  type PromotionQuery,
  type PromotionSelection,
} from './promotionFilters';
import {
  actionOf,
  COUPON_PICKER_TITLE,
  directSaleParams,
  ENDED_TEXT,
  type CouponHolder,
  type PromotionCard as Card,
  type RuleLine,
} from './promotionRules';
import { newVisit, promotionKeys, promotionPageLoader, PROMOTION_PAGE_SIZE, useMyCodeMutation } from './queries';

export const SEARCH_PLACEHOLDER = '输入您查找的促销活动名称';
/** The list settles this long after a page is stored. */
const SETTLE_MS = 300;

/**
 * Direct sale registers this as its route callback, so nothing happens on this screen when that
 * callback is called.
 */
const noop = () => undefined;

/** The marketing centre's state: the list with its search and chips, the drawer, the codes fetched and the actions. */
function useActivity(
  navigation: AppScreenProps<MarketingParams, 'Activity'>['navigation'],
  couponPopout: RefObject<CouponIssuePopoutHandle | null>,
  viewer: RefObject<ImageSaveViewerHandle | null>,
) {
  // The page loader is built from this query client, and the hook creates it once per mount.
  const client = useQueryClient();
  // The state initializer runs once per mount, so one loader with one newVisit() value serves the
  // whole life of the screen. Building it in the render body would give each render a new loader
  // and a new visit.
  const [load] = useState(() => promotionPageLoader(client, newVisit()));
  // The list owns the current query; the rest of the hook reads it from list.query and changes it
  // only through list.reload.
  const list = useRefreshList<Card, PromotionQuery>({
    initialQuery: INITIAL_QUERY,
    load,
    pageSize: PROMOTION_PAGE_SIZE,
    settleDelayMs: SETTLE_MS,
    queryKey: promotionKeys.lists(),
  });
  const query = list.query;
  // Kept apart from query.condition, so typing alone loads nothing; the search press copies it
  // into the query.
  const [text, setText] = useState('');
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  // The drawer pulled open from the edge shows what it held when last used.
  const [selection, setSelection] = useState<PromotionSelection>(EMPTY_SELECTION);
  // The codes fetched for rows; a reload drops them with the rows.
  const [codes, setCodes] = useState<Readonly<Record<string, string>>>({});
  const myCode = useMyCodeMutation();
  // The cast widens the typed navigate to a plain name and params, the shape openMarketingRoute is
  // given. useCallback keeps its identity, and with it that of the card handlers that depend on
  // it.
  const navigate = useCallback(
    (name: string, params?: object) => (navigation.navigate as (name: string, params?: object) => void)(name, params),
    [navigation],
  );

  // Takes a complete query, so callers spread the current one and replace a single part: a search
  // keeps the chips, and a chip change keeps the condition.
  const reload = (next: PromotionQuery) => {
    setCodes({});
    list.reload({ query: next });
  };

  // Used for the pull at the list's head. It passes no query, unlike reload, but drops the codes
  // in the same way.
  const refresh = () => {
    setCodes({});
    list.onHeaderRefresh();
  };

  // Rebuilds the selection from the applied chips first, so toggles that were never confirmed are
  // gone when the drawer is opened by the filter button.
  const openDrawer = () => {
    setSelection(selectionOf(query.chips));
    setDrawerOpen(true);
  };

  // The only place where the drawer's selection becomes chips. The new chips replace the old set
  // whole, and the search condition stays.
  const confirmDrawer = () => {
    setDrawerOpen(false);
    reload({ ...query, chips: chipsOf(selection) });
  };

  // Runs what actionOf chose for the card. Ended cards only show a toast, sales go to VipList with
  // direct sale parameters, and coupon cards go to the same route in GRANT_COUPON mode. A coupon
  // card without an id does nothing.
  const onPress = useCallback(
    (card: Card) => {
      const action = actionOf(card);
      if (action.kind === 'ended') Dialog.showToast({ text: ENDED_TEXT });
      else if (action.kind === 'sell')
        openMarketingRoute(navigate, 'VipList', directSaleParams(card, registerRouteCallback(noop)));
      else if (action.kind === 'issueCoupons' && card.id !== undefined) {
        // Copied to a constant because the check on card.id does not carry its narrowed type into
        // the callback below.
        const id: Id = card.id;
        // Called with the chosen holder. The popout belongs to this screen, so it is reached
        // through its ref, and the optional chaining covers an unmounted popout.
        const onUpdate = registerRouteCallback((user: CouponHolder) => {
          // The promise is fulfilled only by a successful issue and stays pending after a close,
          // so the toast never follows a cancelled popout. It is never rejected, hence no catch.
          void couponPopout.current
            ?.show({ user, id })
            .then(() => Dialog.showToast({ text: '发放成功', type: 'success' }));
        });
        openMarketingRoute(navigate, 'VipList', {
          productType: 'GRANT_COUPON',
          title: COUPON_PICKER_TITLE,
          onUpdate,
        } satisfies MemberPickerParams);
      }
    },
    [navigate, couponPopout],
  );

  // Taking run out lets the callback below depend on that function alone instead of the whole
  // mutation object.
  const { run: fetchCode } = myCode;
  // Fetches one card's code under a loading overlay and stores it by card id, which makes that row
  // show the picture in place of its button.
  const onPressCreateQrcode = useCallback(
    async (card: Card) => {
      if (card.id === undefined) return;
      Dialog.showLoading({ text: '正在获取...' });
      const outcome = await fetchCode(card.id);
      // Another tap's request is on its way: its answer closes the overlay.
      if (!outcome) return;
      // Closed before the outcome is looked at, so a failed fetch does not leave the overlay up.
      Dialog.closeLoading();
      // The functional update merges into the latest map, since other codes may have been stored
      // or dropped during the wait. The key is the id as text, 804 becoming '804', and renderItem
      // looks it up the same way. A failure adds no entry.
      if (outcome.isOk) setCodes((current) => ({ ...current, [String(card.id)]: outcome.data }));
    },
    [fetchCode],
  );

  const onPressQrcode = useCallback((pictures: { url: string }[]) => viewer.current?.showViewer(pictures, 0), [viewer]);
  const onDownloadQrcode = useCallback((url: string) => void savePictureToAlbum(url), []);

  // The index is the position of the tapped text within the line, and line.products is read at
  // that same position, so the two arrays must run in parallel. A missing product or id makes the
  // tap do nothing.
  const onPressProduct = useCallback(
    (_card: Card, line: RuleLine, index: number) => {
      const id = line.products?.[index]?.id;
      if (id !== undefined && id !== null)
        openMarketingRoute(navigate, 'ProductCenterDetail', { id, hideFooter: true });
    },
    [navigate],
  );

  const onDetail = useCallback(
    (card: Card) => {
      if (card.id !== undefined) openMarketingRoute(navigate, 'ActivityDetail', { id: card.id });
    },
    [navigate],
  );

  return {
    list,
    query,
    text,
    setText,
    codes,
    isDrawerOpen,
    setDrawerOpen,
    selection,
    setSelection,
    reload,
    refresh,
    openDrawer,
    confirmDrawer,
    cardActions: { onPress, onPressCreateQrcode, onPressQrcode, onDownloadQrcode, onPressProduct, onDetail },
  };
}

/** "促销活动": the head office's promotions as the working store sees them. */
export function Activity({ navigation }: AppScreenProps<MarketingParams, 'Activity'>) {
  // Both refs are made here because the hook calls their handles while the elements that fill them
  // are rendered below.
  const couponPopout = useRef<CouponIssuePopoutHandle>(null);
  const viewer = useRef<ImageSaveViewerHandle>(null);
  const screen = useActivity(navigation, couponPopout, viewer);
  const { list, query, selection, setSelection, cardActions } = screen;
  // onHeaderRefresh must come after the spread of listProps, since it replaces the list's own
  // handler with the one that also drops the codes. Row keys add the index to the id, so repeated
  // or missing ids still give distinct keys.
  return (
    <Drawer
      open={screen.isDrawerOpen}
      onOpen={() => screen.setDrawerOpen(true)}
      onClose={() => screen.setDrawerOpen(false)}
      style={styles.root}
      drawerPosition="right"
      drawerType="front"
      drawerStyle={styles.drawer}
      renderDrawerContent={() => (
        <PromotionFilterDrawer
          selection={selection}
          onToggle={(key, value) => setSelection((current) => toggleValue(current, key, value))}
          onAll={(key) => setSelection((current) => clearGroup(current, key))}
          onReset={() => setSelection(EMPTY_SELECTION)}
          onConfirm={screen.confirmDrawer}
        />
      )}
    >
      <View style={styles.page}>
        <MemberSearchHeader
          placeholder={SEARCH_PLACEHOLDER}
          value={screen.text}
          onChangeText={(typed) => screen.setText(typed.trim())}
          onSearch={() => screen.reload({ ...query, condition: screen.text })}
          onFilterClick={screen.openDrawer}
        />
        <FilterChips
          accessibilityLabel="筛选条件"
          filters={shownChips(query.chips)}
          delItem={(chip) => screen.reload({ ...query, chips: removeChip(query.chips, chip) })}
        />
        <RefreshList<Card>
          {...list.listProps}
          onHeaderRefresh={screen.refresh}
          keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
          renderItem={({ item }) => (
            <PromotionCard item={item} myCode={screen.codes[String(item.id)]} {...cardActions} />
          )}
        />
      </View>
      <CouponIssuePopout ref={couponPopout} />
      <ImageSaveViewer ref={viewer} />
    </Drawer>
  );
}

/**
 * The drawer's width comes from the module of its content, so the panel and what it holds stay
 * equally wide.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: color.page_bg },
  drawer: { width: DRAWER_WIDTH, backgroundColor: color.white },
});
