/*
 * Shows one text from the route's parameters in a scrolling page, with no request of its own.
 */
import { StyleSheet } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color } from '@/ui/palette';
import { ScrollView } from '@/ui/Text';

import type { HealthParams } from './params';
import { ContentType, ReportSection } from './report/ReportSection';

/** "报告详情": the conclusion of the measurement archive behind a doctor's-advice item. */
export function ReportContent({ route }: AppScreenProps<HealthParams, 'ReportContent'>) {
  // Each step may be missing, and the section then receives undefined as its data. Nothing is
  // fetched to replace it, so the opening screen has to hand the archive over.
  const conclusion = route.params?.reportData?.conclusion;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ReportSection title="报告内容" contentType={ContentType.STRING} data={conclusion} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  content: { paddingBottom: 40 },
});
