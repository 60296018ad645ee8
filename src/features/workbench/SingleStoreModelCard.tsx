import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import { singleStoreModelInfo } from '@/api/storeApi';
import type { RadarOption } from '@/ui/charts/chartTemplates';
import { ChartView } from '@/ui/charts/ChartView';
import { LoadFailure } from '@/ui/LoadFailure';
import { NodataIcon } from '@/ui/reports/NodataIcon';
import { PrismIcon } from '@/ui/reports/PrismIcon';
import { Text } from '@/ui/Text';

import { openWorkbenchRoute } from './openRoute';
import { MODEL_GROUPS, modelMonth, monthCaption, readSingleStoreModel, reportCenterParams } from './singleStoreModel';

const CHART_WIDTH = 630;
const CHART_HEIGHT = 420;
const STORE_COLOR = '#FF884E';
const AVERAGE_COLOR = '#666A7D';
const AVERAGE_FILL = '#F5EFF1';

type CardState =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | { status: 'loaded'; options: RadarOption[]; empties: boolean[]; city: unknown };

/**
 * The owner's single-store model of last month: one radar per indicator group,
 * the store against the national average. Loads its own data; a failure
 * shows its reason with a way to load again.
 */
export function SingleStoreModelCard() {
  // Fixed when the card is created: a card left open over a month's end keeps its month.
  const [month] = useState(() => modelMonth());
  const [state, setState] = useState<CardState>({ status: 'loading' });
  // Counts the loads, so only the answer to the latest one lands.
  const loadCount = useRef(0);

  const load = useCallback(() => {
    const own = ++loadCount.current;
    return singleStoreModelInfo({ date: month }).then((result) => {
      if (own !== loadCount.current) return;
      if (!result.success) {
        setState({ status: 'failed', message: result.msg ? result.msg : DATA_FAULT_TEXT });
        return;
      }
      const reading = readSingleStoreModel(result.data);
      setState(reading ? { status: 'loaded', ...reading } : { status: 'failed', message: DATA_FAULT_TEXT });
    });
  }, [month]);

  const retry = () => {
    setState({ status: 'loading' });
    void load();
  };

  useEffect(() => {
    void load();
    return () => {
      // Drops an answer still on its way.
      loadCount.current += 1;
    };
  }, [load]);

  const toView = () => openWorkbenchRoute('ReportCenter', reportCenterParams(month));

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          单店模型分析
        </Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="查看更多" onPress={toView} style={styles.more}>
          <Text style={styles.moreText}>查看更多</Text>
          <Ionicons name="chevron-forward" size={28} color="#999" />
        </TouchableOpacity>
      </View>
      <View style={styles.captionRow}>
        <Text style={styles.caption}>{monthCaption(month)}</Text>
        <View style={styles.legend}>
          <View style={[styles.legendLine, styles.storeLine]} />
          <Text style={styles.legendText}>门店月均值</Text>
          <View style={[styles.legendLine, styles.averageLine]} />
          <Text style={styles.legendText}>全国均值</Text>
        </View>
      </View>
      {state.status === 'failed' ? (
        <LoadFailure isCompact message={state.message} onRetry={retry} style={styles.failure} />
      ) : (
        MODEL_GROUPS.map((group, index) => (
          <View key={group.name} style={styles.section}>
            <View style={styles.sectionTitle}>
              <PrismIcon />
              <Text style={styles.sectionText}>{group.title}</Text>
            </View>
            {state.status === 'loading' ? (
              <View accessibilityLabel={`${group.title}加载中`} style={styles.busy}>
                <ActivityIndicator color="#999" />
              </View>
            ) : state.empties[index] ? (
              <NodataIcon />
            ) : (
              <ChartView
                accessibilityLabel={`${group.title}雷达图`}
                option={state.options[index]}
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

const styles = StyleSheet.create({
  card: { marginHorizontal: 30, marginBottom: 30, padding: 30, borderRadius: 20, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 32, fontWeight: '600', color: '#393E4C' },
  more: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 20 },
  moreText: { fontSize: 26, color: '#999' },
  captionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 },
  caption: { fontSize: 26, color: '#666' },
  legend: { flexDirection: 'row', alignItems: 'center' },
  legendLine: { width: 36, height: 12, marginLeft: 20, marginRight: 8 },
  storeLine: { borderTopWidth: 2, borderStyle: 'dashed', borderColor: STORE_COLOR, marginTop: 10 },
  averageLine: { borderTopWidth: 2, borderColor: AVERAGE_COLOR, backgroundColor: AVERAGE_FILL },
  legendText: { fontSize: 22, color: '#666' },
  section: { marginTop: 30 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center' },
  sectionText: { marginLeft: 12, fontSize: 28, fontWeight: '600', color: '#393E4C' },
  busy: { height: 200, alignItems: 'center', justifyContent: 'center' },
  failure: { marginTop: 30 },
});
