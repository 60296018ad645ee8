/*
 * Draws the single-store model card: a year and month bar, a radar/table switch, and four sections
 * comparing the store with the national average. It keeps no state of its own; the choice, the
 * chart mode, the data and the picker's open state come in as props, and presses go back out
 * through callbacks. One group of figures per section feeds both the table rows and the radar, so
 * the two views show the same data. A failure replaces all the sections but leaves the bars
 * usable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { fillRadar, type SingleStoreModelGroupName } from '@/ui/charts/chartFill';
import { chartTemplates } from '@/ui/charts/chartTemplates';
import { ChartView } from '@/ui/charts/ChartView';
import { ModelLegend } from '@/ui/charts/ModelLegend';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { ColumnTable, type ColumnTableColumn } from '@/ui/reports/ColumnTable';
import { NodataIcon } from '@/ui/reports/NodataIcon';
import { PrismIcon } from '@/ui/reports/PrismIcon';
import { RATE_BELOW_COLOR } from '@/ui/reports/SingleStoreModelTipPanel';
import { ScrollView, Text } from '@/ui/Text';

import type { ModelSections } from './queries';
import { excludesToday, modelRows, monthPills, type ModelChoice, type ModelRow } from './reportRules';

/**
 * The array order is the order on screen. Each `name` is used to look up the section's data, build
 * its rows and fill its radar, so it must match a group name; `satisfies` checks that while `as
 * const` keeps the literal types needed for the lookup.
 */
export const MODEL_SECTIONS = [
  { title: '销售情况', name: 'sales' },
  { title: '客流来源', name: 'customerFlow' },
  { title: '服务情况', name: 'services' },
  { title: '员工表现', name: 'employees' },
] as const satisfies readonly { title: string; name: SingleStoreModelGroupName }[];

/**
 * Shared by the store's average column and the label of the current chart mode, so both change
 * together.
 */
const STORE_COLOR = color.orange_ff884e;

/**
 * `dataIndex` names the field of a row that the column reads, so these keys must stay in step with
 * what `modelRows` returns. The first column has no title because it holds the row labels.
 */
export const MODEL_COLUMNS: ColumnTableColumn[] = [
  { dataIndex: 'columnLabel', width: 240, tipIcon: true },
  { title: '门店月均值', dataIndex: 'average', width: 160, pos: 'center', color: STORE_COLOR },
  { title: '全国均值', dataIndex: 'cityAverage', width: 150, pos: 'center' },
  { title: '差异值', dataIndex: 'rate', width: 150, pos: 'center', extraColor: RATE_BELOW_COLOR },
];

/**
 * Follows from the card's padding on the 750-unit canvas: 750 - 2 × 30 = 690. Changing the card's
 * horizontal padding calls for a new width here.
 */
const RADAR_WIDTH = 690;
const RADAR_HEIGHT = 460;

export type BussInfoProps = {
  choice: ModelChoice;
  /**
   * 1 shows tables, and any other value shows radars; the switch itself sends 0 or 1.
   */
  chartMode: number;
  setChartMode: (mode: number) => void;
  /**
   * Left undefined until figures exist, and each section shows a spinner meanwhile.
   */
  sections?: ModelSections;
  isBusy: boolean;
  /**
   * Compared with `undefined` below, so even an empty message counts as a failure and offers the
   * retry.
   */
  failure?: string;
  onRetry: () => void;
  isPickerOpen: boolean;
  togglePicker: () => void;
  onPressMonth: (month: string) => void;
  onPressRow: (row: ModelRow) => void;
};

/**
 * Takes the card's whole props and picks what it needs. Pressing the year only toggles the picker,
 * while pressing a month reports the month alone and leaves the year to the parent.
 */
