/*
 * Lays out the cross-store fee list for two screens, one for fees this store pays and one for fees
 * it receives. Each exported screen passes its side and the route's type to FeeList, which takes
 * tabs, search text, sums and rows from useFeeList and keeps no state of its own. The side travels
 * on to the rows, where it decides whether a status hint and a pay footer are drawn. A press on
 * the pay button travels back to the hook with that row's record.
 */
import { StyleSheet, View } from 'react-native';

import type { CrossStoreFeeRecord, CrossStoreSide } from '@/api/types/finance';
import { moneyFormat } from '@/core/utils';
import type { Navigate } from '@/navigation/openRoute';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { RefreshList } from '@/ui/RefreshList';
import { RoundButton } from '@/ui/RoundButton';
import { Text } from '@/ui/Text';

import { validityText } from './cardUseRules';
import {
  CardBlock,
  Figure,
  FiguresLine,
  InfoBlock,
  InfoLine,
  MemberHead,
  MemberSearch,
  StatusBadge,
  StatusTabs,
  TipLine,
} from './CrossStoreBlocks';
import { FEE_TIPS, feeRowBadges, isSettled, statusSentence } from './crossStoreRules';
import type { FinanceParams } from './params';
import { useFeeList } from './useFeeList';

/**
 * `onPay` takes no argument because the list has already bound the record to it. It is passed on
 * both sides, but a row calls it only on the payment side and only while the fee is unsettled.
 */
type RowProps = { record: CrossStoreFeeRecord; side: CrossStoreSide; onPay: () => void };

/** One fee: the member and its badges, the card and the service, and on the payable side how it stands. */
function FeeRow({ record, side, onPay }: RowProps) {
  // Settles two things below: the payment time line, which appears on either side, and on the
  // payment side the choice between the paid mark and the button. A settled fee therefore offers
  // nothing to press.
  const isPaid = isSettled(record);
  // On the receiving side this stays undefined, and the badges then get no hint.
  const sentence = side === 'payment' ? statusSentence(record) : undefined;
  // The sentence comes in pieces, and the hint is one plain string, so the texts are joined with
  // nothing between them. Every badge of the row carries the same hint.
  const hint = sentence?.map((piece) => piece.text).join('');
  return (
    <View style={styles.row}>
      <MemberHead avatar={record.avatar} name={record.userName} phone={record.phoneNumber}>
        {feeRowBadges(record, side).map((badge) => (
          <StatusBadge key={badge.text} badge={badge} hint={hint} />
        ))}
      </MemberHead>
      <CardBlock
        card={record.userCardName}
        version={record.cardBizVersion}
        service={record.productName}
        amount={{ label: '服务费', value: `${moneyFormat(record.actualAmount)}元` }}
        saleStore={record.paymentStoreName}
        validity={validityText(record.fromTime, record.thruTime)}
      />
      <InfoBlock>
        <InfoLine label="服务门店" value={record.cashierStoreName} />
        <InfoLine label="服务时间" value={record.estimatedUseTime} />
        {isPaid ? <InfoLine label="支付时间" value={record.paymentTime} /> : null}
        <InfoLine label="订单号" value={record.orderCode} />
      </InfoBlock>
      {side === 'payment' ? (
        <View style={styles.footer}>
          {isPaid ? (
            <Text style={styles.paid}>已支付</Text>
          ) : (
            <RoundButton style={styles.pay} onPress={onPay}>
              立即支付
            </RoundButton>
          )}
        </View>
      ) : null}
    </View>
  );
}

/** The fees of one side: tip, search, status tabs with their counts, the tab's sums and the rows. */
function FeeList({ side, type, navigate }: { side: CrossStoreSide; type: unknown; navigate: Navigate }) {
  // The tabs, the sums and the pay action come from this one call, so a tab change or a search in
  // the hook redraws them together.
  const screen = useFeeList(side, type, navigate);
  const { list } = screen;
  // `listProps` is spread first, so the refresh handler named after it wins over one of the same
  // name inside. The row key adds the index to the id, which keeps keys distinct when an id
  // repeats or is absent: id 7 in the first row gives "7-0".
  return (
    <View style={styles.page}>
      <TipLine text={FEE_TIPS[side]} />
      <View style={styles.search}>
        <MemberSearch value={screen.typed} onChangeText={screen.setTyped} onSearch={screen.search} />
      </View>
      <StatusTabs tabs={screen.tabs} current={screen.current} badges={screen.badges} onChoose={screen.chooseTab} />
      <FiguresLine>
        <Figure label="服务费：" value={`${screen.summary.amount}元`} />
        <Figure label="服务次数：" value={`${screen.summary.counts}次`} />
      </FiguresLine>
      <RefreshList<CrossStoreFeeRecord>
        {...list.listProps}
        onHeaderRefresh={screen.onHeaderRefresh}
        testID="fees.list"
        keyboardDismissMode="on-drag"
        keyExtractor={(record, index) => `${String(record.id)}-${index}`}
        renderItem={({ item }) => <FeeRow record={item} side={side} onPay={() => screen.pay(item)} />}
      />
    </View>
  );
}

/**
 * Gives the hook a plain two-argument function in place of the screen's own typed `navigate`. Each
 * render makes a new one, so its identity can't serve as a stable effect dependency.
 */
const navigateOf =
  (navigation: { navigate: unknown }): Navigate =>
  (name, params) =>
    (navigation.navigate as Navigate)(name, params);

/** "跨店耗卡支出": the fees for the store's cards used in other stores, each open one payable here. */
export function VipStore({ navigation, route }: AppScreenProps<FinanceParams, 'VipStore'>) {
  return <FeeList side="payment" type={route.params?.type} navigate={navigateOf(navigation)} />;
}

/** "跨店耗卡收入": the fees other stores owe for their cards used in this one. */
export function StoreServer({ navigation, route }: AppScreenProps<FinanceParams, 'StoreServer'>) {
  // The route may come without params, here as above; the type is then undefined, and the hook
  // accepts it as unknown.
  return <FeeList side="receive" type={route.params?.type} navigate={navigateOf(navigation)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  search: { backgroundColor: color.white },
  row: { marginHorizontal: 24, marginTop: 20, padding: 30, borderRadius: 16, backgroundColor: color.white },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  paid: { fontSize: font.size.s26, color: color.grey_999 },
  pay: { width: 200, height: 64 },
});
