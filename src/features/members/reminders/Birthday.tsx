/*
 * Joins two independent loads into one reminder list: a paged list of members, which also owns the
 * current query, and the counts shown on the range tabs. A sort press derives a new query from the
 * current one and reloads the list alone, so the counts stay as they were. Rows are mapped to
 * plain props, with dates cut to month and day on the way.
 */
import { useNavigation } from '@react-navigation/native';

import type { Id } from '@/api/types/common';
import type { MemberParams } from '@/features/members/params';
import { loadBirthdayCounts, loadBirthdayPage } from '@/features/members/queries';
import type { AppScreenProps } from '@/navigation/types';
import { useRefreshList } from '@/ui/RefreshList';

import { BirthdayItem } from './BirthdayItem';
import { ReminderList } from './ReminderList';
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
  /**
   * Decides whether the row gets any date: birthNext is passed on only when this is filled. With
   * '1988-02-16' and a birthNext of '2027-03-05' the row receives '02-16' and '03-05'.
   */
  birthDate?: string;
  birthNext?: string;
  /**
   * Passed on untouched, because the row compares it strictly with the number 1.
   */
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
  // The arrows and the next sort press both work from this query, so the direction shown is the
  // one the press starts from.
  const query = list.query;
  // A sort reloads without the overlay.
  const sort = (key: 'orderByTotalPaymentVolume' | 'orderByBirthDate') => list.reload({ query: pressBirthdaySort(query, key) });

  // A row press tests userId against undefined rather than for truthiness, so an id of 0 still
  // opens the member, while a row without an id does nothing.
  return (
    <ReminderList
      list={list}
      counts={counts}
      tabs={BIRTHDAY_TABS}
      rangeKey="isUserBirthDayList"
      sorts={[
        { label: '累积消费金额', direction: sortDirection(query.orderByTotalPaymentVolume), onClick: () => sort('orderByTotalPaymentVolume') },
        { label: '会员生日时间', direction: sortDirection(query.orderByBirthDate), onClick: () => sort('orderByBirthDate') },
      ]}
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
  );
}