function YearMonthBar({ choice, isPickerOpen, togglePicker, onPressMonth }: BussInfoProps) {
  return (
    <View style={styles.monthBar}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={String(choice.year)}
        accessibilityHint="选择年月"
        onPress={togglePicker}
        style={styles.year}
      >
        <Text style={styles.yearText}>{choice.year}</Text>
        <Ionicons name={isPickerOpen ? 'caret-up' : 'caret-down'} size={22} color={color.slate_393e4c} />
      </TouchableOpacity>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        accessibilityLabel="月份"
      >
        {monthPills(choice.year).map((month) => {
          // A strict comparison, so `choice.month` must be written exactly as `monthPills` writes
          // it: '3' would not match '03'.
          const isChosen = month === choice.month;
          return (
            <TouchableOpacity
              key={month}
              accessibilityRole="tab"
              aria-selected={isChosen}
              onPress={() => onPressMonth(month)}
              style={[styles.pill, isChosen && styles.chosenPill]}
            >
              <Text style={[styles.pillText, isChosen && styles.chosenPillText]}>{`${month}月`}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A label's position is its mode: "雷达图" is 0 and "报表图" is 1. Reordering the labels would swap the
 * views, since the sections test for mode 1.
 */
function ChartModeBar({ chartMode, setChartMode }: BussInfoProps) {
  return (
    <View style={styles.modeBar}>
      <View style={styles.modes} accessibilityRole="tablist" accessibilityLabel="图表">
        {['雷达图', '报表图'].map((label, mode) => (
          <TouchableOpacity
            key={label}
            accessibilityRole="tab"
            aria-selected={chartMode === mode}
            onPress={() => setChartMode(mode)}
            style={styles.mode}
          >
            <Text style={chartMode === mode ? styles.currentMode : styles.otherMode}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <ModelLegend />
    </View>
  );
}

/** "单店模型": the store's month beside the national average, by section, as radars or tables. */
export function BussInfo(props: BussInfoProps) {
  const { choice, chartMode, sections, isBusy, failure, onRetry, onPressRow } = props;
  // Worked out once for the card, so either all four section heads carry the note that today's
  // data is left out or none does.
  const isThisMonth = excludesToday(choice);
  return (
    <View style={styles.card}>
      <YearMonthBar {...props} />
      <ChartModeBar {...props} />
      <View style={styles.divider} />
      {failure !== undefined ? (
        <LoadFailure isCompact message={failure} onRetry={onRetry} style={styles.failure} />
      ) : (
        MODEL_SECTIONS.map((section) => {
          // Undefined while nothing is loaded. `modelRows` still runs then, ahead of the spinner
          // check, so it has to accept a missing group.
          const group = sections?.[section.name];
          // The branches below go in order of precedence: busy or no data gives the spinner, even
          // over older figures; an empty group gives the no-data icon; only then does the chart
          // mode choose between table and radar. Testing emptiness before the mode gives both
          // views the same empty state.
          const { rows, isEmpty } = modelRows(group, section.name);
          return (
            <View key={section.name} style={styles.section}>
              <View style={styles.sectionHead}>
                <PrismIcon />
                <Text style={styles.sectionTitle}>{section.title}</Text>
                {isThisMonth ? <Text style={styles.todayNote}>不包含当天数据</Text> : null}
              </View>
              {isBusy || !sections ? (
                <View accessibilityLabel={`${section.title}加载中`} style={styles.busy}>
                  <ActivityIndicator size="large" color={color.grey_999} />
                </View>
              ) : isEmpty ? (
                <NodataIcon />
              ) : chartMode === 1 ? (
                <ColumnTable
                  accessibilityLabel={`${section.title}报表`}
                  columns={MODEL_COLUMNS}
                  columnWidth={330}
                  height="auto"
                  dataSource={rows}
                  onPressRow={onPressRow}
                />
              ) : (
                <ChartView
                  accessibilityLabel={`${section.title}雷达图`}
                  option={fillRadar(chartTemplates.singleStoreModel.radar, group, section.name, { keepsSign: true })}
                  width={RADAR_WIDTH}
                  height={RADAR_HEIGHT}
                />
              )}
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * The month pills are fully rounded because the radius is half the height (28 of 56); change the
 * two together.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 20, paddingHorizontal: 30, backgroundColor: color.white },
  monthBar: { flexDirection: 'row', alignItems: 'center' },
  year: { flexDirection: 'row', alignItems: 'center', marginRight: 24, paddingVertical: 10 },
  yearText: { marginRight: 6, fontSize: font.size.s32, fontWeight: font.weight.bold, color: color.slate_393e4c },
  pill: {
    height: 56,
    marginRight: 16,
    paddingHorizontal: 24,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: color.slate_393e4c,
    justifyContent: 'center',
  },
  chosenPill: { backgroundColor: color.slate_393e4c },
  pillText: { fontSize: font.size.s24, color: color.black },
  chosenPillText: { color: color.white },
  modeBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 24 },
  modes: { flexDirection: 'row', alignItems: 'flex-end' },
  mode: { marginRight: 24, paddingVertical: 6 },
  currentMode: { fontSize: font.size.s32, fontWeight: font.weight.bold, color: STORE_COLOR },
  otherMode: { fontSize: font.size.s26, color: color.grey_999 },
  divider: { marginTop: 20, height: StyleSheet.hairlineWidth, backgroundColor: color.grey_e5e5e5 },
  section: { marginTop: 30 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  sectionTitle: {
    marginLeft: 12,
    fontSize: font.size.s28,
    fontWeight: font.weight.semibold,
    color: color.slate_393e4c,
  },
  todayNote: { marginLeft: 'auto', fontSize: font.size.s22, color: color.grey_999 },
  busy: { height: 200, alignItems: 'center', justifyContent: 'center' },
  failure: { marginTop: 30 },
});
