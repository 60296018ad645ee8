/*
 * Loads one archive by its id and shows it as a grid of cards, each opening an address outside the
 * page. What appears is decided in a fixed order: a missing id, then a refusal, then the cards.
 * Other failures draw nothing here and are left to `ReportPage`, which is handed the query.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ONLINE_IMG_HOST } from '@/core/files/imageUrl';
import { isApiError } from '@/core/query/apiQuery';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { openReportPage } from './openReport';
import type { HealthParams } from './params';
import { useRmdArchiveQuery } from './queries';
import { ReportPage } from './report/ReportPage';
import { sectionCards, type RmdSectionCard } from './rmdRules';

const ARCHIVE_ICON = `${ONLINE_IMG_HOST}/wechat/images/home/health/dangan.png`;

/**
 * "RMD报告详情": the archive a notice (or a link) names, as seven section
 * cards, each opening its PDF in the browser. Without an archive id it says
 * "缺少参数"; an archive the store may not see shows the backend's refusal.
 */
export function RMDDetail({ route }: AppScreenProps<HealthParams, 'RMDDetail'>) {
  // The fallback to an empty object lets the screen open without any parameters and reach the
  // "缺少参数" notice.
  const { id, dateString } = route.params ?? {};
  // Compared explicitly and not by truthiness, so an id of 0 counts as given.
  const hasId = id !== undefined && id !== '';
  // Hooks must run on every render, so a missing id is passed as undefined instead of skipping the
  // call.
  const archive = useRmdArchiveQuery(hasId ? id : undefined);
  const cards = useMemo(() => (archive.data ? sectionCards(archive.data) : []), [archive.data]);
  // The date handed over wins; otherwise the part before the space is used, so "2024-01-01
  // 10:00:00" gives "2024-01-01". With neither it stays undefined.
  const date = dateString ?? archive.data?.createTime?.split(' ')[0];

  // Without an id no `load` is passed, as there is no request to report on. An API error marked
  // `isReload` goes past the refusal branch, so data already loaded can still show its cards.
  return (
    <ReportPage label="上传时间" date={date} load={hasId ? archive : undefined}>
      {!hasId ? (
        <Text style={styles.notice}>缺少参数</Text>
      ) : archive.isError && isApiError(archive.error) && !archive.error.isReload ? (
        // A refusal: the backend's own words, and no cards.
        <Text style={styles.notice}>{archive.error.msg}</Text>
      ) : archive.data ? (
        <SectionGrid cards={cards} />
      ) : null}
    </ReportPage>
  );
}

function SectionGrid({ cards }: { cards: RmdSectionCard[] }) {
  // Each card takes 33.33% of the width; three make 99.99% and fit on one line, so seven cards
  // fall into lines of 3, 3 and 1. `void` marks that the press does not wait for the page to open.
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
  notice: { paddingVertical: 80, textAlign: 'center', fontSize: font.size.s28, color: color.text_secondary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 15, backgroundColor: color.white, marginTop: 20 },
  card: { width: '33.33%', alignItems: 'center', paddingVertical: 30, paddingHorizontal: 10 },
  icon: { width: 96, height: 96 },
  name: { marginTop: 16, textAlign: 'center', fontSize: font.size.s26, color: color.text_primary },
});
