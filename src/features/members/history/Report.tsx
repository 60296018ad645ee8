/*
 * Draws a member's skin result: a title, one bar with a knob for each axis, and two explanatory
 * texts. The user id from the route drives a single query, whose pending state and error go to the
 * shared overlay and toast hooks. The page stays blank until there is data. Backend values are not
 * checked by type here, so each one is given a fallback or turned into text before it is drawn.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SKIN_POLES, SKIN_TRACK, skinBarWidth } from '@/features/members/history/historyRules';
import { useFailureToast, useLoadingOverlay } from '@/features/members/history/shared';
import type { MemberParams } from '@/features/members/params';
import { useSkinResultQuery } from '@/features/members/queries';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

/**
 * Every field is optional because the list is only cast to this type, not verified; the code below
 * has to cope with each one missing.
 */
type Axis = { id?: string | number; surveyId?: number; score?: number; highestScore?: number; description?: string };

/** "肤质报告": the member's skin questionnaire result on four axes. */
export function Report({ route }: AppScreenProps<MemberParams, 'Report'>) {
  const [userId] = useState(() => route.params?.userId ?? '');
  const result = useSkinResultQuery(userId);
  useLoadingOverlay(result.isPending);
  useFailureToast(result.errorUpdatedAt, result.error);
  const data = result.data;
  // Covers both loading and a failure that left no data; the hooks above have already run by then,
  // as they must on every render.
  if (!data) return <View style={styles.page} />;
  // A list that is missing or not an array gives no bars, while the title and the texts still
  // show.
  const axes = Array.isArray(data.list) ? (data.list as Axis[]) : [];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.title}>
          {String(data.keyWord ?? '')}（{String(data.name ?? '')}）
        </Text>
        {axes.map((axis, index) => {
          // A survey id that is missing or unknown finds no pair of poles, so the bar is drawn
          // between two empty labels.
          const [left, right] = SKIN_POLES[Number(axis.surveyId)] ?? ['', ''];
          // A score of 30 out of 60 gives 234, half of the full 468. A score above the highest
          // stays at 468, and a highest score of 0 gives 0.
          const width = skinBarWidth(axis.score, axis.highestScore);
          // The knob is 28 wide, so taking off 14 centres it on the bar's end: a width of 234 puts
          // its left edge at 220. For widths below 14 the edge stays at 0 and does not leave the
          // track on the left.
          return (
            <View key={String(axis.id ?? index)} style={styles.axis}>
              <View style={styles.axisRow}>
                <Text style={styles.pole}>{left}</Text>
                <View style={styles.track}>
                  <View testID={`skin.bar.${String(axis.surveyId)}`} style={[styles.fill, { width }]} />
                  <View style={[styles.knob, { left: Math.max(width - 14, 0) }]} />
                </View>
                <Text style={styles.pole}>{right}</Text>
              </View>
              <Text style={styles.description}>
                {axis.description ?? ''}
                {String(axis.score ?? '')}分
              </Text>
            </View>
          );
        })}
      </View>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>肤质解读</Text>
        <Text style={styles.boxText}>{String(data.problem ?? '')}</Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>肤质解读</Text>
        <Text style={styles.boxText}>{String(data.skinDetail ?? '')}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * The knob is 28 high on a track of 20, so it stands out by 4 above and below, centred by the
 * track's justifyContent. Its width and the 14 subtracted in the component belong together and
 * have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.report_title_bg },
  content: { padding: 24 },
  card: { backgroundColor: color.white, borderRadius: 16, padding: 24 },
  title: { fontSize: font.size.s34, color: color.report_title, textAlign: 'center', marginBottom: 24 },
  axis: { marginBottom: 24 },
  axisRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pole: { width: 80, fontSize: font.size.s24, color: color.text_secondary, textAlign: 'center' },
  track: { width: SKIN_TRACK, height: 20, borderRadius: 10, backgroundColor: color.grey_eee, justifyContent: 'center' },
  fill: { height: 20, borderRadius: 10, backgroundColor: color.report_title },
  knob: { position: 'absolute', width: 28, height: 28, borderRadius: 14, backgroundColor: color.secondary },
  description: { fontSize: font.size.s22, color: color.grey_999, textAlign: 'center', marginTop: 8 },
  box: { backgroundColor: color.report_att_bg, borderRadius: 16, padding: 24, marginTop: 24 },
  boxTitle: { fontSize: font.size.s30, color: color.report_title, marginBottom: 12 },
  boxText: { fontSize: font.size.s26, color: color.text_primary, lineHeight: 40 },
});
