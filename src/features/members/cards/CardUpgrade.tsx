/*
 * Lists what a count card can become and starts the order for the offer chosen. Once useNoticeCard
 * gives a card, Offers loads the member and the offers, merges cards and combos into rows tagged
 * with their kind, and has UpgradeOfferItem draw each row. Confirming turns the offer into order
 * parameters, notes this screen's route key and opens ConfirmOrder with a registered callback.
 * That callback later uses the key to cut this screen out of a stack that has changed in the
 * meantime.
 */
import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import type { UserCardDTO } from '@/api/types/records';
import { moneyFormat } from '@/core/utils';
import type { CardNoticeParams, MemberParams } from '@/features/members/params';
import { useMemberDetailQuery } from '@/features/members/queries';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { color, font } from '@/ui/palette';
import { ScreenLoading } from '@/ui/ScreenLoading';
import { Text } from '@/ui/Text';

import { useOffersQuery } from './queries';
import { comboLine, upgradeOrderParams, upgradeRules, type Offer } from './storedValueRules';
import { useNoticeCard } from './useNoticeCard';

/**
 * Tagged on when the two offer lists are merged. It decides which fields are read: a card's price
 * is trading, a combo's is amount.
 */
type OfferKind = 'card' | 'combo';

/**
 * Adds the full-width colon itself, so labels are passed bare. The children stack in a column,
 * which lets a combo list several products beside one label.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{`${label}：`}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/** One offer: what the card becomes, its price, and the difference to pay with "确认升卡"/"确认转卡". */
