/*
 * Lets staff find a recharge plan and carry it to the member list. The search bar and the paged
 * list share one query, the keyword: searching or cancelling reloads the list with a new one.
 * Choosing a plan opens VipList with the plan's name, code and minimum, which travel as route
 * params. The same component serves back-recording, which differs only in the extra supplement
 * param.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { moneyFormat } from '@/core/utils';
import { CancelableSearchBar } from '@/ui/CancelableSearchBar';
import { color, font } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import { openCashierRoute } from './openRoute';
import { cashierKeys, loadRechargePage, RECHARGE_PAGE_SIZE, type RechargePlan } from './queries';

/** The store's recharge plans, searched by name; "选择" asks for the member of the recharge. */
export function RechargeList({
  showSearch,
  backRecord,
}: {
  /**
   * Told true when the search bar gains focus and false on cancel; running a search does not call
   * it.
   */
  showSearch: (active: boolean) => void;
  /** The back-recording's: "选择" hands its `supplement` on (left out when it has none). */
  backRecord?: { supplement: string | undefined };
}) {
  const navigation = useNavigation();
  // The empty keyword is the starting query, and cancelling a search returns to it.
  const list = useRefreshList<RechargePlan, string>({
    load: loadRechargePage,
    initialQuery: '',
    pageSize: RECHARGE_PAGE_SIZE,
    queryKey: cashierKeys.rechargePlans(),
  });
  const { reload } = list;

  // Taken out as a plain string so that choose depends on its value. Depending on backRecord would
  // rebuild the callback whenever a parent passes a new object with the same content.
  const supplement = backRecord?.supplement;
  // An undefined supplement is left out instead of being passed as an undefined key, so an
  // ordinary recharge carries no trace of back-recording.
  const choose = useCallback(
    (plan: RechargePlan) =>
      openCashierRoute(
        (name, params) => (navigation.navigate as (name: string, params?: object) => void)(name, params),
        'VipList',
        {
          ...(supplement === undefined ? {} : { supplement }),
          productType: 'recharge',
          projectName: plan.projectName,
          projectCode: plan.projectCode,
          minRechargeAmount: plan.minRechargeAmount,
          title: '请选择充值会员',
        },
      ),
    [navigation, supplement],
  );

  return (
    <View style={styles.page}>
      <CancelableSearchBar
        placeholder="输入充值方案名称"
        contentContainerStyle={styles.search}
        onFocus={() => showSearch(true)}
        onSearch={(keyword) => reload({ query: keyword })}
        onCancel={() => {
          // Cancelling does two separate things: it tells the parent that the search is over and
          // reloads with an empty keyword, since otherwise the list would stay filtered by the
          // last search.
          showSearch(false);
          // A plan without a code is keyed by its position in the list below, for example "3" for
          // the fourth row.
          reload({ query: '' });
        }}
      />
      <RefreshList
        {...list.listProps}
        keyExtractor={(plan, index) => plan.projectCode ?? String(index)}
        renderItem={({ item }) => (
          <View style={styles.row} accessibilityLabel={`充值方案 ${item.projectName ?? ''}`}>
            <View style={styles.text}>
              <Text style={styles.name}>{item.projectName}</Text>
              <Text style={styles.min}>{`最低充值: ¥${moneyFormat(item.minRechargeAmount)}`}</Text>
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`选择 ${item.projectName ?? ''}`}
              style={styles.choose}
              onPress={() => choose(item)}
            >
              <Text style={styles.chooseText}>选择</Text>
            </TouchableOpacity>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The text column takes the free width (flex: 1), which keeps the "选择" buttons aligned at the
 * right edge however long a plan's name is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  search: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: color.grey_ddd },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 28,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: color.grey_eee,
  },
  text: { flex: 1, gap: 12 },
  name: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  min: { fontSize: font.size.s26, color: color.text_secondary },
  choose: { paddingHorizontal: 32, paddingVertical: 12, borderRadius: 28, backgroundColor: color.primary },
  chooseText: { color: color.white, fontSize: font.size.s26 },
});
