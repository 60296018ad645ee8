/*
 * Shows one monitoring record as a four-column table. The route's id and time go to the query,
 * `monitoringRows` turns the loaded data into rows, and the heading and the data rows pass through
 * the same line component, which keeps their columns aligned. `ReportPage` receives the query
 * itself beside the table, and the table stays out until there is data.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { monitoringRows, type MonitoringRow, type ResultColour } from './monitoringRules';
import type { HealthParams } from './params';
import { useMonitoringQuery } from './queries';
import { ReportPage } from './report/ReportPage';

/**
 * Typed as a full `Record`, so a new `ResultColour` does not compile until it has an entry here.
 */
const RESULT_COLOURS: Record<ResultColour, string> = {
  red: color.red_f00,
  green: color.green_00bd29,
  '': color.text_primary,
};

/**
 * Shaped like a data row so that `TableLine` can draw it. Its `colour` only satisfies the type,
 * since a heading skips the colour lookup.
 */
const HEADINGS: MonitoringRow = {
  label: '项目名称',
  value: '测量值',
  reference: '参考值',
  result: '测量结果',
  colour: '',
};

/**
 * A heading line gets no testID, so a search for "monitoring.row" counts measures alone.
 */
function TableLine({ row, isHead = false }: { row: MonitoringRow; isHead?: boolean }) {
  // Later styles win in a style array and `false` is ignored. The result colour therefore comes
  // last in its cell, to override the text colour of `cell`, and is left out for the heading,
  // where it would replace the colour of `head`.
  const cell = [styles.cell, isHead && styles.head];
  return (
    <View style={[styles.line, isHead && styles.headLine]} testID={isHead ? undefined : 'monitoring.row'}>
      <Text style={[cell, styles.label]}>{row.label}</Text>
      <Text style={[cell, styles.value]}>{row.value}</Text>
      <Text style={[cell, styles.reference]}>{row.reference}</Text>
      <Text style={[cell, styles.result, !isHead && { color: RESULT_COLOURS[row.colour] }]}>{row.result}</Text>
    </View>
  );
}

/** "监测报告详情": the 29 measures of one monitoring record with their references and results. */
export function JianCeReport({ route }: AppScreenProps<HealthParams, 'JianCeReport'>) {
  const { reportId, createTime, dateString } = route.params;
  const record = useMonitoringQuery(reportId, createTime);
  // The rows are worked out again only when the query hands over new data. Their labels serve as
  // React keys below, so two measures must not share one.
  const rows = useMemo(() => (record.data ? monitoringRows(record.data) : undefined), [record.data]);
  return (
    <ReportPage label="监测时间" date={dateString} load={record}>
      {rows ? (
        <View style={styles.table} accessibilityLabel="监测项目">
          <TableLine row={HEADINGS} isHead />
          {rows.map((row) => (
            <TableLine key={row.label} row={row} />
          ))}
        </View>
      ) : null}
    </ReportPage>
  );
}

/**
 * The value column is fixed at 130 and the others share what is left as 1 : 2 : 1, giving the
 * reference the widest part.
 */
const styles = StyleSheet.create({
  table: { margin: 24, borderRadius: 12, overflow: 'hidden', backgroundColor: color.white },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    borderBottomWidth: 1,
    borderColor: color.grey_f0f0f0,
  },
  headLine: { backgroundColor: color.report_title_bg },
  cell: {
    paddingHorizontal: 8,
    paddingVertical: 12,
    fontSize: font.size.s24,
    color: color.text_primary,
    textAlign: 'center',
  },
  head: { fontWeight: font.weight.semibold, color: color.report_title },
  label: { flex: 1 },
  value: { width: 130 },
  reference: { flex: 2 },
  result: { flex: 1 },
});
