import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShareRecord } from '@/api/types/finance';
import type { AppScreenProps } from '@/navigation/types';
import { color } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { SwipeTabView } from '@/ui/SwipeTabView';

import type { FinanceParams } from './params';
import { loadSharePage } from './queries';
import { SettledShareCard } from './ShareRows';
import { periodTimes, SETTLED_TABS, settledTabIndex } from './statementRules';

type SharesQuery = { subject: string; startTime: string; endTime: string; statementId?: string };

const LOADING_TEXT = '正在加载...';
const FOOTER_TEXTS = { loading: LOADING_TEXT, noMoreData: '没有更多记录了' };

/** One subject's shares, paged; a tab keeps what it loaded while the screen is open. */
function SubjectShares({ query }: { query: SharesQuery }) {
  const list = useRefreshList<ShareRecord, SharesQuery>({
    initialQuery: query,
    load: loadSharePage,
    paging: 'pageCounter',
    mountOverlayText: LOADING_TEXT,
  });
  return (
    <RefreshList<ShareRecord>
      {...list.listProps}
      footerTexts={FOOTER_TEXTS}
      keyExtractor={(record, index) => `${String(record.id ?? '')}-${index}`}
      renderItem={({ item }) => <SettledShareCard record={item} />}
    />
  );
}

/** "结算金额": the shares behind a statement's amounts, a tab per store subject, opened on the subject tapped. */
export function ToBeSettlement({ route }: AppScreenProps<FinanceParams, 'ToBeSettlement'>) {
  // Each opening reckons its own period and tab: nothing of an earlier opening is kept.
  const [opening] = useState(() => {
    const params = route.params ?? {};
    return {
      base: { ...periodTimes(params.period), ...(params.statementId ? { statementId: params.statementId } : {}) },
      initialPage: settledTabIndex(params.subject),
    };
  });
  return (
    <View style={styles.page}>
      <SwipeTabView
        initialPage={opening.initialPage}
        pages={SETTLED_TABS.map((tab) => ({
          key: tab.subject,
          title: tab.label,
          render: () => <SubjectShares query={{ ...opening.base, subject: tab.subject }} />,
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
});
