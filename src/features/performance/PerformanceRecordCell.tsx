/*
 * Draws one record in one of three layouts, chosen by the list's kind: a commission or fee, a card
 * use, or a product's sales. PerformanceRecordCell makes the choice and hands the row to a private
 * cell component. Row fields may be absent, so the cells pass them through small helpers that turn
 * missing values into blank text or a stand-by picture. Amounts, times and phone numbers are
 * formatted by shared functions.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { EmployeeWorkRecord } from '@/api/types/records';
import { ONLINE_IMG_HOST } from '@/core/files';
import { toDecimal2 } from '@/core/utils/number';
import { encryptPhone } from '@/core/utils/text';
import { Avatar } from '@/ui/Avatar';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { recordTimeText, signedAmountText, type OwnKind } from './detailRules';
import { countOf } from './performanceRules';
import type { DetailRow } from './queries';

/** The picture of a sales row that has none of its own. */
const FALLBACK_PICTURE = `${ONLINE_IMG_HOST}/wxapp/20180919/1537328895791.png`;

/**
 * Only null and undefined become blank. A 0 is kept as "0", which a plain `value || ''` would
 * lose.
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * An empty string or a value that is not a string falls back too, so the Image gets a non-empty
 * uri in each case.
 */
const pictureOf = (value: unknown) => (typeof value === 'string' && value ? value : FALLBACK_PICTURE);

export type PerformanceRecordCellProps = { kind: OwnKind; data: DetailRow; onPress?: () => void };

/** A row of the own performance lists, drawn by its kind; only a sales row opens something. */
export const PerformanceRecordCell = memo(function PerformanceRecordCell({ kind, data, onPress }: PerformanceRecordCellProps) {
  // The casts only inform the type checker and check nothing at run time, so the cells still have
  // to cope with missing fields.
  if (kind === 'usedcard') return <CardUseCell row={data as EmployeeWorkRecord} />;
  // The press handler is passed on here only. A caller may supply onPress for any kind, and the
  // other two layouts ignore it.
  if (kind === 'empSaleList') return <SalesCell row={data} onPress={onPress} />;
  // Everything that is neither of the kinds above lands here, with 'sale' shown as a commission
  // and any other kind as a hand-work fee. A kind added to OwnKind needs its own branch before
  // this line, or it would be labelled a fee.
  return <EarningCell row={data as EmployeeWorkRecord} isSale={kind === 'sale'} />;
});

/**
 * Two amounts are shown: actualAmount is what was paid, and amount is what the staff member earned
 * from it. isSale changes both the earning's label and the time in the foot, which is paymentTime
 * for a sale and signatureTime for a fee, so the two choices must be kept in step.
 */
function EarningCell({ row, isSale }: { row: EmployeeWorkRecord; isSale: boolean }) {
  return (
    <View accessibilityLabel={`记录 ${asText(row.orderCode)}`} style={styles.cell}>
      <View style={styles.row}>
        <Image source={{ uri: pictureOf(row.picture) }} style={styles.picture} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={styles.name}>
            {asText(row.name)}
          </Text>
          <Text style={styles.secondary}>{`实付款：¥${toDecimal2(row.actualAmount)}`}</Text>
        </View>
        <Text style={styles.earning}>{`${isSale ? '销售提成' : '手工费'}： ${signedAmountText(row.amount)}`}</Text>
      </View>
      <View style={styles.foot}>
        <Text numberOfLines={1} style={[styles.secondary, styles.grow]}>{`订单号: ${asText(row.orderCode)}`}</Text>
        <Text style={styles.secondary}>{recordTimeText(isSale ? row.paymentTime : row.signatureTime)}</Text>
      </View>
    </View>
  );
}

/**
 * The phone number goes through encryptPhone before it is drawn, and the raw userTelNumber must
 * not be put into a text or label here. It is nested in the name's text so that both wrap
 * together. A missing bizVersion leaves the tag with 卡项 alone.
 */
function CardUseCell({ row }: { row: EmployeeWorkRecord }) {
  return (
    <View accessibilityLabel={`耗卡 ${asText(row.orderCode)}`} style={styles.cell}>
      <View style={styles.row}>
        <Avatar avatar={typeof row.avatar === 'string' ? row.avatar : ''} />
        <Text style={[styles.name, styles.member]}>
          {asText(row.userName)}
          <Text style={styles.secondary}>{` ${encryptPhone(row.userTelNumber)}`}</Text>
        </Text>
      </View>
      <View style={styles.cardPanel}>
        <Text numberOfLines={1} style={[styles.name, styles.grow]}>
          {asText(row.name)}
        </Text>
        <Text style={styles.tag}>{`${asText(row.bizVersion)}卡项`}</Text>
      </View>
      <Text style={styles.secondary}>{`耗卡服务：${asText(row.serviceName)}`}</Text>
      <Text style={styles.secondary}>{`消耗金额：${toDecimal2(row.actualAmount)}`}</Text>
      <View style={styles.foot}>
        <Text style={[styles.secondary, styles.grow]}>{`完成时间：${asText(row.finishTime)}`}</Text>
        <Text style={styles.secondary}>{`订单号：${asText(row.orderCode)}`}</Text>
      </View>
    </View>
  );
}

/**
 * The picture comes from mainImage here, whereas EarningCell reads picture; a row lacking it shows
 * the fallback. The whole cell is the button, spoken with the product's name.
 */
function SalesCell({ row, onPress }: { row: DetailRow; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`销售 ${asText(row.name)}`} onPress={onPress} style={styles.cell}>
      <View style={styles.row}>
        <Image source={{ uri: pictureOf(row.mainImage) }} style={styles.picture} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={styles.name}>
            {asText(row.name)}
          </Text>
          <Text style={styles.amount}>{`销售额：¥${toDecimal2(row.actualAmount)}`}</Text>
          <Text style={styles.secondary}>{`共${countOf(row.counts)}单`}</Text>
        </View>
        <Ionicons name="chevron-forward" size={28} color={color.grey_ccc} />
      </View>
    </Pressable>
  );
}

/**
 * The flex of grow and member gives a text the width left over in its row, which is what lets
 * one-line names be shortened instead of pushing the amount or chevron out.
 */
const styles = StyleSheet.create({
  cell: { marginHorizontal: 24, marginTop: 20, padding: 24, gap: 12, borderRadius: 12, backgroundColor: color.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  grow: { flex: 1 },
  picture: { width: 120, height: 120, borderRadius: 8 },
  name: { fontSize: font.size.s28, color: color.text_primary },
  member: { flex: 1 },
  secondary: { fontSize: font.size.s24, color: color.text_secondary },
  amount: { fontSize: font.size.s26, color: color.price },
  earning: { fontSize: font.size.s26, color: color.price },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  cardPanel: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 8, backgroundColor: color.grey_f8f8f8 },
  tag: {
    paddingHorizontal: 12,
    paddingVertical: 2,
    borderRadius: 6,
    fontSize: font.size.s22,
    color: color.primary,
    borderWidth: 1,
    borderColor: color.primary,
  },
});
