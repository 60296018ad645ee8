/*
 * Lists products by type, to view, remove or pick them for a profit rule. Check and modify modes
 * show the rule's own products, while add mode offers products for the given levels. In modify
 * mode the header button pushes this same screen again in add mode with from set to 'self', and
 * that one saves to the rule itself. An add picker opened without it hands the choice back through
 * a route callback. The choice is held above the tabs, so it survives a change of tab.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/query/apiQuery';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import type { AppScreenProps } from '@/navigation/types';
import { showNativeAlert } from '@/platform/nativeAlert';
import { Dialog } from '@/ui/dialog/Dialog';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { RefreshList, RefreshState, useRefreshList } from '@/ui/RefreshList';
import { ShortUnderlineTabBar } from '@/ui/ShortUnderlineTabBar';
import { SwipeTabView } from '@/ui/SwipeTabView';
import { Text } from '@/ui/Text';
import { HeaderTextButton } from '@/ui/TextButton';

import type { CommissionParams, RuleGoodsParams } from './params';
import {
  chosenProducts,
  goodsPickerButton,
  productChangeBody,
  RULE_PAGE_SIZE,
  RULE_TEXTS,
  toggleProduct,
  uniqueById,
  type ProfitRuleGoods,
} from './profitRules';
import {
  commissionKeys,
  goodsPageLoader,
  useProductTypes,
  useRuleDetail,
  useRuleGoods,
  useUpdateRuleMutation,
  type GoodsQuery,
} from './queries';
import { GoodsRow } from './RuleBlocks';

type Navigation = AppScreenProps<CommissionParams, 'DevideProfitGoods'>['navigation'];

const SAVING_TEXT = '加载中...';

/** The levels of the parameter as the backend takes them. */
export const levelsOfCodes = (codes: string | undefined) =>
  (codes ? codes.split(',') : []).map((pair) => {
    // "3-2,5-1" becomes post "3" with level "2" and post "5" with level "1", all kept as strings.
    // The check for missing codes matters, since splitting an empty string would give one empty
    // pair and not an empty list.
    const [post, level] = pair.split('-');
    return { post, level };
  });

function EmptyList() {
  return <Text style={styles.empty}>暂无数据</Text>;
}

/** Check and modify mode: the rule's products of the tab's type; modify mode deletes one at once. */
function RuleProducts({ params, type, navigation }: { params: RuleGoodsParams; type: string; navigation: Navigation }) {
  const goods = useRuleGoods(params.ruleid);
  // Only a removal needs the whole rule, so check mode passes no id.
  const detail = useRuleDetail(params.mode === 'modify' ? params.ruleid : undefined);
  const update = useUpdateRuleMutation();
  if (goods.isError)
    return <LoadFailure message={failureText(goods.error, '加载失败')} onRetry={() => void goods.refetch()} />;
  if (!goods.data) return <ActivityIndicator style={styles.loading} color={color.primary} />;
  // The update is built from the full rule and not from the list on screen, so a press does
  // nothing until the rule has loaded.
  const remove = (product: ProfitRuleGoods) => {
    const rule = detail.data;
    if (!rule) return;
    // Counts the rule's products of every type, not just this tab's. A tab's last product can go
    // while another type still has one, but the rule's last cannot.
    if ((rule.products ?? []).length <= 1) {
      Dialog.showToast({ text: RULE_TEXTS.keepOneProduct, duration: 1000 });
      return;
    }
    showNativeAlert({
      title: '提示',
      message: '是否删除该商品',
      buttons: [
        { text: '取消', style: 'cancel' },
        {
          text: '确认',
          // The request waits for this confirmation. On failure the loading notice is closed and
          // the list stays; the screens are popped on success alone.
          onPress: () => {
            Dialog.showLoading({ text: SAVING_TEXT });
            void update.run(productChangeBody(rule, { remove: product.id })).then((outcome) => {
              if (!outcome) return;
              if (!outcome.isOk) {
                Dialog.closeLoading();
                return;
              }
              Dialog.showToast({ text: '删除成功', type: 'success', duration: 1000 });
              // Back past the editor to the rule list, which loads again.
              navigation.pop(2);
            });
          },
        },
      ],
    });
  };
  // Compared as strings, so a numeric type 2 matches the tab value "2".
  const shown = goods.data.filter((product) => String(product.type ?? '') === type);
  // The rule's products arrive in one response, so there are no further pages: the list is either
  // empty or complete, and both refresh handlers do nothing.
  return (
    <RefreshList<ProfitRuleGoods>
      data={shown}
      refreshState={shown.length === 0 ? RefreshState.EmptyData : RefreshState.NoMoreData}
      onHeaderRefresh={() => undefined}
      onFooterRefresh={() => undefined}
      keyExtractor={(product) => String(product.id)}
      renderItem={({ item }) => (
        <GoodsRow goods={item} onDelete={params.mode === 'modify' ? () => remove(item) : undefined} />
      )}
    />
  );
}

