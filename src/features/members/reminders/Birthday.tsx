import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { loadBirthdayCounts, loadBirthdayPage } from '@/features/members/queries';
import type { MemberParams } from '@/features/members/routes';
import type { AppScreenProps } from '@/navigation/types';
import { color } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';

import { BirthdayItem } from './BirthdayItem';
import { CountTabs, SortHeader } from './ReminderHeader';
import {
  BIRTHDAY_TABS,
  INITIAL_BIRTHDAY_QUERY,
  monthDay,
  pressBirthdaySort,
  sortDirection,
  type BirthdayQuery,
} from './reminderRules';
import { LOADING_TEXT, useRangeCounts } from './useRangeCounts';

export type BirthdayMember = {
  userId?: Id;
  nickName?: string;
  image?: string;
  phoneNumber?: string;
  age?: number;
  totalPaymentVolume?: string | number;
  birthDate?: string;
  birthNext?: string;
  birthType?: unknown;
  afterDays?: number;
};

/** "会员生日": members whose birthday comes within 30, 60 or 90 days. */
export function Birthday(_props: AppScreenProps<MemberParams, 'Birthday'>) {
  const navigation = useNavigation();
  const counts = useRangeCounts(loadBirthdayCounts);
  const list = useRefreshList<BirthdayMember, BirthdayQuery>({
    initialQuery: INITIAL_BIRTHDAY_QUERY,
    load: loadBirthdayPage as never,
    mountOverlayText: LOADING_TEXT,
  });
  const query = list.query;
  const tabs = BIRTHDAY_TABS.map((tab) => ({ label: tab.label, value: tab.value, count: counts.of(tab.countField) }));
  // A sort reloads without the overlay.
  const sort = (key: 'orderByTotalPaymentVolume' | 'orderByBirthDate') => list.reload({ query: pressBirthdaySort(query, key) });

  return (
    <View style={styles.page}>
      <CountTabs
        list={tabs}
        current={query.isUserBirthDayList}
        onPress={(tab) => {
          if (tab.value !== query.isUserBirthDayList)
            list.reload({ query: { ...query, isUserBirthDayList: tab.value }, overlayText: LOADING_TEXT });
        }}
      />
      <SortHeader
        list={[
          { label: '累积消费金额', direction: sortDirection(query.orderByTotalPaymentVolume), onClick: () => sort('orderByTotalPaymentVolume') },
          { label: '会员生日时间', direction: sortDirection(query.orderByBirthDate), onClick: () => sort('orderByBirthDate') },
        ]}
      />
      <RefreshList<BirthdayMember>
        {...list.listProps}
        onHeaderRefresh={() => {
          list.onHeaderRefresh();
          counts.load();
        }}
        keyExtractor={(member, index) => `${String(member.userId ?? '')}-${index}`}
        renderItem={({ item }) => (
          <BirthdayItem
            name={item.nickName}
            image={item.image}
            age={item.age}
            phone={item.phoneNumber}
            money={item.totalPaymentVolume}
            afterDays={item.afterDays}
            birthType={item.birthType}
            {...(item.birthDate
              ? { birthday: monthDay(item.birthDate), ...(item.birthNext ? { birthNext: monthDay(item.birthNext) } : {}) }
              : {})}
            onPress={() => item.userId !== undefined && navigation.navigate('UserInfo', { userId: item.userId })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
});
