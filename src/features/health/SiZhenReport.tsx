/*
 * Shows a four-diagnosis record in two sections, constitution and syndrome. The record comes from
 * the route or the query, its `jsonData` is checked once to be a plain object, and the two bodies
 * read their own fields from it. `fourDiagnosisRules` turns those loosely typed fields into a
 * chart, a name and plan entries, so the components here only lay them out.
 */
import { StyleSheet, View } from 'react-native';

import type { HealthListRecord } from '@/api/types/health';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { carePlanEntries, constitutionChart, syndromeName, type ConstitutionBar } from './fourDiagnosisRules';
import type { HealthParams } from './params';
import { useHealthRecordQuery } from './queries';
import { ReportPage } from './report/ReportPage';
import { ReportSection } from './report/ReportSection';

type FourDiagnosis = NonNullable<HealthListRecord['jsonData']>;

/**
 * `typeof` gives "object" for null and for arrays too, hence the two further tests. Only the outer
 * shape is checked; the fields inside may still be of any form.
 */
const isRecord = (value: unknown): value is FourDiagnosis =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** "四诊报告详情": the member's constitution with its highest type and care plan, and the syndrome with its plan. */
export function SiZhenReport({ route }: AppScreenProps<HealthParams, 'SiZhenReport'>) {
  const { reportId, userId, dateString, data } = route.params;
  // Handed on by the health file; after a reload found again in the member's list.
  const { record, query } = useHealthRecordQuery(userId ?? '', '4', reportId, data);
  // A `jsonData` that is text, an array or absent gives undefined, and the page then shows its
  // heading without the two sections.
  const diagnosis = isRecord(record?.jsonData) ? record.jsonData : undefined;
  // With a record handed over, `load` is left out so that the page does not depend on the state of
  // a query it does not need.
  return (
    <ReportPage label="四诊时间" date={dateString ?? record?.createTime?.split(' ')[0]} load={data ? undefined : query}>
      {diagnosis ? (
        <>
          <ReportSection title="体质诊断" renderChild={() => <ConstitutionBody diagnosis={diagnosis} />} />
          <ReportSection title="病症诊断" renderChild={() => <SyndromeBody diagnosis={diagnosis} />} />
        </>
      ) : null}
    </ReportPage>
  );
}

function ConstitutionBody({ diagnosis }: { diagnosis: FourDiagnosis }) {
  // The name in large type and the bars come from the same chart. Either may be missing and is
  // then left out, while the care plan is drawn regardless.
  const chart = constitutionChart(diagnosis.tizhitu);
  return (
    <View>
      <Text style={styles.lead}>我的体质是</Text>
      {chart.highest ? (
        <Text style={styles.named} accessibilityRole="text" testID="fourDiagnosis.constitution">
          {chart.highest}
        </Text>
      ) : null}
      {chart.bars.length > 0 ? <ConstitutionBars bars={chart.bars} /> : null}
      <CarePlan heading="体质调理方案" plan={diagnosis.tizhidata} />
    </View>
  );
}

function ConstitutionBars({ bars }: { bars: ConstitutionBar[] }) {
  // Bars and names are two separate rows over the same array, with the same 40 wide columns and
  // the same spacing, which keeps each name under its bar. A change to one row's layout must be
  // made in the other. Names are split into characters, one per line, so a name of three
  // characters takes three lines; the accessibility label keeps it whole for a screen reader. The
  // index in the keys allows equal names.
  return (
    <View style={styles.chart} role="group" accessibilityLabel="体质图">
      <View style={styles.bars}>
        {bars.map((bar, index) => (
          <View key={`${index}-${bar.name}`} style={styles.column}>
            <View style={styles.barSpace}>
              <View
                testID="fourDiagnosis.bar"
                role="img"
                accessibilityLabel={bar.isHighest ? `${bar.name}（最高）` : bar.name}
                style={[styles.bar, { height: bar.height }, bar.isHighest && styles.highestBar]}
              />
            </View>
          </View>
        ))}
      </View>
      <View style={styles.baseLine} />
      <View style={styles.bars}>
        {bars.map((bar, index) => (
          <View key={`${index}-${bar.name}`} style={styles.column}>
            <Text
              style={[styles.barName, bar.isHighest && styles.highestName]}
              accessibilityLabel={bar.name}
              testID="fourDiagnosis.barName"
            >
              {[...bar.name].join('\n')}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function SyndromeBody({ diagnosis }: { diagnosis: FourDiagnosis }) {
  // Without a name the lead sentence stays and the plan follows it directly.
  const name = syndromeName(diagnosis);
  return (
    <View>
      <Text style={styles.lead}>我的症型表现是</Text>
      {name ? (
        <Text style={styles.named} testID="fourDiagnosis.syndrome">
          {name}
        </Text>
      ) : null}
      <CarePlan heading="病型调理方案" plan={diagnosis.zhengxingdata} />
    </View>
  );
}

function CarePlan({ heading, plan }: { heading: string; plan: unknown }) {
  // The heading is drawn even when `carePlanEntries` finds nothing. Entries and lines have no ids,
  // so their position serves as key, which suits a list that is shown and not edited.
  return (
    <View style={styles.plan} accessibilityLabel={heading}>
      <Text style={styles.planHeading}>{heading}</Text>
      {carePlanEntries(plan).map((entry, index) => (
        <View key={`${index}-${entry.name}`} style={styles.entry} testID="fourDiagnosis.planEntry">
          <Text style={styles.entryName}>{`${entry.name}:`}</Text>
          {entry.lines.map((line, lineIndex) => (
            <Text key={lineIndex} style={styles.entryLine}>
              {line}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `barSpace` is 160 high and aligns its content to the bottom, so bars grow up from the base line:
 * a height of 120 leaves 40 free above it. A bar higher than 160 would reach out of its space. The
 * minimum height of `entryLine` keeps an empty line of a plan visible as a gap.
 */
const styles = StyleSheet.create({
  lead: { textAlign: 'center', fontSize: font.size.s28, color: color.text_primary, marginTop: 10 },
  named: {
    textAlign: 'center',
    fontSize: font.size.s48,
    fontWeight: font.weight.bold,
    color: color.pink_c4857a,
    marginVertical: 20,
  },
  chart: { marginTop: 10, marginBottom: 20 },
  bars: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { width: 40, alignItems: 'center' },
  barSpace: { height: 160, justifyContent: 'flex-end' },
  bar: { width: 24, backgroundColor: color.pink_f7ebe9 },
  highestBar: { backgroundColor: color.pink_c4857a },
  baseLine: { height: 2, backgroundColor: color.pink_f7ebe9, marginBottom: 10 },
  barName: { width: 40, textAlign: 'center', fontSize: font.size.s26, lineHeight: 32, color: color.text_primary },
  highestName: { fontSize: font.size.s30, lineHeight: 36, color: color.pink_c4857a },
  plan: { marginTop: 20 },
  planHeading: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary, marginBottom: 12 },
  entry: { marginBottom: 16 },
  entryName: { fontSize: font.size.s28, fontWeight: font.weight.semibold, color: color.text_primary },
  entryLine: { fontSize: font.size.s28, lineHeight: 42, minHeight: 42, color: color.text_secondary },
});