/** Add mode: the products offered for the levels, a page at a time; the choice spans every tab. */
function OfferedProducts({
  query,
  chosen,
  onToggle,
}: {
  query: GoodsQuery;
  chosen: readonly ProfitRuleGoods[];
  onToggle: (product: ProfitRuleGoods) => void;
}) {
  const list = useRefreshList<ProfitRuleGoods, GoodsQuery>({
    initialQuery: query,
    load: goodsPageLoader,
    paging: 'pageCounter',
    pageSize: RULE_PAGE_SIZE,
    queryKey: commissionKeys.ruleGoods(),
  });
  // The parent builds a new query object on each render, for instance after every toggle.
  // Comparing the text avoids a reload when the contents are equal.
  const queryText = JSON.stringify(query);
  const { reload } = list;
  // Reloads when the wanted query differs from the one the list holds, as when the excluded
  // product ids change. Parsing the text back lets the effect depend on the text and not on the
  // ever-new object.
  useEffect(() => {
    if (JSON.stringify(list.query) !== queryText) reload({ query: JSON.parse(queryText) as GoodsQuery });
  }, [queryText, list.query, reload]);
  const chosenIds = new Set(chosen.map((product) => String(product.id)));
  // The data prop follows the spread so that it replaces the list's own rows. Repeated ids are
  // dropped because the id is the row key, and keys must be unique.
  return (
    <RefreshList<ProfitRuleGoods>
      {...list.listProps}
      data={uniqueById(list.rows)}
      testID="commission.goods"
      keyExtractor={(product) => String(product.id)}
      renderItem={({ item }) => (
        <GoodsRow goods={item} isSelected={chosenIds.has(String(item.id))} onPress={() => onToggle(item)} />
      )}
    />
  );
}

