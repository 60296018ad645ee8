/*
 * Shows the items of one plan without any way to change them. `useHandedPlan`, shared with the
 * edit screen, gives either the plan or what to show in its place, and `useSteward` gives the name
 * printed on each card.
 */
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color } from '@/ui/palette';
import { ScrollView } from '@/ui/Text';

import type { HealthParams } from '../params';
import { useHandedPlan } from './PlanInterventionEditor';
import { PlanItemCard } from './PlanItemCard';
import { useSteward } from './usePlanEditor';

/** "干预计划详情": the plan's items, read only. */
export function PlanInterventionDetail({ route }: AppScreenProps<HealthParams, 'PlanInterventionDetail'>) {
  const { plan, placeholder } = useHandedPlan(route.params);
  const steward = useSteward(route.params.userId);
  // The cards get neither `onChange` nor `onDelete`, which is what makes them read only; a plan
  // without `details` gives an empty page.
  return (
    <View style={styles.page}>
      {plan ? (
        <ScrollView contentContainerStyle={styles.content}>
          {(plan.details ?? []).map((item, index) => (
            <PlanItemCard key={`${String(item.id)}-${index}`} item={item} steward={steward} />
          ))}
        </ScrollView>
      ) : (
        placeholder
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  content: { padding: 24 },
});
