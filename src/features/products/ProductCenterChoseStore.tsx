/*
 * Draws the store picker: a search bar, the list or a failure notice, and a footer with select-all
 * and confirm. useStoreChooser owns the typed text, the rows shown and the ticks, and the screen
 * only passes presses back to it. A transfer has no footer, so there the choice is made by the
 * press on a row alone.
 */
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/core/query/apiQuery';
import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { color } from '@/ui/palette';
import { fixedRowLayout, RefreshList, RefreshState } from '@/ui/RefreshList';

import { CHOOSER_FOOTER_HEIGHT, CHOOSER_ROW_HEIGHT, StoreFooter, StoreItem } from './ChooserWidgets';
import type { ProductParams } from './params';
import { SearchBar } from './SearchBar';
import type { ChooserStore } from './storeChooserRules';
import { useStoreChooser } from './useStoreChooser';

/**
 * Row offsets are computed from this height and not measured, so StoreItem must keep to
 * CHOOSER_ROW_HEIGHT.
 */
const rowLayout = fixedRowLayout(CHOOSER_ROW_HEIGHT);
const keyOf = (store: ChooserStore) => String(store.id);

/** "选择上架门店" (the editor's selling stores) or "选择被调拨的门店" (the other store of a transfer). */
export function ProductCenterChoseStore({ route }: AppScreenProps<ProductParams, 'ProductCenterChoseStore'>) {
  const chooser = useStoreChooser(route.params ?? {});
  const { stores } = chooser;
  // The list's state follows the query first and the rows second: idle until it succeeds, then
  // NoMoreData with rows or EmptyData without. A search that matches none of three loaded stores
  // therefore shows the empty state, not a failure. The bottom padding goes together with the
  // footer, so both depend on isTransfer.
  return (
    <View style={styles.page}>
      <SearchBar
        value={chooser.typed}
        placeholder="输入您想查找的门店名称"
        onChangeText={chooser.onChangeText}
        onPressSearch={chooser.onSearch}
        onCleanValue={chooser.onClean}
      />
      {stores.isError ? (
        <LoadFailure message={failureText(stores.error, '门店加载失败')} onRetry={chooser.retry} />
      ) : (
        <RefreshList<ChooserStore>
          data={chooser.shown}
          // The list is whole once loaded: no pull-down, no paging.
          refreshState={
            stores.isSuccess
              ? chooser.shown.length > 0
                ? RefreshState.NoMoreData
                : RefreshState.EmptyData
              : RefreshState.Idle
          }
          keyExtractor={keyOf}
          getItemLayout={rowLayout}
          testID="stores.list"
          contentContainerStyle={chooser.isTransfer ? undefined : styles.withFooter}
          renderItem={({ item }) => <StoreItem data={item} onPressItem={chooser.onPressItem} />}
        />
      )}
      {chooser.isTransfer ? null : (
        <StoreFooter
          checked={chooser.isAllTicked}
          count={chooser.count}
          onToggle={chooser.onToggleAll}
          onPress={chooser.onConfirm}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  withFooter: { paddingBottom: CHOOSER_FOOTER_HEIGHT },
});
