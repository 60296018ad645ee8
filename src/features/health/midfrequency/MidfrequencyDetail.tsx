import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { openRoute, type Navigate } from '../openRoute';
import type { HealthParams } from '../params';
import { cardTarget, type CardKind } from './midfrequencyRules';
import { pageStyles, ReportCard, ReportHead } from './ReportBlocks';
import { allDetailData, HEALTHY_MARK, RISK_MARK } from './textTable';

/**
 * The mid-frequency report of the health file: a demonstration with one
 * fixed sample report, the same for every member; only the detection time is
 * the row's. Each card opens its page.
 */
export function MidfrequencyDetail({ navigation, route }: AppScreenProps<HealthParams, 'MidfrequencyDetail'>) {
  const navigate = navigation.navigate as unknown as Navigate;
  const dateString = route.params?.dateString;
  const open = (kind: CardKind, position: number, name: string) => {
    const target = cardTarget(kind, position, name, dateString);
    openRoute(navigate, target.route, target.params);
  };
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      <ReportHead dateString={dateString} />
      <Text style={styles.heading}>中医报告</Text>
      <View style={styles.grid}>
        {allDetailData.chineseMedicine.map((card, position) => (
          <ReportCard
            key={card.name}
            name={card.name}
            picture={card.img}
            mark={HEALTHY_MARK}
            onPress={() => open('chineseMedicine', position, card.name)}
          />
        ))}
      </View>
      <Text style={styles.heading}>综合报告</Text>
      <View style={styles.grid}>
        {allDetailData.comprehensive.map((card, position) => (
          <ReportCard
            key={card.name}
            name={card.name}
            picture={card.img}
            wide
            onPress={() => open('comprehensive', position, card.name)}
          />
        ))}
      </View>
      <View style={styles.grid} accessibilityLabel="检测项目">
        {allDetailData.items.map((card, position) => (
          <ReportCard
            key={card.name}
            name={`${card.name}(0)`}
            picture={card.img}
            mark={RISK_MARK}
            onPress={() => open('item', position, card.name)}
          />
        ))}
      </View>
    </ScrollView>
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