/** The picker's header button: "添加" (modify), "提交" (add, opened by itself) or "保存" (add, for the editor). */
function usePickerButton(params: RuleGoodsParams, chosen: readonly ProfitRuleGoods[], navigation: Navigation) {
  const mode = params.mode ?? 'check';
  // True for the picker that the modify picker pushes below. It saves to the rule itself, where
  // another add picker returns its choice.
  const isFromSelf = params.from === 'self';
  const button = goodsPickerButton(mode, isFromSelf);
  // Also returned to the screen, which needs the rule's products to leave them out of the offer.
  const detail = useRuleDetail(mode === 'modify' || isFromSelf ? params.ruleid : undefined);
  const update = useUpdateRuleMutation();
  // The handler closes over the choice and the rule, so the button is set again whenever either
  // changes; an older handler would submit an outdated choice.
  useLayoutEffect(() => {
    if (!button) return;
    const press = () => {
      if (mode === 'modify') {
        // Uses push because this route is already on top and a second copy is wanted above it. The
        // pop of three after saving counts on that extra screen.
        navigation.push('DevideProfitGoods', {
          mode: 'add',
          label: '添加商品',
          levels: params.levels,
          ruleid: params.ruleid,
          from: 'self',
        });
        return;
      }
      const products = chosenProducts(chosen);
      if (!isFromSelf) {
        if (products.length === 0) {
          Dialog.showToast({ text: RULE_TEXTS.noProductChosen, duration: 1000 });
          return;
        }
        // The route carries a key to the callback and not the function itself. If none is found
        // under it, the picker still goes back.
        getRouteCallback<(products: ProfitRuleGoods[]) => void>(params.callback)?.(products);
        navigation.goBack();
        return;
      }
      const rule = detail.data;
      // Without the loaded rule there is nothing to build the update from, and the busy check
      // keeps a second press from sending it twice.
      if (!rule || update.isBusy) return;
      Dialog.showLoading({ text: SAVING_TEXT });
      void update.run(productChangeBody(rule, { add: products.map((product) => product.id) })).then((outcome) => {
        if (!outcome) return;
        // On failure the picker stays open with its choice intact, so the press can be repeated.
        if (!outcome.isOk) {
          Dialog.closeLoading();
          return;
        }
        Dialog.showToast({ text: '添加商品成功', type: 'success', duration: 1000 });
        // This picker, the modify picker and the editor: back to the rule list.
        navigation.pop(3);
      });
    };
    navigation.setOptions({ headerRight: () => <HeaderTextButton text={button} onPress={press} /> });
  }, [navigation, button, mode, isFromSelf, chosen, detail.data, update, params]);
  return detail;
}

/** The products of a rule (check, modify) or to add to one (add), a tab per product type. */
export function DevideProfitGoods({ navigation, route }: AppScreenProps<CommissionParams, 'DevideProfitGoods'>) {
  const params: RuleGoodsParams = route.params ?? {};
  const mode = params.mode ?? 'check';
  const title = params.label ?? '';
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  const types = useProductTypes();
  const [chosen, setChosen] = useState<ProfitRuleGoods[]>([]);
  const [tab, setTab] = useState(0);
  // Called before the early returns, as hooks must be, so the header button is there while the
  // types load.
  const detail = usePickerButton(params, chosen, navigation);
  if (types.isError)
    return <LoadFailure message={failureText(types.error, '加载失败')} onRetry={() => void types.refetch()} />;
  if (!types.data) return <ActivityIndicator style={styles.loading} color={color.primary} />;
  if (types.data.length === 0) return <EmptyList />;
  // The products the rule has are not offered again.
  const pids = params.from === 'self' ? (detail.data?.products ?? []).map((product) => product.id) : [];
  // Until the rule is there, pids is empty and products it already has would be offered. The
  // spinner holds the list back until they can be excluded.
  const isWaitingForRule = params.from === 'self' && !detail.data;
  const levels = levelsOfCodes(params.levels);
  return (
    <View style={styles.page}>
      <SwipeTabView
        pages={types.data.map((type, index) => ({
          key: type.value,
          title: type.label,
          // Only the current tab draws a list, so other types load nothing until they are opened.
          render: () => {
            if (index !== tab) return null;
            if (mode !== 'add') return <RuleProducts params={params} type={type.value} navigation={navigation} />;
            if (isWaitingForRule) return <ActivityIndicator style={styles.loading} color={color.primary} />;
            // The choice is changed from its current value, so quick taps in a row each build on
            // the one before.
            return (
              <OfferedProducts
                query={{ type: type.value, levels, pids }}
                chosen={chosen}
                onToggle={(product) => setChosen((current) => toggleProduct(current, product))}
              />
            );
          },
        }))}
        onChangeTab={setTab}
        renderTabBar={(props) => <ShortUnderlineTabBar {...props} accessibilityLabel="商品类型" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  loading: { marginTop: 120 },
  empty: { marginTop: 120, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
});
