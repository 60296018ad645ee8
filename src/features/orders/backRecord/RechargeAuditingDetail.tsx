/*
 * Draws the review screen of a back-recorded recharge. The hook supplies the loaded record
 * together with the flags and handlers, and the record's fields go straight into the rows. The
 * performance split is read-only here: rechargeSplitLines turns the allocations into display
 * strings before the JSX runs. As on the sale's screen, AuditFrame receives the whole hook result
 * as its footer and gives openPhoto back to the voucher tiles.
 */
import { StyleSheet, View } from 'react-native';

import { moneyFormat } from '@/core/utils';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { AuditFrame, DataLine, RemarkBox, VoucherTiles } from './AuditBlocks';
import { paymentModeLabel, rechargeSplitLines } from './auditRules';
import { useRechargeAuditingDetail } from './useRechargeAuditingDetail';
import { detailTime } from '../detailRules';
import { MemberRow, OrderStatusHeader } from '../OrderDetailBlocks';

/** "审核补录订单" of a recharge: status, member, plan, the back-recording, the voucher, the split and the remark. */
export function RechargeAuditingDetail() {
  // The whole result is also passed on as footer, so a field that is not read in this component
  // may still be needed by AuditFrame.
  const screen = useRechargeAuditingDetail();
  // Fields are read from record outside AuditFrame's child function as well, so it has to be an
  // object on every render, also while isEmpty is true.
  const { record } = screen;
  // Each line shows what was paid, or the order's amount when nothing was: paid 300 of 500 gives
  // "300.00", paid 0 gives "500.00". The strings already have two decimals, so the JSX adds only
  // the ¥ sign, unlike the recharge amounts, which still go through moneyFormat.
  const split = rechargeSplitLines(record.salesStaffPerformanceAllocations);

  // A missing quantity counts as 1, but a 0 from the record stays 0, because ?? replaces only null
  // and undefined. The three amount rows use their label as key, so the labels must stay distinct.
  // The split rows use their index, since two entries may carry the same name and the list is
  // never reordered here. An empty split leaves out its whole card.
  return (
    <AuditFrame load={screen.load} isEmpty={screen.isEmpty} footer={screen} pickerView={screen.photos.pickerView}>
      {(openPhoto) => (
        <>
          <OrderStatusHeader data={{}} header={screen.header} />
          <View style={styles.card}>
            <MemberRow
              label="充值会员"
              user={{ userName: record.userName, userContactPhone: record.phoneNumber, avatar: record.avatar }}
              onPress={screen.openMember}
            />
            <View style={styles.line}>
              <Text style={styles.title}>充值方案</Text>
              <Text style={styles.value}>{`共${String(record.quantityTotal ?? 1)}件商品`}</Text>
            </View>
            <Text style={styles.small}>{record.projectName}</Text>
            <Text style={styles.title}>{record.productName}</Text>
            {(
              [
                ['最低充值金额：', record.minRechargeAmount],
                ['已充值金额：', record.rechargeAmount],
                ['已使用金额：', record.rechargeUsedAmount],
              ] as const
            ).map(([label, value]) => (
              <View key={label} style={styles.line}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value}>{`¥${moneyFormat(value)}`}</Text>
              </View>
            ))}
            <DataLine label="补单员工：" value={record.createByName ?? ''} />
            <DataLine label="补录日期：" value={detailTime(record.createTime)} />
            <DataLine label="补单备注：" value={record.supplementRemark ?? ''} />
            <DataLine label="支付方式：" value={paymentModeLabel(record.paymentMode)} />
            <VoucherTiles
              photos={screen.photos.list}
              editing={screen.photos.editing}
              onDelete={screen.photos.remove}
              onAdd={screen.photos.add}
              onOpen={openPhoto}
            />
          </View>
          {split.length > 0 ? (
            <View style={styles.card} accessibilityLabel="员工绩效">
              <Text style={styles.title}>员工绩效</Text>
              {split.map((entry, index) => (
                <View key={index}>
                  <View style={styles.line}>
                    <Text style={styles.label}>订单金额</Text>
                    <Text style={styles.value}>{`¥${entry.orderAmount}`}</Text>
                  </View>
                  <View style={styles.line}>
                    <Text style={styles.label}>{entry.name}</Text>
                    <Text style={styles.value}>{`¥${entry.amount}`}</Text>
                  </View>
                </View>
              ))}
            </View>
          ) : null}
          <RemarkBox
            editable={screen.remark.editable}
            value={screen.remark.value}
            stored={screen.remark.stored}
            onChange={screen.remark.change}
          />
        </>
      )}
    </AuditFrame>
  );
}

/**
 * Both cards share the card style, whose gap separates the rows; line pushes its label and value
 * to opposite edges and keeps a minimum height.
 */
const styles = StyleSheet.create({
  card: { marginTop: 20, paddingHorizontal: 30, paddingVertical: 20, backgroundColor: color.white, gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 52 },
  title: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  small: { fontSize: font.size.s24, color: color.text_secondary },
  label: { fontSize: font.size.s28, color: color.text_secondary },
  value: { fontSize: font.size.s28, color: color.text_primary },
});
