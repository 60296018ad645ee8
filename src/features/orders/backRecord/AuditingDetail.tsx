/*
 * Draws the review screen of a back-recorded sale. It keeps no state of its own: useAuditingDetail
 * loads the record and returns values, flags and handlers, and the blocks below only display them
 * or call back. AuditFrame takes the load state and the footer's data, and hands openPhoto back to
 * its child function for the voucher tiles.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { detailTime } from '../detailRules';
import { AmountsBlock, GoodsBlock, MemberRow, OrderDataBlock, OrderStatusHeader } from '../OrderDetailBlocks';
import { AuditFrame, DataLine, RemarkBox, SplitBox, VoucherTiles } from './AuditBlocks';
import { useAuditingDetail } from './useAuditingDetail';

/** "审核补录订单" of a sale: status, the order, the split, the remark, the back-recording and the bars. */
export function AuditingDetail() {
  // The same object feeds the blocks below and, whole, the footer prop. pass, reject, resubmit and
  // the pick-up fields are not read here; they reach AuditFrame only through footer, so they can't
  // be dropped from the hook as unused.
  const screen = useAuditingDetail();

  // The split box appears only when the record carries back-recording info, and the refund button
  // only when the loaded status is labelled as passed. The missing technician name and order
  // remark become empty strings, so their lines stay in place with no value.
  return (
    <AuditFrame load={screen.load} isEmpty={screen.isEmpty} footer={screen} pickerView={screen.photos.pickerView}>
      {(openPhoto) => (
        <>
          <OrderStatusHeader data={screen.order} header={screen.header} />
          <View style={styles.card}>
            <MemberRow user={screen.user} onPress={screen.openMember} />
            <GoodsBlock lines={screen.products} />
            <AmountsBlock order={screen.order} />
            <OrderDataBlock order={screen.order} />
            <DataLine label="技师：" value={screen.order.attendantName ?? ''} />
            <DataLine label="补单说明：" value={screen.explanation} />
            <VoucherTiles
              photos={screen.photos.list}
              editing={screen.photos.editing}
              onDelete={screen.photos.remove}
              onAdd={screen.photos.add}
              onOpen={openPhoto}
            />
            <DataLine label="订单备注：" value={screen.order.remark ?? ''} />
          </View>
          {screen.split.shown ? (
            <SplitBox
              amount={screen.amount}
              entries={screen.split.entries}
              editable={screen.split.editable}
              onType={screen.split.type}
            />
          ) : null}
          <RemarkBox
            editable={screen.remark.editable}
            value={screen.remark.value}
            stored={screen.remark.stored}
            onChange={screen.remark.change}
          />
          <View style={styles.recording}>
            <View style={styles.recordingTexts}>
              <DataLine label="补单员工：" value={screen.order.attendantName ?? ''} />
              <DataLine label="补单时间：" value={detailTime(screen.order.paymentTime)} />
            </View>
            {screen.offersRefund ? (
              <Pressable accessibilityRole="button" style={styles.refund} onPress={screen.refund}>
                <Text style={styles.refundText}>退款</Text>
              </Pressable>
            ) : null}
          </View>
        </>
      )}
    </AuditFrame>
  );
}

/**
 * recordingTexts takes the width the refund button leaves, which keeps the button at the right
 * edge; without the button the texts fill the row.
 */
const styles = StyleSheet.create({
  card: { marginTop: 20, paddingHorizontal: 30, paddingVertical: 20, backgroundColor: color.white },
  recording: {
    marginTop: 20,
    marginBottom: 40,
    paddingHorizontal: 30,
    paddingVertical: 20,
    backgroundColor: color.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  recordingTexts: { flex: 1 },
  refund: {
    paddingHorizontal: 36,
    paddingVertical: 14,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: color.primary,
  },
  refundText: { fontSize: font.size.s28, color: color.primary },
});
