/*
 * Draws the staff cards of the sales tab: performance shares, hand-work fees, card consumption and
 * product sales. All of them follow one path: `CardFigures` hands over the list, the chart rules
 * turn it into an option with a matching height, and `ChartBlock` draws the two. The fee and sales
 * cards also use `EmployeeItems`, which holds the only state here, the place of the chosen
 * employee. Figures may arrive as text or numbers, and the cards pass them on to the chart rules
 * unconverted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { NormalTabStrip } from '@/ui/reports/NormalTabStrip';
import { Text } from '@/ui/Text';

import { CardFigures, CardPeriodBar, ChartBlock, PIE_HEIGHT, ReportCard, SectionTitle, type CardPeriod } from './CardParts';
import { ranking, shareCharts } from './chartRules';
import type { ConsumedCardEntry, ShareEntry } from './queries';
import { stripPanel, type IncomeEntry } from './reportRules';
import type { CardView } from './useReportCenter';

/**
 * The figures and the period travel together, because the period bar stands outside `CardFigures`
 * and needs its part whatever the figures are.
 */
type Card<Figures> = CardView<Figures> & { period: CardPeriod };

/** `PTotal`: the shares of a period as a pie, and their ranking without "无归属业绩". */
export function PTotal({
  card,
  title,
  subtitle,
  subtitles,
  onPressCheckAllBtn,
}: {
  card: Card<ShareEntry[]>;
  title: string;
  /**
   * `subtitle` heads the pie and `subtitles` the ranking. Both also serve as the accessibility
   * labels of their charts.
   */
  subtitle: string;
  subtitles: string;
  /**
   * Its presence decides whether the link is shown, so a card without a full list to open leaves
   * it out.
   */
  onPressCheckAllBtn?: () => void;
}) {
  return (
    <ReportCard
      title={title}
      right={
        onPressCheckAllBtn ? (
          <TouchableOpacity accessibilityRole="button" onPress={onPressCheckAllBtn} style={styles.link}>
            <Text style={styles.linkText}>查看全部</Text>
            <Ionicons name="chevron-forward" size={26} color={color.grey_999} />
          </TouchableOpacity>
        ) : null
      }
    >
      <CardPeriodBar period={card.period} label={title} />
      <CardFigures view={card}>
        {(list) => {
          // Pie and ranking can differ in length. With 120.50, 300 and an unowned 80, the pie has
          // three slices but the ranking two bars, and its height is 2 × 30 + 200 = 260.
          const charts = shareCharts(list);
          return (
            <>
              <SectionTitle>{subtitle}</SectionTitle>
              <ChartBlock option={charts.pie} height={PIE_HEIGHT} label={subtitle} />
              <SectionTitle>{subtitles}</SectionTitle>
              <ChartBlock option={charts.ranking.option} height={charts.ranking.height} label={subtitles} />
            </>
          );
        }}
      </CardFigures>
    </ReportCard>
  );
}

/** The strip of employees with the chosen one's total and count, and that employee's items. */
function EmployeeItems({
  list,
  panelTitle,
  template,
  label,
}: {
  list: IncomeEntry[];
  panelTitle: string;
  template: 'handworkServiceS' | 'saleServiceS';
  label: string;
}) {
  // By place, not by name: a reload keeps the place chosen.
  const [chosen, setChosen] = useState(0);
  // The kept place can lie beyond a shorter reload, so the whole list is passed and not
  // `list[chosen]`. With one entry and place 2 the panel shows '0.00' and an empty count, whereas
  // an empty list shows '0.00' and '0'.
  const panel = stripPanel(list, chosen);
  // The optional chain covers the same case: a place without an employee gives no items, hence an
  // empty ranking 200 high. Passing `list[chosen].products` directly would throw there.
  const items = (list[chosen]?.products ?? []).map((product) => ({ name: product.name ?? '', value: product.count ?? 0 }));
  // The option and height must come from the same call, as the height follows the number of rows:
  // four items need 4 × 30 + 200 = 320.
  const chart = ranking(template, items);
  return (
    <>
      <NormalTabStrip
        accessibilityLabel={`${label}员工`}
        data={list.map((entry) => ({ label: entry.name ?? '' }))}
        current={chosen}
        onSwitchNormalTab={setChosen}
        containerStyles={styles.strip}
      />
      <View accessibilityLabel={panelTitle} style={styles.panel}>
        <View>
          <Text style={styles.panelTitle}>{panelTitle}</Text>
          <Text style={styles.panelAmount}>{panel.amount}</Text>
        </View>
        <Text style={styles.panelCount}>{`${panel.count} 单`}</Text>
      </View>
      <ChartBlock option={chart.option} height={chart.height} label={label} />
    </>
  );
}

