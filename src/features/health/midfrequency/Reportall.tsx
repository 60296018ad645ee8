/*
 * Shows the comprehensive report as a virtualized list, with the shared head on top and one
 * bordered block per organ card below. The organ cards come from the text table and the date from
 * the route; every block repeats the same indicator table.
 */
import { FlatList, Image, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { renderKitScroll, Text } from '@/ui/Text';

import type { HealthParams } from '../params';
import { IndicatorTable, pageStyles, ReportHead } from './ReportBlocks';
import { allDetailData, type MidfrequencyCard } from './textTable';

/** The comprehensive report: one block per organ card, each with its picture, caption and the indicator table. */
export function Reportall({ route }: AppScreenProps<HealthParams, 'Reportall'>) {
  // Route parameters may be absent; the head then gets an undefined date.
  const dateString = route.params?.dateString;
  // At eight rows a table, 35 blocks would mean 280 rows mounted at once in a plain scroll view.
  // `windowSize` counts in screen heights: 5 keeps the visible one and about two on either side.
  // Keys use the name because two cards share a picture. The head is the list's header, so it
  // scrolls away with the blocks.
  return (
    <FlatList
      testID="midfrequency.blocks"
      renderScrollComponent={renderKitScroll}
      style={pageStyles.page}
      contentContainerStyle={pageStyles.content}
      data={allDetailData.items}
      keyExtractor={(card) => card.name}
      ListHeaderComponent={<ReportHead dateString={dateString} />}
      renderItem={({ item }) => <OrganBlock card={item} />}
      // 35 blocks of a table each: only those near the view are mounted.
      initialNumToRender={3}
      maxToRenderPerBatch={4}
      windowSize={5}
    />
  );
}

/**
 * `caption` is optional in the card type, but every organ card has one.
 */
function OrganBlock({ card }: { card: MidfrequencyCard }) {
  return (
    <View style={styles.block} testID="midfrequency.block" accessibilityLabel={card.name}>
      <View style={styles.frame}>
        <Image source={{ uri: card.img }} style={styles.picture} accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.caption} testID="midfrequency.caption">
        {card.caption}
      </Text>
      <Text style={styles.title}>{`${card.name}风险报告检测结果`}</Text>
      <IndicatorTable header="inline" />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginHorizontal: 20,
    marginTop: 24,
    paddingVertical: 24,
    borderWidth: 1,
    borderRadius: 12,
    borderColor: color.grey_e5e5e5,
    alignItems: 'center',
  },
  frame: { width: 128, height: 128, borderRadius: 64, overflow: 'hidden', backgroundColor: color.grey_f0f0f0 },
  picture: { width: 128, height: 128 },
  caption: { marginTop: 12, fontSize: font.size.s24, color: color.text_secondary },
  title: { marginTop: 8, fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
});
