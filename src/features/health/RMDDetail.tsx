import { useMemo } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ONLINE_IMG_HOST } from '@/core/files/imageUrl';
import { failureText, isApiError } from '@/core/query/apiQuery';
import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { openReportPage } from './openReport';
import type { HealthParams } from './params';
import { isRetryable, useRmdArchiveQuery } from './queries';
import { ReportHeaderRow } from './report/ReportHeaderRow';
import { sectionCards, type RmdSectionCard } from './rmdRules';

const ARCHIVE_ICON = `${ONLINE_IMG_HOST}/wechat/images/home/health/dangan.png`;

/**
 * "RMD报告详情": the archive a notice (or a link) names, as seven section
 * cards, each opening its PDF in the browser. Without an archive id it says
 * "缺少参数"; an archive the store may not see shows the backend's refusal.
 */
export function RMDDetail({ route }: AppScreenProps<HealthParams, 'RMDDetail'>) {
  const { id, dateString } = route.params ?? {};
  const hasId = id !== undefined && id !== '';
  const archive = useRmdArchiveQuery(hasId ? id : undefined);
  const cards = useMemo(() => (archive.data ? sectionCards(archive.data) : []), [archive.data]);
  const date = dateString ?? archive.data?.createTime?.split(' ')[0];

  let body;
  if (!hasId) body = <Text style={styles.notice}>缺少参数</Text>;
  else if (archive.isError && isRetryable(archive.error))
    body = (
      <LoadFailure message={failureText(archive.error, '加载失败，请重试')} onRetry={() => void archive.refetch()} />
    );
  else if (archive.isError)
    body = <Text style={styles.notice}>{isApiError(archive.error) ? archive.error.msg : '加载失败'}</Text>;
  else if (!archive.data)
    body = <ActivityIndicator accessibilityLabel="正在加载" style={styles.loading} color={color.grey_999} />;
  else body = <SectionGrid cards={cards} />;

  return (
    <View style={styles.page}>
      <ReportHeaderRow label="上传时间" date={date} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {body}
      </ScrollView>
    </View>
  );
}

function SectionGrid({ cards }: { cards: RmdSectionCard[] }) {
  return (
    <View style={styles.grid} accessibilityLabel="报告分册">
      {cards.map((card) => (
        <TouchableOpacity
          key={card.key}
          accessibilityRole="button"
          accessibilityLabel={card.name}
          onPress={() => void openReportPage(card.address)}
          style={styles.card}
        >
          <Image source={{ uri: ARCHIVE_ICON }} style={styles.icon} accessibilityIgnoresInvertColors />
          <Text style={styles.name}>{card.name}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  scroll: { flex: 1 },
  content: { paddingBottom: 40 },
  loading: { marginTop: 40 },
  notice: { paddingVertical: 80, textAlign: 'center', fontSize: font.size.s28, color: color.text_secondary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 15, backgroundColor: color.white, marginTop: 20 },
  card: { width: '33.33%', alignItems: 'center', paddingVertical: 30, paddingHorizontal: 10 },
  icon: { width: 96, height: 96 },
  name: { marginTop: 16, textAlign: 'center', fontSize: font.size.s26, color: color.text_primary },
});
