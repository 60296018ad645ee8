import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import type { Id } from '@/api/types/common';
import type { UserCardDTO } from '@/api/types/records';
import { failureText } from '@/core/query/apiQuery';
import { openRoute, type Navigate } from '@/features/members/openRoute';
import type { MemberParams, MyCardParams } from '@/features/members/params';
import { useMemberDetailQuery } from '@/features/members/queries';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { TextButton } from '@/ui/TextButton';

import { CARD_TABS, cardsOfTab } from './cardRules';
import { CardTabs } from './CardTabs';
import { cardReloadKey, useReloadOnInvalidate, useUserCardsQuery } from './queries';
import { ServiceListModal, type ServiceListModalHandle, type ServiceRow } from './ServiceListModal';
import { UserCardItem } from './UserCardItem';

/** What the card screen holds: the member, the one card list, the tabs' filter, the dialog and the openers. */
function useMyCard(params: MyCardParams, serviceList: RefObject<ServiceListModalHandle | null>) {
  const navigation = useNavigation();
  const navigate: Navigate = (name, next) => (navigation.navigate as (name: string, params?: object) => void)(name, next);
  const { userId } = params;
  // Opened from a URL the screen has the id only: the number comes from the member's record.
  const member = useMemberDetailQuery(userId, { enabled: !params.phone });
  const phone = params.phone ?? (member.data?.phoneNumber as string | undefined) ?? '';
  const cards = useUserCardsQuery(userId);
  const reload = () => void cards.refetch();
  // A booking or a cancellation changes the frozen uses of the cards.
  useReloadOnInvalidate(cardReloadKey(), reload);

  // The screens it opens read the member by id; only the booking takes the number.
  const open = (route: string, extra: Record<string, unknown> = {}) => openRoute(navigate, route, { userId, ...extra });
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <TextButton text="消费记录" style={styles.headerButton} onPress={() => open('Used')} />,
    });
    // `open` only wraps the navigation and the member, which never change here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, userId]);

  const showMakeDetail = (row: ServiceRow) => openRoute(navigate, 'MakeDetail', { orderId: row.orderId });
  const showServiceList = (cardId: Id | undefined) => {
    if (cardId === undefined) return;
    void serviceList.current?.show({ title: '服务单', type: 'upgrade', itemBtnTxt: '查看预约', cardId, showMakeDetail });
  };

  return {
    userId,
    cards: cards.data,
    failure: cards.isError && !cards.data ? failureText(cards.error, DATA_FAULT_TEXT) : undefined,
    reload,
    open,
    showServiceList,
    book: () => openRoute(navigate, 'NewMake', { phone }),
  };
}

type MyCardState = ReturnType<typeof useMyCard>;

function CardPage({ cards, state }: { cards: UserCardDTO[]; state: MyCardState }) {
  return (
    <FlatList
      data={cards}
      keyExtractor={(card, index) => String(card.id ?? index)}
      renderItem={({ item }) => (
        <UserCardItem
          data={item}
          userId={state.userId}
          onPress={state.open}
          refresh={state.reload}
          showServiceList={state.showServiceList}
        />
      )}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      contentContainerStyle={styles.page}
      ListEmptyComponent={<Text style={styles.empty}>暂无记录</Text>}
      // Room under the last card for the floating button.
      ListFooterComponent={<View style={styles.bottomSpace} />}
    />
  );
}

/** "已购卡项": every count card of the member in six status tabs over one answer. */
export function MyCard() {
  const params = useRoute<RouteProp<MemberParams, 'MyCard'>>().params;
  const serviceList = useRef<ServiceListModalHandle>(null);
  const state = useMyCard(params, serviceList);
  const { cards } = state;

  return (
    <View style={styles.screen}>
      <CardTabs
        pages={
          cards &&
          CARD_TABS.map((tab) => ({
            key: tab.key,
            title: tab.title,
            render: () => <CardPage cards={cardsOfTab(cards, tab.statuses)} state={state} />,
          }))
        }
        failure={state.failure}
        onRetry={state.reload}
      />
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="去预约" onPress={state.book} style={styles.book}>
        <Text style={styles.bookText}>去预约</Text>
      </TouchableOpacity>
      <ServiceListModal ref={serviceList} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  headerButton: { fontSize: font.size.s28, color: color.text_primary, paddingHorizontal: 24 },
  page: { paddingHorizontal: 24, flexGrow: 1 },
  empty: { marginTop: 240, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
  bottomSpace: { height: 200 },
  book: {
    position: 'absolute',
    right: 30,
    bottom: 60,
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookText: { fontSize: font.size.s26, color: color.white },
});
