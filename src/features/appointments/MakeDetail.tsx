/*
 * Lays out the appointment detail and decides which parts appear; loading, rules and actions come
 * from `useMakeDetail`. Until there is a record, only the pending block is drawn. After that, data
 * flows down as props and presses flow back to the hook's functions. The device panel and the
 * refund dialog are wired to the same hook, so a reported instrument start refreshes the record
 * shown above it.
 */
import { StyleSheet, View } from 'react-native';

import { PullRefresh } from '@/ui/refreshList/PullRefresh';
import { ScrollView } from '@/ui/Text';

import { ActionFooter, AppointmentBlock, DetailPending, OrderInfoBlock, StatusBlock } from './MakeDetailBlocks';
import { MakeDevices } from './MakeDevices';
import { showsDevicePanel } from './makeRules';
import { RefundDialog } from './RefundDialog';
import { useMakeDetail } from './useMakeDetail';

/** "预约详情": one appointment (or one of its services) with the one action of its status. */
export function MakeDetail() {
  const detail = useMakeDetail();
  // Tests the record, not the failure: when a reload fails but the record is still held, the page
  // stays. The hook call has to remain above this return.
  if (!detail.record) return <DetailPending failure={detail.failure} onRetry={detail.retry} />;
  const { record, action } = detail;

  // The footer sits outside the scroll view and so stays in sight; without an action for the
  // status there is none.
  return (
    <View style={styles.page}>
      <ScrollView
        testID="makeDetail.scroll"
        refreshControl={<PullRefresh refreshing={detail.isPulling} onRefresh={() => void detail.pull()} />}
      >
        <StatusBlock header={detail.header} confirmTime={record.confirmTime} />
        <AppointmentBlock
          record={record}
          services={detail.services}
          listed={detail.listed}
          isOnService={detail.isOnService}
          duration={detail.duration}
          changes={detail.changes}
          onMember={detail.openMember}
          onChangeTime={detail.openChangeTime}
          onChangeItems={detail.openChangeItems}
          onService={detail.openService}
        />
        {showsDevicePanel(record) ? (
          <MakeDevices
            orderId={record.orderId}
            service={record.service}
            curService={record.curService}
            onUpdateStatus={detail.refresh}
          />
        ) : null}
        <OrderInfoBlock
          record={record}
          link={detail.link}
          isBusy={detail.isCancelBusy}
          onLink={() => void detail.onCancelOrder()}
        />
      </ScrollView>

      {action ? (
        <ActionFooter action={action} isBusy={detail.isActionBusy} onPress={() => void detail.onPressButton(action)} />
      ) : null}

      <RefundDialog
        title={String(record.returnText ?? '')}
        confirmTips={detail.refund?.pretext}
        onCancel={detail.closeRefund}
        nextStep={detail.refundStep}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