export function UpgradeOfferItem({
  item,
  upgradeType,
  type,
  onConfirm,
}: {
  item: Offer;
  /**
   * The route's type as it came. Only "upgrade" means an upgrade; any other text, the empty one
   * included, is handled as a transfer.
   */
  upgradeType: string;
  type: OfferKind;
  onConfirm: (offer: Offer) => void;
}) {
  const isUpgrade = upgradeType === 'upgrade';
  const action = `确认${isUpgrade ? '升卡' : '转卡'}`;
  // One of three layouts is drawn: a card upgrade with remaining uses and price, a card transfer
  // with months, uses and price, or a combo with its products and price. A combo looks the same
  // for both actions apart from the button text.
  return (
    <View style={styles.offer} testID="upgradeOffer">
      <Text style={styles.name}>{item.name ?? ''}</Text>
      {type === 'card' && isUpgrade ? (
        <>
          <Text style={styles.value}>{`升卡后卡项剩余次数为${String(item.usageCounts ?? '')}次`}</Text>
          <Row label="卡项价格">
            <Text style={styles.value}>{`${moneyFormat(item.trading)} 元`}</Text>
          </Row>
        </>
      ) : null}
      {type === 'card' && !isUpgrade ? (
        <>
          <Row label="卡项有效期">
            <Text style={styles.value}>{`${String(item.serviceLife ?? '')} 个月`}</Text>
          </Row>
          <Row label="卡项次数">
            <Text style={styles.value}>{`${String(item.usageCounts ?? '')} 次`}</Text>
          </Row>
          <Row label="卡项金额">
            <Text style={styles.value}>{`${moneyFormat(item.trading)} 元`}</Text>
          </Row>
        </>
      ) : null}
      {type === 'combo' ? (
        <>
          <Row label="套餐包含">
            {item.products.map((product, index) => (
              <Text key={index} style={styles.value}>
                {comboLine(product, index)}
              </Text>
            ))}
          </Row>
          <Row label="套餐价格">
            <Text style={styles.value}>{`${moneyFormat(item.amount)} 元`}</Text>
          </Row>
        </>
      ) : null}
      <View style={styles.footer}>
        <Text style={styles.agio}>{`需补差价：${String(item.agio ?? '')} 元`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={action} onPress={() => onConfirm(item)} style={styles.button}>
          <Text style={styles.buttonText}>{action}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function Offers({ card, params }: { card: UserCardDTO; params: CardNoticeParams }) {
  const navigation = useNavigation();
  const type = params.type ?? '';
  const isUpgrade = type === 'upgrade';
  const userId: Id = params.userId ?? '';
  // Supplies only the phone and nickname for the order. The list does not wait for it, and both
  // are sent as empty text if the member has not loaded.
  const member = useMemberDetailQuery(userId);
  const offers = useOffersQuery(card.id, type);
  const confirm = (offer: Offer) => {
    // Only the four identifying fields of the card are passed on, not the whole record.
    const order = upgradeOrderParams(offer, {
      type,
      userId,
      phone: (member.data?.phoneNumber as string | undefined) ?? '',
      nickName: (member.data?.nickName as string | undefined) ?? '',
      card: { id: card.id, orderId: card.orderId, orderItemId: card.orderItemId, cardName: card.cardName },
    });
    // Read before ConfirmOrder opens, while this screen is known to be in the stack. The callback
    // runs later, when positions may have shifted, but a key still finds the same route.
    const key = navigation.getState()?.routes.find((route) => route.name === 'CardUpgrade')?.key;
    (navigation.navigate as (name: string, params: object) => void)('ConfirmOrder', {
      ...order,
      // The order ended (paid or closed): this screen and what lies above it leave the stack under the
      // payment screen, which then goes back below it itself.
      finish: registerRouteCallback(() =>
        navigation.dispatch((state) => {
          const index = state.routes.findIndex((route) => route.key === key);
          // An index of -1 means this screen has already left the stack, and the last index means
          // nothing lies above it. Neither leaves a middle part to cut out, so a plain step back
          // is enough.
          if (index < 0 || index === state.routes.length - 1) return CommonActions.goBack();
          // Keeps what lay below this screen plus the top route. With routes A, CardUpgrade, B, C
          // the index is 1 and the result is A, C.
          const routes = [...state.routes.slice(0, index), state.routes[state.routes.length - 1]];
          // index has to be set anew for the shorter list. In the example above the old value 3
          // would point past the end, while routes.length - 1 gives 1, the top route.
          return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never);
        }),
      ),
    });
  };
  if (offers.isPending) return <ScreenLoading />;
  // Cards come before combos. A missing list adds no rows, so with both missing the empty text is
  // shown. "as const" keeps the literal kinds that OfferKind needs.
  const rows = [
    ...(offers.data?.upgradeCardList ?? []).map((item) => ({ item, kind: 'card' as const })),
    ...(offers.data?.favorComboList ?? []).map((item) => ({ item, kind: 'combo' as const })),
  ];
  // The row key joins kind, id and position: a card with id 7 in first place gives "card70", a
  // combo with the same id and place "combo70". The rules are the list's header, so they stay
  // visible when there are no offers.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, index) => `${row.kind}${String(row.item.id)}${index}`}
      ListHeaderComponent={
        <View style={styles.rules}>
          {upgradeRules(isUpgrade, String(card.cardName ?? '')).map((line) => (
            <Text key={line} style={styles.rule}>
              {line}
            </Text>
          ))}
        </View>
      }
      ListEmptyComponent={<Text style={styles.empty}>{`暂无可升级${isUpgrade ? '超值套餐或卡项' : '卡项'}`}</Text>}
      renderItem={({ item: row }) => <UpgradeOfferItem item={row.item} upgradeType={type} type={row.kind} onConfirm={confirm} />}
      contentContainerStyle={styles.content}
    />
  );
}

/** "升级超值套餐或卡项" / "转卡" of one count card, opened by a notice with the member's and the card's ids. */
export function CardUpgrade() {
  const navigation = useNavigation();
  const params: CardNoticeParams = useRoute<RouteProp<MemberParams, 'CardUpgrade'>>().params ?? {};
  const isUpgrade = params.type === 'upgrade';
  useLayoutEffect(() => navigation.setOptions({ title: isUpgrade ? '升级超值套餐或卡项' : '转卡' }), [navigation, isUpgrade]);
  // Until there is a card, found.view fills the screen and Offers is not mounted, so no offers are
  // requested without a card.
  const found = useNoticeCard(params);
  return <View style={styles.screen}>{found.card ? <Offers card={found.card} params={params} /> : found.view}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  content: { padding: 24, flexGrow: 1 },
  rules: { backgroundColor: color.white, borderRadius: 10, padding: 24, marginBottom: 16 },
  rule: { fontSize: font.size.s24, color: color.orange_f36819, lineHeight: 40 },
  empty: { marginTop: 160, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
  offer: { backgroundColor: color.white, borderRadius: 10, padding: 24, marginBottom: 16 },
  name: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary, marginBottom: 8 },
  row: { flexDirection: 'row', marginTop: 8 },
  label: { fontSize: font.size.s26, color: color.text_secondary },
  rowValue: { flex: 1 },
  value: { fontSize: font.size.s26, color: color.text_primary, marginTop: 4 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    paddingTop: 16,
    borderTopWidth: 1,
    borderTopColor: color.grey_f0f0f0,
  },
  agio: { fontSize: font.size.s26, color: color.orange_f36819 },
  button: { paddingHorizontal: 28, paddingVertical: 12, borderRadius: 30, backgroundColor: color.primary },
  buttonText: { fontSize: font.size.s26, color: color.white },
});
