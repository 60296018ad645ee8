/*
 * Shows a member's stored-value cards in status tabs, with a header button that leads to the
 * consumption records. The hook takes the member's id, runs one query for the member's record and
 * one for the cards, and returns the list, a failure text, a reload and an opener as one state
 * object. Each tab filters that same list when its page is drawn, so a reload refreshes the tabs
 * together. A card reports its taps through the opener, which adds the member's parameters before
 * it routes.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import type { Id } from '@/api/types/common';
import { failureText } from '@/core/query/apiQuery';
import { openRoute, type Navigate } from '@/features/members/openRoute';
import type { MemberParams } from '@/features/members/params';
import { useMemberDetailQuery } from '@/features/members/queries';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { TextButton } from '@/ui/TextButton';

import { CardTabs } from './CardTabs';
import { useRechargeCardsQuery, type RechargeCard as Card } from './queries';
import { RechargeCardItem } from './RechargeCardItem';
import { RECHARGE_TABS, rechargeCardsOfTab } from './storedValueRules';

/** The screens a card opens that take the member's number and name (the top-up); the others take ids. */
const WITH_MEMBER = new Set(['QuickCollection']);

/**
 * What the screen holds: the member, the one card list and the opener. The card writes opened
 * from here (extension, refund) invalidate the list; a top-up's payment leaves for the first screen.
 */
function useRechargeCard(userId: Id) {
  const navigation = useNavigation();
  const navigate: Navigate = (name, next) => (navigation.navigate as (name: string, params?: object) => void)(name, next);
  // Needed only for the number and name that the top-up takes; the tabs don't wait for it.
  const member = useMemberDetailQuery(userId);
  const cards = useRechargeCardsQuery(userId);
  const reload = () => void cards.refetch();

  // Builds a link's parameters in three layers: the member's id, then the number and name if the
  // route is in WITH_MEMBER, then what the card sent. Until the member's record has arrived, the
  // number and name go out as empty strings.
  const open = (route: string, extra: Record<string, unknown> = {}) => {
    const withMember = WITH_MEMBER.has(route)
      ? {
          phone: (member.data?.phoneNumber as string | undefined) ?? '',
          nickName: (member.data?.nickName as string | undefined) ?? '',
        }
      : {};
    // `extra` is spread last, so a card's own value wins over the screen's. With the screen's
    // `userId` 7 and a card sending 9, the route gets 9.
    openRoute(navigate, route, { userId, ...withMember, ...extra });
  };

  // A layout effect runs before the screen is painted, so the header button is set without a
  // visible jump. It runs again only for another navigation object or member.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TextButton text="消费记录" style={styles.headerButton} onPress={() => openRoute(navigate, 'RechargeUsed', { userId })} />
      ),
    });
    // `navigate` only wraps the navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, userId]);

  // A failure is reported only while there is no list at all. If a later reload fails, the cards
  // already loaded stay on screen. `cards` is undefined until the first answer, which gives
  // CardTabs no pages yet.
  return {
    userId,
    cards: cards.data,
    failure: cards.isError && !cards.data ? failureText(cards.error, DATA_FAULT_TEXT) : undefined,
    reload,
    open,
  };
}

type State = ReturnType<typeof useRechargeCard>;

function CardPage({ cards, state }: { cards: Card[]; state: State }) {
  // The key is the order code, then the card code, then the position. `??` skips only null and
  // undefined, so an empty code would still be used as the key.
  return (
    <FlatList
      data={cards}
      keyExtractor={(card, index) => card.rechargeOrderCode ?? card.cardCode ?? String(index)}
      renderItem={({ item }) => <RechargeCardItem data={item} userId={state.userId} onPress={state.open} />}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      contentContainerStyle={styles.page}
      ListEmptyComponent={<Text style={styles.empty}>暂无记录</Text>}
    />
  );
}

/** "已购充值卡": every stored-value card of the member in six status tabs over one answer. */
export function RechargeCard() {
  const { userId } = useRoute<RouteProp<MemberParams, 'RechargeCard'>>().params;
  const state = useRechargeCard(userId);
  const { cards } = state;
  return (
    <View style={styles.screen}>
      <CardTabs
        pages={
          cards &&
          RECHARGE_TABS.map((tab) => ({
            key: tab.key,
            title: tab.title,
            // The filter runs inside `render`, so a tab's cards are picked when its page is drawn,
            // not while the list of tabs is built.
            render: () => <CardPage cards={rechargeCardsOfTab(cards, tab.status)} state={state} />,
          }))
        }
        failure={state.failure}
        onRetry={state.reload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  headerButton: { fontSize: font.size.s28, color: color.text_primary, paddingHorizontal: 24 },
  page: { paddingHorizontal: 24, paddingBottom: 40, flexGrow: 1 },
  empty: { marginTop: 240, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
});
