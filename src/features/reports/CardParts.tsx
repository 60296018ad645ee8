/*
 * Shared building blocks for the report cards: the card frame, a period bar, a section title, and
 * two wrappers that decide whether there is something to draw. A card usually nests its content in
 * `CardFigures`, which holds back the drawing function until figures exist, and charts go through
 * `ChartBlock`, which swaps an empty chart for an icon.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { hasChartValues } from '@/ui/charts/chartFill';
import type { ChartOption } from '@/ui/charts/chartTemplates';
import { ChartView } from '@/ui/charts/ChartView';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { CircleIcon } from '@/ui/reports/CircleIcon';
import { DatePeriodBar } from '@/ui/reports/DatePeriodBar';
import { NodataIcon } from '@/ui/reports/NodataIcon';
import { PrismIcon } from '@/ui/reports/PrismIcon';
import type { ReportPeriodValue } from '@/ui/reports/reportPeriods';
import { Text } from '@/ui/Text';

import type { CardView } from './useReportCenter';

/** A card's width of chart (the card's inside on the 750-unit canvas). */
export const CHART_WIDTH = 630;
export const PIE_HEIGHT = 400;

/**
 * The bar keeps to what it is given: the owner supplies the dates and is told of a switch or a
 * press on the custom range.
 */
export type CardPeriod = {
  dates: string[];
  onSwitch: (value: ReportPeriodValue, dates: string[]) => void;
  onPressCustomArea: () => void;
};

/** A report card: the bullet and the title, what stands at the right of the title, the rest beneath. */
export function ReportCard({
  title,
  right,
  children,
}: {
  /**
   * Also forms the card's test id, so two cards with one title on a screen could not be told apart
   * by it.
   */
  title: string;
  right?: ReactNode;
  children?: ReactNode;
}) {
  // The right-hand box is rendered even when `right` is absent; it takes up the free width and
  // pushes its content to the edge.
  return (
    <View testID={`reportCard.${title}`} style={styles.card}>
      <View style={styles.heading}>
        <CircleIcon />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <View style={styles.headingEnd}>{right}</View>
      </View>
      {children}
    </View>
  );
}

/**
 * `label` is only spoken: '耗卡统计' is announced as '耗卡统计时间段'.
 */
export function CardPeriodBar({ period, label }: { period: CardPeriod; label: string }) {
  return (
    <View style={styles.bar}>
      <DatePeriodBar
        accessibilityLabel={`${label}时间段`}
        dateValues={period.dates}
        onSwitch={period.onSwitch}
        onPressCustomArea={period.onPressCustomArea}
      />
    </View>
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <View style={styles.section}>
      <PrismIcon />
      <Text style={styles.sectionText}>{children}</Text>
    </View>
  );
}

/** A chart, or "暂无数据" when its series hold no value. */
export function ChartBlock({ option, height, label }: { option: ChartOption; height: number; label: string }) {
  // Checked before the chart is mounted, so an option without values never reaches `ChartView`.
  if (!hasChartValues(option)) return <NodataIcon />;
  return <ChartView accessibilityLabel={label} option={option} width={CHART_WIDTH} height={height} />;
}

/**
 * The part of a card drawn from its figures: a spinner until they first come,
 * the failure with another try, else what `children` draws of them.
 */
export function CardFigures<Figures>({
  view,
  children,
}: {
  view: CardView<Figures>;
  /**
   * A function rather than ready-made nodes, so it runs only once figures exist and needs no
   * checks for undefined.
   */
  children: (figures: Figures) => ReactNode;
}) {
  // Failure is tested first, so it hides figures that came earlier; an empty message still counts.
  if (view.failure !== undefined) {
    return <LoadFailure isCompact message={view.failure} onRetry={view.onRetry} style={styles.failure} />;
  }
  // Only `undefined` means "not yet here"; a figure of 0 would go on to `children`.
  if (view.figures === undefined) {
    return (
      <View accessibilityLabel="加载中" style={styles.busy}>
        <ActivityIndicator color={color.grey_999} />
      </View>
    );
  }
  return <>{children(view.figures)}</>;
}

/**
 * `CHART_WIDTH` rests on the card's margin and padding: 750 - 2 × 30 - 2 × 30 = 630. Change them
 * together.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 30, marginTop: 30, padding: 30, borderRadius: 20, backgroundColor: color.white },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: {
    marginLeft: 12,
    fontSize: font.size.s32,
    fontWeight: font.weight.semibold,
    color: color.slate_393e4c,
  },
  headingEnd: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  bar: { marginTop: 24 },
  section: { flexDirection: 'row', alignItems: 'center', marginTop: 30 },
  sectionText: { marginLeft: 12, fontSize: font.size.s28, fontWeight: font.weight.semibold, color: color.slate_393e4c },
  busy: { height: 200, alignItems: 'center', justifyContent: 'center' },
  failure: { marginTop: 30 },
});
