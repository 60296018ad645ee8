/*
 * Lists a member's skin-detector reports as cards and opens the detail of the one pressed. The
 * userId from the route asks the query and is also handed on to the detail screen. Loading,
 * failure, an empty list and the cards are decided separately, all from the same query result.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { SkinReportEntry } from '@/api/types/health';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { openRoute, type Navigate } from '../openRoute';
import type { HealthParams } from '../params';
import { useSkinReportsQuery } from '../queries';
import { LoadingLine, useLoadState } from './SkinLoad';
import { dateOnly } from './skinRules';

/** "皮肤检测报告": the member's skin-detector reports, each opening its detail. */
export function SkinReport({ navigation, route }: AppScreenProps<HealthParams, 'SkinReport'>) {
  // Read without a fallback, so the screen has to be opened with params.
  const { userId } = route.params;
  const query = useSkinReportsQuery(userId);
  const { pending, failure } = useLoadState(query);
  const navigate = navigation.navigate as unknown as Navigate;
  // An empty list stands in while no data is there, so this length alone cannot tell "still
  // loading" from "no reports". The empty text below therefore also checks pending and failure.
  const reports = query.data ?? [];
  // The detail screen needs both values: id fetches the report, and userId is used there to open
  // the member's questionnaire.
  const open = (report: SkinReportEntry) => openRoute(navigate, 'SkinReportDetail', { id: report.id, userId });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {pending ? <LoadingLine /> : null}
      {failure}
      {/* Nothing until the first answer; a refusal reads as no reports. */}
      {!pending && !failure && reports.length === 0 ? <Text style={styles.empty}>暂无检测报告</Text> : null}
      {reports.map((report) => (
        <View key={String(report.id)} style={styles.card} testID="skinReport.card">
          <Text style={styles.line}>检测门店：{report.storeName ?? ''}</Text>
          <Text style={styles.line}>检测时间：{dateOnly(report.createTimeStr)}</Text>
          <TouchableOpacity accessibilityRole="button" style={styles.link} onPress={() => open(report)}>
            <Text style={styles.linkText}>查看详情</Text>
            <Ionicons name="chevron-forward" size={28} color={color.primary} />
          </TouchableOpacity>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The link row is aligned to the end, which puts "查看详情" and its arrow at the right of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  content: { padding: 24, paddingBottom: 60 },
  empty: { marginTop: 120, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
  card: { backgroundColor: color.white, borderRadius: 16, padding: 30, marginBottom: 24 },
  line: { fontSize: font.size.s28, color: color.text_primary, marginBottom: 16 },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  linkText: { fontSize: font.size.s26, color: color.primary },
});
