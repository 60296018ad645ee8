import { ScrollView } from '@/ui/Text';

import { IndicatorTable, pageStyles } from './ReportBlocks';

/** An organ or system card's page: the indicator table, the same whichever card opened it. */
export function ReportDetail() {
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      <IndicatorTable />
    </ScrollView>
  );
}
