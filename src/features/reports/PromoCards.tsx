/*
 * Draws the promotion tab's cards from figures the centre loads. Each `card` carries both a view
 * of its figures and its period: the period goes to `CardPeriodBar`, the view to `CardFigures`,
 * which hands the figures to the function given as its child. The general card shows two pressable
 * numbers, while the two employee cards share one component and differ only in their texts and in
 * the field they plot. Nothing here fetches data or keeps state, so a change of period has to come
 * back in through the props.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { moneyFormat } from '@/core/utils';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { CardFigures, CardPeriodBar, ChartBlock, PIE_HEIGHT, ReportCard, SectionTitle, type CardPeriod } from './CardParts';
import { promotionCharts } from './chartRules';
import type { CardFigures as Answers, PromotionEntry } from './queries';
import type { CardView } from './useReportCenter';

type Card<Figures> = CardView<Figures> & { period: CardPeriod };

/** `StoreExpandGeneral`: the store's promoted members and promotion sales; each opens the store's records. */
export function StoreExpandGeneral({
  card,
}: {
  /**
   * The pressed figure is reported by key. `promoRecordParams` in `reportRules` takes the same two
   * keys, so renaming one here means renaming it there.
   */
  card: Card<Answers['StoreExpandGeneral']> & { onPressFigure: (figure: 'member' | 'yj') => void };
}) {
  return (
    <ReportCard title="门店推广概况">
      <CardPeriodBar period={card.period} label="门店推广概况" />
      <CardFigures view={card}>
        {(overview) => (
          <View style={styles.panel}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="累计推广会员数（人）"
              onPress={() => card.onPressFigure('member')}
              style={styles.half}
            >
              <Text style={styles.label}>累计推广会员数（人）</Text>
              <Text style={styles.value}>{String(overview.storeExtendCount)}</Text>
            </TouchableOpacity>
            <View style={styles.divider} />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="累计推广业绩（元）"
              onPress={() => card.onPressFigure('yj')}
              style={styles.half}
            >
              <Text style={styles.label}>累计推广业绩（元）</Text>
              <Text style={styles.value}>{moneyFormat(overview.storeExtendAmount)}</Text>
            </TouchableOpacity>
          </View>
        )}
      </CardFigures>
    </ReportCard>
  );
}

/**
 * Keyed by the `figure` prop, so that a card's title, pie heading and ranking heading change
 * together.
 */
const PROMOTION_TEXTS = {
  member: { title: '员工推广会员统计', pie: '员工推广会员数占比', ranking: '员工推广会员数排行' },
  amount: { title: '员工推广业绩统计', pie: '员工推广业绩占比', ranking: '员工推广业绩排行' },
} as const;

/** `StoreExpandMember` and `StoreExpandPerformance`: one figure by employee as a pie and a ranking. */
function PromotionShares({ card, figure }: { card: Card<PromotionEntry[]>; figure: 'member' | 'amount' }) {
  const texts = PROMOTION_TEXTS[figure];
  return (
    <ReportCard title={texts.title}>
      <CardPeriodBar period={card.period} label={texts.title} />
      <CardFigures view={card}>
        {(list) => {
          // Entries have both fields, and `figure` picks the one to plot. For an entry with
          // `extendCount` 3 and `extendAmount` '12.5', the member card plots 3 and the performance
          // card 12.5, the text being turned into a number when the chart is filled.
          const charts = promotionCharts(
            list.map((entry) => ({
              name: entry.employeeName,
              value: figure === 'member' ? entry.extendCount : entry.extendAmount,
            })),
          );
          return (
            <>
              <SectionTitle>{texts.pie}</SectionTitle>
              <ChartBlock option={charts.pie} height={PIE_HEIGHT} label={texts.pie} />
              <SectionTitle>{texts.ranking}</SectionTitle>
              <ChartBlock option={charts.ranking.option} height={charts.ranking.height} label={texts.ranking} />
            </>
          );
        }}
      </CardFigures>
    </ReportCard>
  );
}

/**
 * The figure has to suit the query behind the card: this card's list comes from
 * `fetchExtendCount`, the next one's from `fetchExtendAmount`.
 */
export const StoreExpandMember = ({ card }: { card: Card<PromotionEntry[]> }) => (
  <PromotionShares card={card} figure="member" />
);
export const StoreExpandPerformance = ({ card }: { card: Card<PromotionEntry[]> }) => (
  <PromotionShares card={card} figure="amount" />
);

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    paddingVertical: 36,
    borderRadius: 16,
    backgroundColor: color.slate_393e4c,
  },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: 1, height: 80, backgroundColor: color.white_a20 },
  label: { fontSize: font.size.s24, color: color.white_a60 },
  value: { marginTop: 16, fontSize: font.size.s44, fontWeight: font.weight.bold, color: color.white },
});
