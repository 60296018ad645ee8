/*
 * Lets the user tick products from a paged list and passes the ticked rows on. Search text,
 * scanned codes and category choices all end in `reloadWith`, which empties the choice and reloads
 * with a changed query. Ticked rows are kept as whole records in `chosen`, separate from the
 * list's pages. On finishing, the rows go back through a registered callback or forward to a new
 * `InProduct` screen, depending on `IoGoBack`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import type { AppScreenProps } from '@/navigation/types';
import { FilterChips, type FilterChip } from '@/ui/FilterChips';
import { color, font } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import { stockFigure, type BillLine } from './billRules';
import { CategoryDrawerLayout } from './CategoryFilterDrawer';
import { openRoute } from './openRoute';
import type { StockParams } from './params';
import { loadProductPage, PAGE_SIZE, stockKeys, type ProductQuery } from './queries';
import { LOADING_TEXT, SCAN_TITLE } from './StockQuery';
import { KIND_WORD, sameId, type BillKind } from './stockRules';
import { ProductName, StockSearchBar } from './StockSearchBar';
import { stockStyles } from './stockStyles';
import { useCategoryDrawer } from './useCategoryDrawer';
import { useNavigate } from './useCreateBill';

export const NOTHING_CHOSEN = '你还没选择商品';

/**
 * Memoised and given a plain boolean, so ticking one product redraws that product's row and not
 * the rest. This needs `onToggle` to keep its identity.
 */
const PickerRow = memo(function PickerRow({
  kind,
  row,
  isChosen,
  onToggle,
}: {
  kind: BillKind;
  row: BillLine;
  isChosen: boolean;
  onToggle: (row: BillLine) => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={isChosen}
      accessibilityLabel={row.productName}
      onPress={() => onToggle(row)}
      style={stockStyles.card}
      testID="stock.pickerRow"
    >
      <View style={styles.rowBody}>
        <ProductName line={row} />
        <Text style={styles.line}>{`商品编号：${row.productCode ?? ''}`}</Text>
        {/* The picker reads the stock from `productQuantity` only. */}
        <Text style={styles.line}>{stockFigure(kind, { ...row, currentQuantity: undefined })}</Text>
      </View>
      <Ionicons
        name={isChosen ? 'checkmark-circle' : 'ellipse-outline'}
        size={44}
        color={isChosen ? color.primary : color.grey_ccc}
      />
    </Pressable>
  );
});

/**
 * "选择…商品": the store's products by 20, searched, scanned and filtered by
 * category; every reload clears the choice, the next page keeps it. Opened from
 * the lines it leaves out what is there and hands the choice back.
 */
