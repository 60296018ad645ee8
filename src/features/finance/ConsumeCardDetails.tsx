/*
 * Renders a searchable, filterable history of card uses together with the totals of the chosen
 * period. The screen holds no state of its own: useConsumeCardDetails takes the route params and
 * returns the typed text, chips, dates, totals, list and calendar, and the JSX wires them to the
 * controls. A control reports back through the hook's handlers, and the changed values come down
 * again as props. Rows are built from the shared blocks, with badge texts and validity worked out
 * by cardUseRules.
 */
import { StyleSheet, View } from 'react-native';

import type { CardConsumptionRecord } from '@/api/types/finance';
import { moneyFormat } from '@/core/utils';
import type { AppScreenProps } from '@/navigation/types';
import { CalendarSheet } from '@/ui/CalendarSheet';
import { color } from '@/ui/palette';
import { RefreshList } from '@/ui/RefreshList';
import { DatePeriodBar, SkinManagers } from '@/ui/reports';

import { CARD_USE_TIPS, cardUseBadges, validityText } from './cardUseRules';
import {
  CardBlock,
  Figure,
  FiguresLine,
  InfoBlock,
  InfoLine,
  MemberHead,
  MemberSearch,
  StatusBadge,
  TipLine,
} from './CrossStoreBlocks';
import type { FeeBadge } from './crossStoreRules';
import type { FinanceParams } from './params';
import { useConsumeCardDetails } from './useConsumeCardDetails';

/**
 * Keyed by the exact texts cardUseBadges returns. StatusBadge looks up its colours by tone and
 * reads them directly, so a new badge text needs an entry here as well; the string-keyed Record
 * type does not enforce that.
 */
const BADGE_TONES: Record<string, FeeBadge['tone']> = { 跨店: 'open', 未支付: 'alert', 已支付: 'done' };

/** One use: the member with its badges, the card and the service. */
function CardUseRow({ record }: { record: CardConsumptionRecord }) {
  // The badge text doubles as the React key, so the texts of one record have to differ. A
  // cross-store use with status '10' gets 跨店 in the 'open' tone and 未支付 in the 'alert' tone.
  return (
    <View style={styles.row}>
      <MemberHead avatar={record.avatar} name={record.userName} phone={record.phoneNumber}>
        {cardUseBadges(record).map((text) => (
          <StatusBadge key={text} badge={{ text, tone: BADGE_TONES[text] }} />
        ))}
      </MemberHead>
      <CardBlock
        card={record.userCardName}
        version={record.userCardBizVersion}
        service={record.serviceName}
        amount={{ label: '消耗金额', value: `${moneyFormat(record.totalConsumptionAmount)}元` }}
        saleStore={record.userCardSaleStoreName}
        validity={validityText(record.fromTime, record.thruTime)}
      />
      <InfoBlock>
        <InfoLine label="服务门店" value={record.serviceStoreName} />
        <InfoLine label="完成时间" value={record.finishTime} />
        <InfoLine label="技师" value={record.attendantName} />
        <InfoLine label="订单编号" value={record.serviceOrderCode} />
      </InfoBlock>
    </View>
  );
}

/** "耗卡明细": the uses of the store's cards in a period, by attendant and mode, with the period's totals. */
export function ConsumeCardDetails({ route }: AppScreenProps<FinanceParams, 'ConsumeCardDetails'>) {
  // The params may be undefined, as when the screen is opened without a period, and they go to the
  // hook untouched.
  const screen = useConsumeCardDetails(route.params);
  // In the JSX, list.listProps is spread before onHeaderRefresh, so the screen's own refresh
  // handler wins over one the list may bring. Reversing the two would let the list's handler
  // replace it.
  const { list, calendar } = screen;
  // Row keys end in the index because a record may lack an id: the first row with only order code
  // S1 gets "S1-0", and repeated codes still give distinct keys.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <TipLine text={CARD_USE_TIPS[screen.tip]} />
        <MemberSearch value={screen.typed} onChangeText={screen.setTyped} onSearch={screen.search} />
        <View style={styles.chips}>
          <SkinManagers
            accessibilityLabel="技师"
            list={screen.chips}
            currentIdx={screen.chip}
            onSwitchItem={screen.chooseChip}
          />
        </View>
        <View style={styles.bar}>
          <DatePeriodBar
            tabIdx={screen.tabIdx}
            dateValues={screen.dates}
            onSwitch={screen.onPeriodSwitch}
            onPressCustomArea={calendar.open}
          />
        </View>
      </View>
      <FiguresLine>
        <Figure label="消耗金额：" value={`${moneyFormat(screen.totals.totalAmount)}元`} />
        <Figure label="耗卡次数：" value={`${String(screen.totals.counts)}次`} />
      </FiguresLine>
      <RefreshList<CardConsumptionRecord>
        {...list.listProps}
        onHeaderRefresh={screen.onHeaderRefresh}
        testID="cardUses.list"
        keyboardDismissMode="on-drag"
        keyExtractor={(record, index) => `${String(record.id ?? record.serviceOrderCode)}-${index}`}
        renderItem={({ item }) => <CardUseRow record={item} />}
      />
      <CalendarSheet
        type="range"
        accessibilityLabel="选择日期"
        visible={calendar.visible}
        defaultValue={calendar.defaultValue}
        maxDate={calendar.maxDate}
        onCancel={calendar.onCancel}
        onOk={calendar.onOk}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  header: { paddingBottom: 20, backgroundColor: color.white },
  chips: { paddingHorizontal: 24, paddingTop: 10 },
  bar: { paddingHorizontal: 24, paddingTop: 20 },
  row: { marginHorizontal: 24, marginTop: 20, padding: 30, borderRadius: 16, backgroundColor: color.white },
});
