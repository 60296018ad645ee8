/*
 * Binds the unconverted members' queries and rules to the shared reminder page. The list
 * controller holds the query with its range and sort key; tab and sort presses both produce a
 * whole new query and reload with it. The counts are loaded apart from the pages, so either can
 * arrive first. Each row leads to two places: the card opens the member, the button opens a new
 * visit log filled with the member's data.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { AwaitingVisitItem } from '@/features/members/AwaitingVisitItem';
import type { MemberParams } from '@/features/members/params';
import { loadUnconvertedCounts, loadUnconvertedPage } from '@/features/members/queries';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { useRefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import { ReminderList } from './ReminderList';
import {
  INITIAL_UNCONVERTED_QUERY,
  pressUnconvertedSort,
  sortDirection,
  UNCONVERTED_TABS,
  type UnconvertedQuery,
} from './reminderRules';
import { LOADING_TEXT, useRangeCounts } from './useRangeCounts';

type Member = {
  userId?: Id;
  nickName?: string;
  image?: string;
  sex?: string;
  phoneNumber?: string;
  attendantName?: string;
  totalPaymentVolume?: unknown;
  unAccessDuration?: unknown;
};

/** "未转化会员": members who have not bought a count card yet, by how long they stayed away. */
export function Unconverted(_props: AppScreenProps<MemberParams, 'Unconverted'>) {
  const navigation = useNavigation();
  const counts = useRangeCounts(loadUnconvertedCounts);
  // The cast to never switches off type checking between the loader and this list, so a change in
  // the loader's parameters or row shape will not be reported here.
  const list = useRefreshList<Member, UnconvertedQuery>({
    initialQuery: INITIAL_UNCONVERTED_QUERY,
    load: loadUnconvertedPage as never,
    mountOverlayText: LOADING_TEXT,
  });
  const query = list.query;

  // Flips the pressed key and drops the other, keeping the range. From the opening query, the
  // stay-away entry goes from "1" to "0"; pressing the spending entry instead removes that key and
  // starts at "1".
  const sort = (key: 'orderByUnAccessDuration' | 'orderByTotalPaymentVolume') =>
    list.reload({ query: pressUnconvertedSort(query, key), overlayText: LOADING_TEXT });

  // The top-level phone is left out when empty, whereas userInfo carries each of its fields, with
  // an empty string for what the row lacks. The number goes in userInfo under both phone and
  // phoneNumber.
  const visit = (member: Member) =>
    navigation.navigate('AddVisit', {
      userId: member.userId,
      ...(member.phoneNumber ? { phone: member.phoneNumber } : {}),
      userInfo: {
        image: member.image ?? '',
        phone: member.phoneNumber ?? '',
        phoneNumber: member.phoneNumber ?? '',
        nickName: member.nickName ?? '',
        sex: member.sex ?? '',
      },
    });

  // The sort entries are rebuilt on each render, so their arrows follow the query in use. The row
  // item is widened with id, userName and avatar, copied from userId, nickName and image, the
  // names passed to the card.
  return (
    <ReminderList
      list={list}
      counts={counts}
      tabs={UNCONVERTED_TABS}
      rangeKey="isUnTransformList"
      sorts={[
        { label: '未到店时长', direction: sortDirection(query.orderByUnAccessDuration), onClick: () => sort('orderByUnAccessDuration') },
        { label: '累积消费金额', direction: sortDirection(query.orderByTotalPaymentVolume), onClick: () => sort('orderByTotalPaymentVolume') },
      ]}
      renderItem={({ item }) => (
        <View style={styles.card} testID="unconverted.row">
          <AwaitingVisitItem
            isUntransform
            item={{ ...item, id: item.userId, userName: item.nickName, avatar: item.image }}
            onPress={() => item.userId !== undefined && navigation.navigate('UserInfo', { userId: item.userId })}
          />
          <Pressable accessibilityRole="button" accessibilityLabel="去回访" onPress={() => visit(item)} style={styles.visit}>
            <Text style={styles.visitText}>去回访</Text>
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: color.white, marginHorizontal: 24, marginBottom: 20, borderRadius: 12, padding: 24 },
  visit: { alignSelf: 'flex-end', borderWidth: 1, borderColor: color.primary, borderRadius: 30, paddingHorizontal: 24, paddingVertical: 8 },
  visitText: { fontSize: font.size.s24, color: color.primary },
});