export function OptionProduct({ navigation, route }: AppScreenProps<StockParams, 'OptionProduct'>) {
  // `pushProduct` is the key for handing rows back to an open list, used with `IoGoBack`.
  // `addProduct` isn't called here but passed along to `InProduct`.
  const { inoutType: kind, IoGoBack, list: present, addProduct, pushProduct } = route.params;
  const navigate = useNavigate();
  // A layout effect sets the title before the screen is painted, so no other title flashes first.
  useLayoutEffect(() => navigation.setOptions({ title: `选择${KIND_WORD[kind]}商品` }), [navigation, kind]);
  // Fixed at the first render, so the same products stay excluded for as long as the picker is
  // open. Without `IoGoBack` nothing is excluded.
  const [excludeIds] = useState<Id[]>(() => (IoGoBack ? (present ?? []).map((line) => line.productId) : []));
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState<BillLine[]>([]);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const products = useRefreshList<BillLine, ProductQuery>({
    initialQuery: { key: '', categoryIds: [], excludeIds },
    load: loadProductPage,
    pageSize: PAGE_SIZE,
    queryKey: stockKeys.products(),
  });
  const { reload, query } = products;
  const [chips, setChips] = useState<FilterChip[]>([]);

  // Merges the change into the current query, so what isn't named stays: with category 3 set, a
  // new key searches within category 3, and `excludeIds` is carried along each time. The choice is
  // emptied first, since its rows may be missing from the new results.
  const reloadWith = (next: Partial<ProductQuery>, overlayText?: string) => {
    setChosen([]);
    reload({ query: { ...query, ...next }, overlayText });
  };
  // Runs when the drawer reports its picked chips: closes it, shows them above the list and
  // reloads. It also takes the text in the field, so words typed but not yet searched take effect
  // here.
  const drawer = useCategoryDrawer((picked) => {
    setDrawerOpen(false);
    setChips(picked);
    reloadWith({ key: text, categoryIds: picked.map((chip) => chip.value as Id) }, LOADING_TEXT);
  });

  // Adds a row at the end or removes it by id, so `chosen` keeps the order of ticking: from A, B,
  // pressing A gives B, and pressing it again gives B, A. The functional update keeps the handler
  // stable for the memoised rows.
  const toggle = useCallback(
    (row: BillLine) =>
      setChosen((current) =>
        current.some((line) => sameId(line.productId, row.productId))
          ? current.filter((line) => !sameId(line.productId, row.productId))
          : [...current, row],
      ),
    [],
  );

  const scan = async () => {
    let code: string;
    try {
      code = await Dialog.showScanCode({ title: SCAN_TITLE });
    } catch {
      // A rejected scan leaves the text, the list and the choice as they were.
      return;
    }
    setText(code);
    // Passes `code` directly, because `text` still holds the old value until the next render.
    reloadWith({ key: code });
  };

  // Refuses an empty choice with a toast; otherwise it hands the rows back or opens the list
  // screen with them.
  const done = () => {
    if (chosen.length === 0) {
      Dialog.showToast({ text: NOTHING_CHOSEN });
      return;
    }
    // The rows are delivered before leaving, so the list underneath already has them when it shows
    // again.
    if (IoGoBack) {
      getRouteCallback<(rows: BillLine[]) => void>(pushProduct)?.(chosen);
      navigation.goBack();
      return;
    }
    // Sent without `IoGoBack`, so `InProduct` pops two screens when it finishes and takes this
    // picker away as well.
    openRoute(navigate, 'InProduct', { inoutType: kind, optionItems: chosen, addProduct });
  };

  // Ids are turned into strings, so 7 and "7" match, as the row lookup does the same. The set
  // saves searching `chosen` for each row drawn.
  const chosenIds = new Set(chosen.map((line) => String(line.productId)));
  // `extraData` is needed because ticking changes `chosen` and not the list's data; without it the
  // list wouldn't know to redraw its rows.
  return (
    <CategoryDrawerLayout open={isDrawerOpen} onOpenChange={setDrawerOpen} drawer={drawer}>
      <View style={styles.page}>
        <StockSearchBar
          value={text}
          onChangeText={(typed) => {
            // The field is updated on every keystroke, but typing alone doesn't search.
            // `query.key` is the key last searched with, so emptying text that was never searched
            // causes no reload.
            setText(typed);
            // Clearing the field after a search with text searches again with none.
            if (typed === '' && query.key !== '') reloadWith({ key: '' }, LOADING_TEXT);
          }}
          onSearch={() => reloadWith({ key: text }, LOADING_TEXT)}
          onScan={() => void scan()}
          onOpenFilter={() => setDrawerOpen(true)}
        />
        <FilterChips accessibilityLabel="筛选条件" filters={chips} delItem={drawer.delItem} />
        <RefreshList<BillLine>
          {...products.listProps}
          onHeaderRefresh={() => {
            // Pulling down to refresh doesn't pass through `reloadWith`, so the choice has to be
            // emptied here as well.
            setChosen([]);
            products.onHeaderRefresh();
          }}
          testID="stock.pickerList"
          keyExtractor={(row, index) => `${String(row.productId)}-${index}`}
          extraData={chosen}
          renderItem={({ item }) => (
            <PickerRow kind={kind} row={item} isChosen={chosenIds.has(String(item.productId))} onToggle={toggle} />
          )}
        />
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" onPress={() => setChosen([])} style={styles.clear}>
            <Text style={styles.clearText}>清空选择</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={done} style={styles.done}>
            <Text style={styles.doneText}>{`选好了（${chosen.length}）`}</Text>
          </Pressable>
        </View>
      </View>
    </CategoryDrawerLayout>
  );
}

/**
 * Both footer buttons use `flex: 1` and split the bar in half, so the growing count in "选好了"
 * doesn't shift them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  rowBody: { flex: 1, gap: 12 },
  line: { fontSize: font.size.s26, color: color.text_secondary },
  footer: { flexDirection: 'row', height: 110, backgroundColor: color.white },
  clear: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clearText: { fontSize: font.size.s30, color: color.text_primary },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.primary },
  doneText: { fontSize: font.size.s30, color: color.white },
});
