/*
 * Shows last month's store model as one section per entry of `MODEL_GROUPS`. The month chosen at
 * mount feeds the query, the caption and the link to the report centre, so the three agree. The
 * query's state then picks what is drawn: a failure replaces all sections with one message, a load
 * without data puts a spinner in each, and a reading gives each group its chart or the no-data
 * picture.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import { failureText } from '@/core/query/apiQuery';
import { ChartView } from '@/ui/charts/ChartView';
import { ModelLegend } from '@/ui/charts/ModelLegend';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { NodataIcon } from '@/ui/reports/NodataIcon';
import { PrismIcon } from '@/ui/reports/PrismIcon';
import { Text } from '@/ui/Text';

import { openWorkbenchRoute } from './openRoute';
import { singleStoreModelQuery } from './queries';
import { MODEL_GROUPS, modelMonth, monthCaption, reportCenterParams } from './singleStoreModel';

/**
 * Handed to every chart as it stands, 630 by 420, a ratio of 3 to 2; the window's width plays no
 * part here.
 */
const CHART_WIDTH = 630;
const CHART_HEIGHT = 420;

/**
 * The owner's single-store model of last month: one radar per indicator group,
 * the store against the national average. Loads its own data; a failure
 * shows its reason with a way to load again.
 */
export function SingleStoreModelCard() {
  // Fixed when the card is created: a card left open over a month's end keeps its month.
  const [month] = useState(() => modelMonth());
  // `month` has no setter in use, so the query stays the same for as long as the card is mounted,
  // and a retry asks for the same month again.
  const model = useQuery(singleStoreModelQuery(month));
  // A failure (a refusal, no answer, or an answer that cannot be read) shows its
  // reason and "重新加载"; while a load runs, each group shows its spinner.
  const failure = model.isError && !model.isFetching ? failureText(model.error, DATA_FAULT_TEXT) : undefined;
  // Undefined until there is a good answer, and undefined again after a failure; a retry therefore
  // shows spinners, since `failure` is also cleared while fetching. A reload after a success keeps
  // its charts on screen. `empties` and `options` are read by the index of `MODEL_GROUPS`, so the
  // three must keep one order, or a title would stand over another group's chart.
  const reading = model.isSuccess ? model.data : undefined;

  // Passes the card's own month on, not the current one: for "2025-02" the report centre gets year
  // "2025" and month "02".
  const toView = () => openWorkbenchRoute('ReportCenter', reportCenterParams(month));

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          单店模型分析
        </Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="查看更多" onPress={toView} style={styles.more}>
          <Text style={styles.moreText}>查看更多</Text>
          <Ionicons name="chevron-forward" size={28} color={color.grey_999} />
        </TouchableOpacity>
      </View>
      <View style={styles.captionRow}>
        <Text style={styles.caption}>{monthCaption(month)}</Text>
        <ModelLegend />
      </View>
      {failure !== undefined ? (
        <LoadFailure isCompact message={failure} onRetry={() => void model.refetch()} style={styles.failure} />
      ) : (
        MODEL_GROUPS.map((group, index) => (
          <View key={group.name} style={styles.section}>
            <View style={styles.sectionTitle}>
              <PrismIcon />
              <Text style={styles.sectionText}>{group.title}</Text>
            </View>
            {!reading ? (
              <View accessibilityLabel={`${group.title}加载中`} style={styles.busy}>
                <ActivityIndicator color={color.grey_999} />
              </View>
            ) : reading.empties[index] ? (
              <NodataIcon />
            ) : (
              <ChartView
                accessibilityLabel={`${group.title}雷达图`}
                option={reading.options[index]}
                width={CHART_WIDTH}
                height={CHART_HEIGHT}
              />
            )}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * `busy` has a set height so that the spinner has room to be centred in; without it the box would
 * shrink to the spinner.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 30, marginBottom: 30, padding: 30, borderRadius: 20, backgroundColor: color.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: font.size.s32, fontWeight: font.weight.semibold, color: color.slate_393e4c },
  more: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 20 },
  moreText: { fontSize: font.size.s26, color: color.grey_999 },
  captionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 },
  caption: { fontSize: font.size.s26, color: color.text_secondary },
  section: { marginTop: 30 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center' },
  sectionText: { marginLeft: 12, fontSize: font.size.s28, fontWeight: font.weight.semibold, color: color.slate_393e4c },
  busy: { height: 200, alignItems: 'center', justifyContent: 'center' },
  failure: { marginTop: 30 },
});
