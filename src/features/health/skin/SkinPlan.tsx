/*
 * Shows two pieces of care advice for one skin type, care in the store and care at home. The
 * keyword from the route asks the query, pickPlans reduces the answer to two texts, and each text
 * goes into a bubble with a leaf beside it. The loading line or the retry block appears above the
 * bubbles and does not replace them.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import type { HealthParams } from '../params';
import { useSkinPlanQuery } from '../queries';
import { LoadingLine, useLoadState } from './SkinLoad';
import { pickPlans } from './skinRules';

/**
 * isTurned puts the leaf on the left and rotates it by 90 degrees; otherwise it stands upright on
 * the right. The element is built once and placed on one side only.
 */
function PlanBubble({ title, content, isTurned }: { title: string; content: string; isTurned?: boolean }) {
  const picture = (
    <Ionicons name="leaf-outline" size={88} color={color.cyan_71c7c2} style={isTurned ? styles.turned : undefined} />
  );
  return (
    <View style={styles.row}>
      {isTurned ? picture : null}
      <View style={styles.bubble}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.content}>{content}</Text>
      </View>
      {isTurned ? null : picture}
    </View>
  );
}

/** "蔚舟智能分肤定制方案": the skin type's care in the store and at home. */
export function SkinPlan({ route }: AppScreenProps<HealthParams, 'SkinPlan'>) {
  // Without a skin type (the report had not arrived) nothing is asked and both texts stay empty.
  const keyword = route.params?.keyword ?? '';
  const query = useSkinPlanQuery(keyword);
  // Pending needs a fetch in progress, so a query that is not running shows no loading line.
  const { pending, failure } = useLoadState(query);
  // Accepts an undefined answer and gives '' for both parts, so the two titles are drawn even when
  // there is no text.
  const plans = pickPlans(query.data);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
      {pending ? <LoadingLine /> : null}
      {failure}
      <PlanBubble title="推荐院内品项" content={plans.store} />
      <PlanBubble title="日常家居管理" content={plans.home} isTurned />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  pageContent: { padding: 30 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 40 },
  bubble: { flex: 1, padding: 30, borderRadius: 24, backgroundColor: color.blue_eef4fd },
  title: { fontSize: font.size.s32, fontWeight: font.weight.bold, color: color.text_primary, marginBottom: 16 },
  content: { fontSize: font.size.s28, lineHeight: 44, color: color.text_secondary },
  turned: { transform: [{ rotate: '90deg' }] },
});
