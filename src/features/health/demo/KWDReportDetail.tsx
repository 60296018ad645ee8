/*
 * Lays out a scrolling page from SLEEP_SAMPLE: a pager of duration cards, two cards with averages
 * and a closing analysis text. The sample is first cut into pages, rows and cards, and the render
 * walks those three levels down to DurationCard. The component takes no props, holds no state and
 * sends no request.
 */
import { StyleSheet, View } from 'react-native';

import { PagedView } from '@/ui/PagedView';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { DemoBadge } from './DemoBadge';
import { sleepPages, type SleepCard } from './sleepRules';
import { SLEEP_SAMPLE } from './sleepSample';

/**
 * Worked out once at module load, since the sample never changes. For the same reason the list
 * positions can serve as React keys for pages and rows.
 */
const PAGES = sleepPages(SLEEP_SAMPLE);

/**
 * The sleep-monitoring report of the health file: a demonstration page with
 * one fixed sample night, the same for every member and row.
 */
export function KWDReportDetail() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <DemoBadge />
      <PagedView
        accessibilityLabel="睡眠数据"
        dotColor={color.grey_999}
        activeDotColor={color.secondary}
        pages={PAGES.map((rows, index) => (
          <View key={index} style={styles.carouselPage}>
            {rows.map((row, rowIndex) => (
              <View key={rowIndex} style={styles.cardRow}>
                {row.map((card) => (
                  <DurationCard key={card.title} card={card} />
                ))}
              </View>
            ))}
          </View>
        ))}
      />
      <TrendCard title="心率趋势图" average={SLEEP_SAMPLE.avghr} />
      <TrendCard title="呼吸率趋势图" average={SLEEP_SAMPLE.avgbr} />
      <View style={styles.card} accessibilityLabel="睡眠情况分析">
        <Text style={styles.cardTitle}>睡眠情况分析</Text>
        <Text style={styles.suggestion}>{SLEEP_SAMPLE.sleepSuggestion}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Cards in a row share its width equally, so a row with fewer cards shows wider ones. The title is
 * also the React key and must be unique within its row.
 */
function DurationCard({ card }: { card: SleepCard }) {
  return (
    <View style={styles.durationCard} accessibilityLabel={`${card.title} ${card.value}`}>
      <Text style={styles.cardTitle}>{card.title}</Text>
      <Text style={styles.value}>{card.value}</Text>
    </View>
  );
}

/**
 * The average is printed as the string it is, without rounding. The nested Text keeps the larger
 * number on one line with its unit.
 */
function TrendCard({ title, average }: { title: string; average: string }) {
  return (
    <View style={styles.card} accessibilityLabel={title}>
      <Text style={styles.cardTitle}>{title}</Text>
      <Text style={styles.average}>
        平均 <Text style={styles.averageValue}>{average}</Text> 次/分
      </Text>
    </View>
  );
}

/**
 * The pager's padding of 20 plus a duration card's margin of 10 makes 30, which lines those cards
 * up with the full-width cards below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  content: { paddingBottom: 40 },
  carouselPage: { paddingHorizontal: 20 },
  cardRow: { flexDirection: 'row' },
  durationCard: {
    flex: 1,
    margin: 10,
    paddingVertical: 24,
    paddingHorizontal: 20,
    borderRadius: 12,
    backgroundColor: color.white,
  },
  cardTitle: { fontSize: font.size.s28, fontWeight: font.weight.semibold, color: color.secondary },
  value: { marginTop: 16, fontSize: font.size.s32, color: color.text_primary },
  card: { marginHorizontal: 30, marginTop: 20, padding: 24, borderRadius: 12, backgroundColor: color.white },
  average: { marginTop: 16, fontSize: font.size.s28, color: color.text_secondary },
  averageValue: { fontSize: font.size.s40, color: color.secondary },
  suggestion: { marginTop: 16, fontSize: font.size.s28, lineHeight: 44, color: color.text_primary },
});
