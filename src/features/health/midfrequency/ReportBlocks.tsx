/*
 * Holds the building blocks that the report pages share: the head with the sample person, the
 * indicator table, the picture card and the green titled block, along with the page-level text
 * styles. The blocks keep no state; they draw fixed data from the text table or what their props
 * give them. Pages combine them inside their own scroll container and style their loose text with
 * `pageStyles`, while `styles` stays private to the blocks.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { assessmentIndicators, MEASURED_VALUE, REPORT_NOTICE, SAMPLE_PERSON } from './textTable';
import { ReportHeaderRow } from '../report/ReportHeaderRow';

/** The notice, the detection time row and the sample person, above the report and its comprehensive page. */
export function ReportHead({ dateString }: { dateString?: string }) {
  // `SAMPLE_PERSON` is two rows of three label and value pairs. Each cell has `flex: 1`, so a row
  // splits evenly whatever its texts are. The rows have no name of their own and never change
  // order, so the index is enough as a key. The date is handed on as it came, possibly undefined.
  return (
    <View>
      <Text style={styles.notice}>{REPORT_NOTICE}</Text>
      <ReportHeaderRow label="检测时间" date={dateString} />
      <View style={styles.person} accessibilityLabel="检测人">
        {SAMPLE_PERSON.map((row, index) => (
          <View key={index} style={styles.personRow}>
            {row.map(([label, value]) => (
              <View key={label} style={styles.personCell}>
                <Text style={styles.personLabel}>{label}</Text>
                <Text style={styles.personValue}>{value}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The indicator table: name, normal range and the measured value, "90.52" in
 * every row. Its header puts the English label over the Chinese one
 * (`stacked`), or, on the comprehensive page, "Normal (正常范围)" in one line.
 */
export function IndicatorTable({ header = 'stacked' }: { header?: 'stacked' | 'inline' }) {
  // Each inner array is one column and each string in it one line of text. The stacked form gives
  // "Normal" above "(正常范围)", two lines, where the inline form gives a single one; the first column
  // has two lines in both. The strings serve as keys, so they must differ within a column.
  const heads =
    header === 'stacked'
      ? [
          ['Monitoring Items', '(项目名称)'],
          ['Normal', '(正常范围)'],
          ['Actual', '(实测值)'],
        ]
      : [['Monitoring Items', '(项目名称)'], ['Normal (正常范围)'], ['Actual (实测值)']];
  // Header and body cells take their widths from the same `COLUMNS` entries, which keeps them
  // aligned. A fourth column would need an entry there, a heading in both header forms and a cell
  // in the body row. The body has one row per indicator, eight in all.
  return (
    <View style={styles.table} testID="midfrequency.table">
      <View style={[styles.tableRow, styles.tableHead]}>
        {heads.map((lines, index) => (
          <View key={index} style={[styles.cell, COLUMNS[index]]}>
            {lines.map((line) => (
              <Text key={line} style={styles.headText}>
                {line}
              </Text>
            ))}
          </View>
        ))}
      </View>
      {assessmentIndicators.map((indicator) => (
        <View key={indicator.name} style={styles.tableRow} testID="midfrequency.row">
          <View style={[styles.cell, COLUMNS[0]]}>
            <Text style={styles.lightText}>{indicator.name}</Text>
          </View>
          <View style={[styles.cell, COLUMNS[1]]}>
            <Text style={styles.lightText}>{indicator.range}</Text>
          </View>
          <View style={[styles.cell, COLUMNS[2]]}>
            <Text style={styles.measured}>{MEASURED_VALUE}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** A card of the report: its picture in a circular frame, its name, "健康无风险" and its small mark. */
export function ReportCard({
  name,
  picture,
  mark,
  onPress,
  wide,
}: {
  name: string;
  picture: string;
  mark?: string;
  onPress: () => void;
  wide?: boolean;
}) {
  // `mark` decides three things together: the status text, the small picture and the status in the
  // accessibility label. Without it the card shows just picture and name, as the comprehensive
  // card does. `wideCard` comes after `card` in the style array, so its 50% width replaces the
  // 33.33%.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={mark ? `${name} 健康无风险` : name}
      onPress={onPress}
      style={[styles.card, wide && styles.wideCard]}
    >
      <View style={styles.frame}>
        <Image source={{ uri: picture }} style={styles.picture} accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.cardName}>{name}</Text>
      {mark ? (
        <>
          <Text style={styles.cardState}>健康无风险</Text>
          <Image source={{ uri: mark }} style={styles.mark} />
        </>
      ) : null}
    </TouchableOpacity>
  );
}

/** A titled block of a page: its heading on a green band, centred, and its entries apart by thin lines. */
export function GreenBlock({ heading, entries }: { heading: string; entries: readonly ReactNode[] }) {
  // The thin line belongs to the top of every entry but the first, so three entries get two lines
  // and a single entry gets none. Index keys fit because the pages pass fixed lists; entries that
  // could be reordered or removed would need stable keys.
  return (
    <View style={styles.block} accessibilityLabel={heading}>
      <Text style={styles.band}>{heading}</Text>
      {entries.map((entry, index) => (
        <View key={index} style={[styles.entry, index > 0 && styles.entryRule]}>
          {entry}
        </View>
      ))}
    </View>
  );
}

/**
 * Widths of the name, range and value columns, in that order. They add up to 99%, so the three
 * cells fit on one row. The constant stands below the components that use it, which works because
 * they read it when rendering, after the module has finished loading.
 */
const COLUMNS = [{ width: '50%' }, { width: '29%' }, { width: '20%' }] as const;

/**
 * Styles for text and containers that the pages place themselves. `bold`, `red`, `green` and
 * `blue` set a single property each, so they can be laid over a text style or used on a nested
 * `Text`, which inherits the rest from its parent.
 */
export const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  content: { paddingBottom: 40 },
  paragraph: {
    paddingHorizontal: 30,
    marginTop: 20,
    fontSize: font.size.s28,
    lineHeight: 46,
    color: color.text_primary,
  },
  redLine: {
    paddingHorizontal: 30,
    marginTop: 24,
    fontSize: font.size.s32,
    lineHeight: 48,
    color: color.red_e02020,
  },
  heading: {
    paddingHorizontal: 30,
    marginTop: 24,
    fontSize: font.size.s30,
    fontWeight: font.weight.bold,
    color: color.text_primary,
  },
  entryText: { fontSize: font.size.s28, lineHeight: 44, color: color.text_primary },
  bold: { fontWeight: font.weight.bold },
  red: { color: color.red_e02020 },
  green: { color: color.green_2e7d32 },
  blue: { color: color.blue_4a90e2 },
});

/**
 * `frame` is a circle because its radius of 64 is half of its 128 sides, and `overflow: 'hidden'`
 * cuts the square picture to it; change the sizes of `frame` and `picture` together. `mark` is
 * positioned against the card, so it takes no room in the column of picture and texts.
 */
const styles = StyleSheet.create({
  notice: { padding: 24, fontSize: font.size.s22, lineHeight: 34, color: color.text_secondary },
  person: { backgroundColor: color.white, paddingVertical: 10 },
  personRow: { flexDirection: 'row' },
  personCell: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  personLabel: { fontSize: font.size.s24, color: color.text_secondary },
  personValue: { marginTop: 8, fontSize: font.size.s30, color: color.text_primary },
  table: { marginHorizontal: 20, marginTop: 20, borderWidth: 1, borderColor: color.grey_e5e5e5 },
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, borderColor: color.grey_e5e5e5 },
  tableHead: { backgroundColor: color.green_2e7d32 },
  cell: { paddingVertical: 14, paddingHorizontal: 8, justifyContent: 'center' },
  headText: { fontSize: font.size.s22, color: color.white },
  lightText: { fontSize: font.size.s26, fontWeight: font.weight.regular, color: color.text_secondary },
  measured: { fontSize: font.size.s26, fontWeight: font.weight.semibold, color: color.green_2e7d32 },
  card: { width: '33.33%', alignItems: 'center', paddingVertical: 20, paddingHorizontal: 8 },
  wideCard: { width: '50%' },
  frame: { width: 128, height: 128, borderRadius: 64, overflow: 'hidden', backgroundColor: color.grey_f0f0f0 },
  picture: { width: 128, height: 128 },
  cardName: { marginTop: 12, textAlign: 'center', fontSize: font.size.s26, color: color.text_primary },
  cardState: { marginTop: 6, fontSize: font.size.s22, color: color.green_2e7d32 },
  mark: { position: 'absolute', left: 16, bottom: 16, width: 32, height: 32 },
  block: { marginHorizontal: 20, marginTop: 24, borderWidth: 1, borderColor: color.grey_e5e5e5 },
  band: {
    paddingVertical: 14,
    textAlign: 'center',
    fontSize: font.size.s28,
    color: color.white,
    backgroundColor: color.green_2e7d32,
  },
  entry: { padding: 20 },
  entryRule: { borderTopWidth: 1, borderColor: color.grey_e5e5e5 },
});
