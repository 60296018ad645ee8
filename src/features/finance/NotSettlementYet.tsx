import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShareRecord } from '@/api/types/finance';
import type { AppScreenProps } from '@/navigation/types';
import { color } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { SectionSpacer } from '@/ui/SectionSpacer';
import { UnderlineTabBar } from '@/ui/UnderlineTabBar';

import { Loaded } from './FinanceParts';
import type { FinanceParams } from './params';
import { loadSharePage, useStoreSubjects } from './queries';
import { UnsettledShareRow } from './ShareRows';
import { UNSETTLED_PAGE_SIZE, unsettledTabs } from './statementRules';

type UnsettledQuery = { subject: string; status: number };

const LOADING_TEXT = '正在加载...';
const FOOTER_TEXTS = { loading: '正在加载更多数据...', noMoreData: '没有更多数据了', empty: '没有更多数据了' };

/**
 * The shares of the chosen subject, 15 a page. A tab tap starts the list
 * afresh: a page asked for an earlier tab is dropped when it arrives, and a
 * failed page is asked for again from its footer.
 */
function UnsettledShares({ tabs }: { tabs: readonly { label: string; subject: string }[] }) {
  const [tab, setTab] = useState(0);
  const list = useRefreshList<ShareRecord, UnsettledQuery>({
    initialQuery: { subject: tabs[0]?.subject ?? '', status: 10 },
    load: loadSharePage,
    paging: 'pageCounter',
    pageSize: UNSETTLED_PAGE_SIZE,
    mountOverlayText: LOADING_TEXT,
  });
  const choose = (index: number) => {
    setTab(index);
    list.reload({ query: { subject: tabs[index]?.subject ?? '', status: 10 }, overlayText: LOADING_TEXT });
  };
  return (
    <View style={styles.page}>
      <UnderlineTabBar
        tabs={tabs.map((entry) => entry.label)}
        activeTab={tab}
        goToPage={choose}
        underlineStyle={styles.underline}
      />
      <RefreshList<ShareRecord>
        {...list.listProps}
        footerTexts={FOOTER_TEXTS}
        keyExtractor={(record, index) => `${String(record.id ?? '')}-${index}`}
        ItemSeparatorComponent={SectionSpacer}
        renderItem={({ item }) => <UnsettledShareRow record={item} />}
      />
    </View>
  );
}

/** "待结算金额": the store's shares no statement holds yet, a tab per store subject but 服务销售提成. */
export function NotSettlementYet(_props: AppScreenProps<FinanceParams, 'NotSettlementYet'>) {
  const subjects = useStoreSubjects();
  return <Loaded query={subjects}>{(entries) => <UnsettledShares tabs={unsettledTabs(entries)} />}</Loaded>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  underline: { backgroundColor: color.red_f5222d },
});
