/*
 * Lists one member's plans and leads on to the screens that add, edit or show a plan. The plans
 * come from `usePlansQuery`, each card takes its texts from `planCardTexts`, and the card only
 * reports presses, while the screen decides where they go. The footer stands outside the choice
 * between list and failure, so a plan can be added while the list loads, is empty or has failed.
 */
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { InterventionPlan } from '@/api/types/health';
import { failureText } from '@/core/query/apiQuery';
import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { openRoute, type Navigate } from '../openRoute';
import type { HealthParams } from '../params';
import { isRetryable, usePlansQuery } from '../queries';
import { PlanFooter } from './PlanFooter';
import { planCardTexts } from './planRules';
import { LoadingLine } from '../skin/SkinLoad';

/**
 * The edit button depends on `texts.canEdit`: a plan at status 1, 2 or none has both buttons, one
 * at 3 only "查看详情".
 */
function PlanCard({ plan, onEdit, onOpen }: { plan: InterventionPlan; onEdit: () => void; onOpen: () => void }) {
  const texts = planCardTexts(plan);
  return (
    <View style={styles.card} testID="plan.card">
      <View style={styles.cardHead}>
        <Text style={styles.time}>{texts.createTime}</Text>
        <Text style={styles.status}>{texts.status}</Text>
      </View>
      <Text style={styles.count}>{texts.count}</Text>
      <View style={styles.actions}>
        {texts.canEdit ? (
          <TouchableOpacity accessibilityRole="button" style={styles.action} onPress={onEdit}>
            <Text style={styles.actionText}>编辑</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity accessibilityRole="button" style={styles.action} onPress={onOpen}>
          <Text style={styles.actionText}>查看详情</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** "干预计划": the member's plans, each to edit while it has not ended, or to look at. */
export function PlanIntervention({ navigation, route }: AppScreenProps<HealthParams, 'PlanIntervention'>) {
  const { userId } = route.params;
  const query = usePlansQuery(userId);
  // The cast changes the type alone, so that `openRoute` can be given a route name as a plain
  // string; the same function runs.
  const navigate = navigation.navigate as unknown as Navigate;
  // Before the first answer this is an empty list, which leaves `ListEmptyComponent` to choose
  // between the loading line and "暂无数据".
  const plans = query.data ?? [];
  // Both the id and the plan itself are handed on: the next screen shows the plan at once from
  // `data`, and needs `planId` to find it again when `data` did not survive a reload.
  const open = (name: string, plan: InterventionPlan) =>
    openRoute(navigate, name, { userId, planId: plan.id, data: plan });
  // Only an error worth a retry replaces the list, even if plans are already held; after any other
  // error the list stays, and reads "暂无数据" when it has no plans.
  const failed = query.isError && isRetryable(query.error);

  return (
    <View style={styles.page}>
      {failed ? (
        <LoadFailure message={failureText(query.error, '加载失败，请重试')} onRetry={() => void query.refetch()} />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={plans}
          keyExtractor={(plan, index) => String(plan.id ?? index)}
          renderItem={({ item }) => (
            <PlanCard
              plan={item}
              onEdit={() => open('PlanInterventionEdit', item)}
              onOpen={() => open('PlanInterventionDetail', item)}
            />
          )}
          ListEmptyComponent={query.isPending ? <LoadingLine /> : <Text style={styles.empty}>暂无数据</Text>}
        />
      )}
      <PlanFooter
        text="新增计划"
        onPress={() => openRoute(navigate, 'PlanInterventionAdd', { userId })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  list: { flex: 1 },
  content: { padding: 24 },
  empty: { marginTop: 120, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
  card: { padding: 24, marginBottom: 20, borderRadius: 16, backgroundColor: color.white },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { fontSize: font.size.s28, color: color.text_primary },
  status: { fontSize: font.size.s26, color: color.secondary },
  count: { marginTop: 12, fontSize: font.size.s26, color: color.text_secondary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { marginLeft: 24, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 28, borderWidth: 1, borderColor: color.primary },
  actionText: { fontSize: font.size.s26, color: color.primary },
});
