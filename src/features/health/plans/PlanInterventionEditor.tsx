/*
 * Holds the add and the edit screen of a plan, both drawn by one `PlanEditor` that tells them
 * apart by whether it was given a `plan`. The items, the saving flag and the actions come from
 * `usePlanEditor`. The edit screen first needs its plan from `useHandedPlan`, and mounts the
 * editor only once there is one.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { InterventionPlan } from '@/api/types/health';
import { failureText } from '@/core/query/apiQuery';
import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import type { HealthParams } from '../params';
import { usePlansQuery } from '../queries';
import { PlanFooter } from './PlanFooter';
import { PlanItemCard } from './PlanItemCard';
import { usePlanEditor } from './usePlanEditor';
import { LoadingLine } from '../skin/SkinLoad';

/**
 * `plan` is left out for a new plan; its presence turns on changing and deleting items.
 */
type EditorProps = { userId: HealthParams['PlanInterventionAdd']['userId']; plan?: InterventionPlan; goBack: () => void };

function PlanEditor({ userId, plan, goBack }: EditorProps) {
  const editor = usePlanEditor({ userId, plan, goBack });
  // Items of a new plan have no id, so the index keeps their keys apart: two of them at places 0
  // and 2 become "new-0" and "new-2". An item that moves gets another key and is mounted anew,
  // which loses nothing, as the card holds no state.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        <View style={styles.adders}>
          <TouchableOpacity accessibilityRole="button" style={styles.adder} onPress={editor.addService}>
            <Text style={styles.adderText}>添加理疗项目</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" style={styles.adder} onPress={editor.addIntervention}>
            <Text style={styles.adderText}>添加干预项目</Text>
          </TouchableOpacity>
        </View>
        {editor.items.map((item, index) => (
          <PlanItemCard
            key={`${String(item.id ?? 'new')}-${index}`}
            item={item}
            steward={editor.steward}
            onChange={plan ? () => editor.changeItem(item) : undefined}
            onDelete={plan ? () => editor.deleteItem(item) : undefined}
          />
        ))}
      </ScrollView>
      <PlanFooter text="完成" onPress={() => void editor.finish()} isBusy={editor.isSaving} />
    </View>
  );
}

/** "新增干预计划": a new plan built item by item, saved with "完成". */
export function PlanInterventionAdd({ navigation, route }: AppScreenProps<HealthParams, 'PlanInterventionAdd'>) {
  return <PlanEditor userId={route.params.userId} goBack={() => navigation.goBack()} />;
}

/** The plan handed over, else found again in the member's list (after a reload). */
export function useHandedPlan(params: HealthParams['PlanInterventionEdit']) {
  // The query is set up even when the plan was handed over, because a hook may not be called
  // conditionally.
  const query = usePlansQuery(params.userId);
  // The handed plan wins over the listed one. The ids are compared as text, since an id read from
  // a URL is a string: "7" there still finds a listed 7.
  const plan = params.data ?? query.data?.find((listed) => String(listed.id) === String(params.planId));
  // A failed list matters only while there is no plan to show; a handed plan stays on screen
  // despite it.
  const failure =
    !plan && query.isError ? (
      <LoadFailure message={failureText(query.error, '加载失败，请重试')} onRetry={() => void query.refetch()} />
    ) : null;
  // Without a plan or a failure the list is either still loading or has arrived without this id,
  // and only the latter may say "计划不存在".
  const waiting = !plan && !failure ? query.isPending ? <LoadingLine /> : <Text style={styles.missing}>计划不存在</Text> : null;
  return { plan, placeholder: failure ?? waiting };
}

/** "编辑干预计划": the plan's items changed, deleted or added to, and the plan saved with "完成". */
export function PlanInterventionEdit({ navigation, route }: AppScreenProps<HealthParams, 'PlanInterventionEdit'>) {
  const { plan, placeholder } = useHandedPlan(route.params);
  // Without this return the editor would start with no `plan` and behave as the add screen.
  if (!plan) return <View style={styles.page}>{placeholder}</View>;
  // The key ties the editor's state to one plan: another id mounts a fresh editor instead of
  // keeping the former plan's items.
  return <PlanEditor key={String(plan.id)} userId={route.params.userId} plan={plan} goBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  list: { flex: 1 },
  content: { padding: 24 },
  adders: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 24 },
  adder: {
    width: 330,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.white,
  },
  adderText: { fontSize: font.size.s28, color: color.primary },
  missing: { marginTop: 120, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
});
