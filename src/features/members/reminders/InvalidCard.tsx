/*
 * Lists members together with their expiring cards and connects those cards to the screen around
 * them. The screen owns the paged list with its query, the tab counts and one tips dialog, and
 * hands callbacks down to each member, which passes them to its cards. Sort presses reload the
 * list alone, whereas the refresh given to the cards renews list and counts together. A head press
 * navigates directly; a route requested by a card goes through openRoute.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import type { UserCardDTO } from '@/api/types/records';
import { ONLINE_IMG_HOST } from '@/core/files';
import { encryptPhone } from '@/core/utils/text';
import { useFrozenTips } from '@/features/members/cards/FrozenTips';
import { UserCardItem } from '@/features/members/cards/UserCardItem';
import { openRoute, type Navigate } from '@/features/members/openRoute';
import type { MemberParams } from '@/features/members/params';
import { loadExpiringCardCounts, loadExpiringCardPage } from '@/features/members/queries';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { useRefreshList } from '@/ui/RefreshList';
import { seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

import { ReminderList } from './ReminderList';
import {
  EXPIRING_CARD_TABS,
  expiringCardSortDirection,
  INITIAL_EXPIRING_CARD_QUERY,
  pressExpiringCardSort,
  type ExpiringCardQuery,
} from './reminderRules';
import { LOADING_TEXT, useRangeCounts } from './useRangeCounts';

export type ExpiringCardMember = {
  userId?: Id;
  nickName?: string;
  image?: string;
  phoneNumber?: string;
  /**
   * May be absent, in which case the member is shown as a head without cards.
   */
  userCardDTOList?: UserCardDTO[];
};

const DEFAULT_AVATAR = `${ONLINE_IMG_HOST}/file/img/avatar.png`;

export type ExpiringCardItemProps = {
  item: ExpiringCardMember;
  /**
   * Narrowed to the one function the item calls, so a caller can pass a small object instead of a
   * whole navigation object.
   */
  navigation: { navigate: Navigate };
  showTips: () => void;
  /**
   * Handed to each card so that it can ask for fresh data; the screen supplies one that also
   * reloads the counts.
   */
  refresh: () => void;
};

/** A member of the expiring-card list: the head, then one card item for each expiring card. */
export function ExpiringCardItem({ item, navigation, showTips, refresh }: ExpiringCardItemProps) {
  const { navigate } = navigation;
  // Null, a missing value or anything else that is not an array becomes an empty list, so the map
  // below cannot fail on it.
  const cards = Array.isArray(item.userCardDTOList) ? item.userCardDTOList : [];
  // Card keys join id and position, so they stay distinct even when ids repeat or are missing: two
  // cards without an id get "-0" and "-1". The member's phone number is written after the spread
  // and replaces any on the card itself. In the same way userId comes last in the route params, so
  // the member's id wins over one sent by the card.
  return (
    <View style={styles.member} testID="invalidCard.row">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={seenName(item.nickName, encryptPhone(item.phoneNumber))}
        accessibilityHint="会员"
        onPress={() => item.userId !== undefined && navigate('UserInfo', { userId: item.userId })}
        style={styles.head}
      >
        <Image source={{ uri: item.image || DEFAULT_AVATAR }} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {item.nickName ?? ''}
        </Text>
        <Text style={styles.phone}>{encryptPhone(item.phoneNumber)}</Text>
      </Pressable>
      {cards.map((card, index) => (
        <UserCardItem
          key={`${String(card.id ?? '')}-${index}`}
          data={{ ...card, phoneNumber: item.phoneNumber }}
          hideBtns="yes"
          style={styles.cardFrame}
          showTips={showTips}
          refresh={refresh}
          userId={item.userId}
          onPress={(route, params) => openRoute(navigate, route, { ...params, userId: item.userId })}
        />
      ))}
    </View>
  );
}

/** "卡项到期会员": members whose count cards expire within 30, 60 or 90 days, with those cards. */
export function InvalidCard(_props: AppScreenProps<MemberParams, 'InvalidCard'>) {
  const navigation = useNavigation();
  // The cast lets a route name be any string, as openRoute and the cards need; the compiler
  // therefore no longer checks names or params passed through here.
  const navigate: Navigate = (name, params) =>
    (navigation.navigate as (name: string, params?: object) => void)(name, params);
  // All cards share this one dialog. The hook only returns the element, so it has to be rendered,
  // which is done as the child of ReminderList; otherwise showTips would have nothing on screen to
  // open.
  const { tipDialog, showTips } = useFrozenTips();
  const counts = useRangeCounts(loadExpiringCardCounts);
  const list = useRefreshList<ExpiringCardMember, ExpiringCardQuery>({
    initialQuery: INITIAL_EXPIRING_CARD_QUERY,
    load: loadExpiringCardPage as never,
    mountOverlayText: LOADING_TEXT,
  });
  const query = list.query;
  // Starting from expiry '1' and remaining count '', a press on the remaining count gives '' and
  // '1'. The overlay text is passed on every sort, so this list covers itself while it reloads.
  const sort = (key: 'orderByThruTime' | 'orderByUsableCounts') =>
    list.reload({ query: pressExpiringCardSort(query, key), overlayText: LOADING_TEXT });
  // Both calls are needed: reloading the rows alone would leave the old numbers on the tab badges.
  const refresh = () => {
    list.onHeaderRefresh();
    counts.load();
  };

  return (
    <ReminderList
      list={list}
      counts={counts}
      tabs={EXPIRING_CARD_TABS}
      rangeKey="isUserCardComingList"
      sorts={[
        {
          label: '卡项到期时间',
          direction: expiringCardSortDirection(query.orderByThruTime),
          onClick: () => sort('orderByThruTime'),
        },
        {
          label: '卡项剩余次数',
          direction: expiringCardSortDirection(query.orderByUsableCounts),
          onClick: () => sort('orderByUsableCounts'),
        },
      ]}
      renderItem={({ item }) => (
        <ExpiringCardItem item={item} navigation={{ navigate }} showTips={showTips} refresh={refresh} />
      )}
    >
      {tipDialog}
    </ReminderList>
  );
}

const styles = StyleSheet.create({
  member: { backgroundColor: color.white, marginHorizontal: 24, marginBottom: 20, borderRadius: 12, padding: 24 },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 80, height: 80, borderRadius: 40, marginRight: 20 },
  name: { fontSize: font.size.s28, color: color.text_primary, marginRight: 12, flexShrink: 1 },
  phone: { fontSize: font.size.s24, color: color.text_secondary },
  cardFrame: { borderWidth: 1, borderColor: color.grey_eee },
});
