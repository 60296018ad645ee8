/*
 * Lays out the report's landing page as a head and three card grids, and turns a tap on a card
 * into navigation. The card lists come from the shared text table, while the date comes from the
 * route. A tap travels from the card through its grid to one `open` handler, which asks
 * `cardTarget` for the page and passes the answer to `openRoute`.
 */
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { openRoute, type Navigate } from '../openRoute';
import type { HealthParams } from '../params';
import { cardTarget, type CardKind } from './midfrequencyRules';
import { pageStyles, ReportCard, ReportHead } from './ReportBlocks';
import { allDetailData, HEALTHY_MARK, RISK_MARK, type MidfrequencyCard } from './textTable';

/**
 * The mid-frequency report of the health file: a demonstration with one
 * fixed sample report, the same for every member; only the detection time is
 * the row's. Each card opens its page.
 */
export function MidfrequencyDetail({ navigation, route }: AppScreenProps<HealthParams, 'MidfrequencyDetail'>) {
  const navigate = navigation.navigate as unknown as Navigate;
  const dateString = route.params?.dateString;
  // `position` is the card's index in its own list, not on the page. It matters for the
  // traditional-medicine cards, where 4 and 5 lead to pages of their own, so reordering that list
  // changes what the cards open.
  const open = (kind: CardKind, position: number, name: string) => {
    const target = cardTarget(kind, position, name, dateString);
    openRoute(navigate, target.route, target.params);
  };
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      <ReportHead dateString={dateString} />
      <Text style={styles.heading}>中医报告</Text>
      <CardGrid kind="chineseMedicine" cards={allDetailData.chineseMedicine} mark={HEALTHY_MARK} onOpen={open} />
      <Text style={styles.heading}>综合报告</Text>
      <CardGrid kind="comprehensive" cards={allDetailData.comprehensive} onOpen={open} />
      <CardGrid kind="item" cards={allDetailData.items} mark={RISK_MARK} suffix="(0)" onOpen={open} />
    </ScrollView>
  );
}

/** One section's cards, three to a row (the comprehensive card half the page). */
function CardGrid({
  kind,
  cards,
  mark,
  suffix = '',
  onOpen,
}: {
  kind: CardKind;
  cards: readonly MidfrequencyCard[];
  mark?: string;
  suffix?: string;
  onOpen: (kind: CardKind, position: number, name: string) => void;
}) {
  // The suffix goes into the shown name only. `onOpen` gets the plain `card.name`, so an organ
  // card reads "脑垂体(0)" while its page is titled "脑垂体". The plain name is also the React key and
  // must be unique within a grid.
  return (
    <View style={styles.grid} accessibilityLabel={kind === 'item' ? '检测项目' : undefined}>
      {cards.map((card, position) => (
        <ReportCard
          key={card.name}
          name={`${card.name}${suffix}`}
          picture={card.img}
          mark={mark}
          wide={kind === 'comprehensive'}
          onPress={() => onOpen(kind, position, card.name)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: 30,
    paddingTop: 30,
    fontSize: font.size.s32,
    fontWeight: font.weight.bold,
    color: color.text_primary,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
});
