/*
 * Holds the state that ties the 开单 page together: the selection, whether search is on, and the
 * submitted keyword. The cart wraps everything and supplies the add function that both lists pass
 * to their rows. Focusing the field replaces the kinds, side menu and product list with the
 * results, and cancelling brings them back; because the selection lives here, it survives the
 * search.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CancelableSearchBar } from '@/ui/CancelableSearchBar';

import { CashierCart } from './CashierCart';
import { CashierKindBar, CategorySideMenu } from './CashierMenus';
import { CashierProductList, CashierSearchResults } from './CashierProductList';
import { CASHIER_KINDS, type CashierSelection, type CategoryLists } from './cashierRules';

export type CashierProductTabsProps = {
  supplement: string;
  types: CategoryLists;
  loading: boolean;
  refreshCategory: () => void;
  /**
   * Called with true when the field gains focus and with false on cancel, so the parent can follow
   * the mode.
   */
  showSearch: (active: boolean) => void;
  /** The back-recording's: its search results carry `supplement` too, the cart says "选补录会员". */
  backRecord?: { supplement: string | undefined };
};

/** The 开单 page: search field, kinds, category side menu, the list or the search results, in the cart. */
export function CashierProductTabs({
  supplement,
  types,
  loading,
  refreshCategory,
  showSearch,
  backRecord,
}: CashierProductTabsProps) {
  // Starts at the first kind with no category chosen; `subCategory` stays absent until a category
  // is pressed.
  const [curSelect, setCurSelect] = useState<CashierSelection>({ menu: CASHIER_KINDS[0], subMenu: '' });
  const [isSearching, setSearching] = useState(false);
  const [keyword, setKeyword] = useState('');
  // The kind names which of the lists belongs to it. An empty list hides the side menu and gives
  // its width to the products.
  const menus = types[curSelect.menu.list];

  return (
    <CashierCart supplement={supplement} checkoutText={backRecord ? '选补录会员' : undefined}>
      {(addShopCard) => (
        <View style={styles.page}>
          <CancelableSearchBar
            placeholder="输入您想查找的商品名称"
            onFocus={() => {
              setSearching(true);
              showSearch(true);
            }}
            onSearch={(text) => {
              // Text submitted outside search mode is dropped, so a keyword cannot be stored while
              // the results are not on screen.
              if (isSearching) setKeyword(text);
            }}
            onCancel={() => {
              // The results start afresh on the next focus. A keyword left here would differ from
              // their empty initial query and load at once, before anything was submitted.
              setKeyword('');
              setSearching(false);
              showSearch(false);
            }}
          />
          {isSearching ? (
            <CashierSearchResults keyword={keyword} addShopCard={addShopCard} supplement={backRecord?.supplement} />
          ) : (
            <>
              <CashierKindBar curSelect={curSelect} onPress={(kind) => setCurSelect({ menu: kind, subMenu: '' })} />
              <View style={styles.row}>
                {menus.length > 0 ? (
                  <CategorySideMenu
                    curSelect={curSelect}
                    menus={menus}
                    loading={loading}
                    onRefresh={refreshCategory}
                    onChangeSideMenu={(entry, level) =>
                      setCurSelect((last) =>
                        level === 0
                          ? { ...last, subMenu: entry.key, subCategory: '' }
                          : { ...last, subCategory: entry.key },
                      )
                    }
                  />
                ) : null}
                <CashierProductList selection={curSelect} addShopCard={addShopCard} supplement={supplement} />
              </View>
            </>
          )}
        </View>
      )}
    </CashierCart>
  );
}

/**
 * Both levels need `flex: 1`, so that the lists get a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
});