/** `PHandwork`: the ranking of the hand-work fees, then each employee's service items. */
export function PHandwork({ card }: { card: Card<IncomeEntry[]> }) {
  // Two views of one list: first one bar per employee from `amount`, then the chosen employee's
  // `products`. The strip below keeps the order received, while the ranking above is sorted, so a
  // place in one is not a place in the other.
  return (
    <ReportCard title="员工手工费统计">
      <CardPeriodBar period={card.period} label="员工手工费统计" />
      <CardFigures view={card}>
        {(list) => {
          // An entry without a name or amount still gets a row, with an empty label and 0, so the
          // ranking has as many rows as the list.
          const fees = ranking(
            'handworkBillboardsS',
            list.map((entry) => ({ name: entry.name ?? '', value: entry.amount ?? 0 })),
          );
          return (
            <>
              <SectionTitle>员工手工费排行</SectionTitle>
              <ChartBlock option={fees.option} height={fees.height} label="员工手工费排行" />
              <SectionTitle>员工服务项目统计</SectionTitle>
              <EmployeeItems list={list} panelTitle="总手工费(元)" template="handworkServiceS" label="员工服务项目统计" />
            </>
          );
        }}
      </CardFigures>
    </ReportCard>
  );
}

/** `PSale`: each employee's products with the sales commission. */
export function PSale({ card }: { card: Card<IncomeEntry[]> }) {
  // The list has the same shape as that of the hand-work card, but this card has no ranking of
  // employees and goes straight to the strip. The panel title and the chart template are what set
  // its `EmployeeItems` apart.
  return (
    <ReportCard title="员工销售排行">
      <CardPeriodBar period={card.period} label="员工销售排行" />
      <CardFigures view={card}>
        {(list) => (
          <>
            <SectionTitle>员工销售商品统计</SectionTitle>
            <EmployeeItems list={list} panelTitle="总销售提成(元)" template="saleServiceS" label="员工销售商品统计" />
          </>
        )}
      </CardFigures>
    </ReportCard>
  );
}

/** `PConsumcard`: the ranking of what each employee's card services consumed. */
export function PConsumcard({ card }: { card: Card<ConsumedCardEntry[]> }) {
  return (
    <ReportCard title="员工耗卡业绩统计">
      <CardPeriodBar period={card.period} label="员工耗卡业绩统计" />
      <CardFigures view={card}>
        {(list) => {
          // No fallbacks are needed here, unlike in the fee ranking: the reader in `queries` has
          // already replaced an absent name by '' and an absent amount by 0.
          const chart = ranking(
            'saleBillboardsS',
            list.map((entry) => ({ name: entry.employeeName, value: entry.cardUsedAmount })),
          );
          return (
            <>
              <SectionTitle>员工耗卡业绩排行</SectionTitle>
              <ChartBlock option={chart.option} height={chart.height} label="员工耗卡业绩排行" />
            </>
          );
        }}
      </CardFigures>
    </ReportCard>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 20 },
  linkText: { fontSize: font.size.s26, color: color.grey_999 },
  strip: { marginTop: 20 },
  panel: {
    marginVertical: 24,
    padding: 30,
    borderRadius: 16,
    backgroundColor: color.slate_393e4c,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  panelTitle: { fontSize: font.size.s24, color: color.white_a60 },
  panelAmount: { marginTop: 12, fontSize: font.size.s48, fontWeight: font.weight.bold, color: color.white },
  panelCount: { fontSize: font.size.s26, color: color.white },
});
