/*
 * Shows the store's profit rules as cards and lets the user add, open or delete one. useRuleList
 * joins the paged query with the delete mutation, and DevideProfitManage feeds both into the list.
 * A delete runs from a card through a native confirmation to the mutation. Adding and opening both
 * go to the same editor route, told apart by mode, and only opening passes a rule id.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { showNativeAlert } from '@/platform/nativeAlert';
import { Dialog } from '@/ui/dialog/Dialog';
import { color } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { HeaderTextButton } from '@/ui/TextButton';

import type { CommissionParams } from './params';
import { RULE_PAGE_SIZE, uniqueById, type ProfitRuleRow } from './profitRules';
import { commissionKeys, rulePageLoader, useDeleteRuleMutation } from './queries';
import { RuleCard } from './RuleBlocks';

/** The rules ten a page; every write of a rule loads them again from page 1 (their key is invalidated). */
export function useRuleList() {
  const list = useRefreshList<ProfitRuleRow, null>({
    initialQuery: null,
    load: rulePageLoader,
    paging: 'pageCounter',
    pageSize: RULE_PAGE_SIZE,
    queryKey: commissionKeys.rules(),
  });
  const remove = useDeleteRuleMutation();
  const confirmDelete = (rule: ProfitRuleRow) =>
    showNativeAlert({
      title: '提示',
      message: '是否删除该规则',
      buttons: [
        { text: '取消', style: 'cancel' },
        {
          text: '确认',
          onPress: () => {
            // Reached only from the confirm button; the cancel button has no handler, so it leaves
            // the rule alone.
            void remove.run(rule.id).then((outcome) => {
              // An outcome that is undefined or not ok gets no toast from here.
              if (outcome?.isOk) Dialog.showToast({ text: '删除成功', type: 'success', duration: 1000 });
            });
          },
        },
      ],
    });
  // A rule that arrives again on a later page shows once.
  return { list, rows: uniqueById(list.rows), confirmDelete };
}

/** "分润管理": the store's rules; "增加" opens the editor to add one, a card opens it on that rule. */
export function DevideProfitManage({ navigation }: AppScreenProps<CommissionParams, 'DevideProfitManage'>) {
  const screen = useRuleList();
  // Runs before the screen is painted, so the header does not appear first without its button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          text="增加"
          onPress={() => navigation.navigate('DevideProfitAddEditCheck', { mode: 'add' })}
        />
      ),
    });
  }, [navigation]);
  // data follows the spread of listProps, so the unique rows win over any data in those props.
  // Keys are rule ids, and a rule repeated on two pages would otherwise give two items the same
  // key.
  return (
    <View style={styles.page}>
      <RefreshList<ProfitRuleRow>
        {...screen.list.listProps}
        data={screen.rows}
        testID="commission.rules"
        keyExtractor={(rule) => String(rule.id)}
        renderItem={({ item }) => (
          <RuleCard
            rule={item}
            onOpen={() => navigation.navigate('DevideProfitAddEditCheck', { id: item.id, mode: 'check' })}
            onDelete={() => screen.confirmDelete(item)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: color.grey_f8f8f8 } });
