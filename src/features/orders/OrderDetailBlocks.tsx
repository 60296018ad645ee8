/*
 * Draws the blocks of an order's detail: status band, member, goods, amounts, order data, action
 * and pick-up bar. Texts, rows and counts are mostly worked out by the functions of `detailRules`;
 * the blocks place them and pass presses to the handlers they are given. No block keeps state or
 * loads anything, so what is shown follows from the props, apart from the safe-area inset read by
 * the pick-up bar.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moneyFormat } from '@/core/utils';
import { DefaultAvatar } from '@/ui/Avatar';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import {
  amountRows,
  goodsCount,
  lineTexts,
  orderDataLines,
  statusHeader,
  type OrderAction,
  type OrderHead,
  type OrderLine,
  type StatusHeader,
  type StatusIcon,
} from './detailRules';

/**
 * The `Record` type makes the compiler ask for a glyph whenever `StatusIcon` gains a name, and
 * refuses a glyph that Ionicons lacks.
 */
const ICONS: Record<StatusIcon, keyof typeof Ionicons.glyphMap> = {
  refund: 'return-down-back',
  cancel: 'close',
  success: 'checkmark',
};

/** The status band: the status picture in its badge, the title and one line of tips. */
export function OrderStatusHeader({ data, header: given }: { data: OrderHead; header?: StatusHeader }) {
  // The audits give their own band (their statuses read another dictionary).
  const header = given ?? statusHeader(data);
  return (
    <View style={styles.band} accessibilityLabel="订单状态">
      <View style={styles.badge}>
        <Ionicons name={ICONS[header.icon]} size={44} color={color.white} />
      </View>
      <View style={styles.bandTexts}>
        <Text style={styles.bandTitle}>{header.title}</Text>
        <Text style={styles.bandTips}>{header.tips}</Text>
      </View>
    </View>
  );
}

export type MemberRowProps = {
  /**
   * Every field may be missing: an absent name or phone becomes an empty text, which leaves "()"
   * where the phone would stand, and an absent picture gives the default avatar.
   */
  user: { userName?: string; userContactPhone?: string; avatar?: string };
  onPress: () => void;
  /** "下单会员" unless told ("充值会员" of a recharge). */
  label?: string;
};

/** "下单会员": the member with the contact phone as it came, and the picture; opens the member. */
export function MemberRow({ user, onPress, label = '下单会员' }: MemberRowProps) {
  // The phone is nested in the name's `Text`, so both share one line, and a long name pushes the
  // phone out of sight first. The default avatar's 72 equals the size of the picture, so the row
  // looks the same with either.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${user.userName ?? ''}`}
      onPress={onPress}
      style={[styles.row, styles.memberRow]}
    >
      <Text style={styles.label}>{label}</Text>
      <Text numberOfLines={1} style={styles.member}>
        {user.userName ?? ''}
        <Text style={styles.phone}>{`(${user.userContactPhone ?? ''})`}</Text>
      </Text>
      {user.avatar ? (
        <Image source={{ uri: user.avatar }} style={styles.avatar} />
      ) : (
        <DefaultAvatar size={72} />
      )}
    </Pressable>
  );
}

/** "商品明细" with the count of goods, then each line with its due and received amounts. */
export function GoodsBlock({ lines }: { lines: readonly OrderLine[] }) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.heading}>商品明细</Text>
        <Text style={styles.value}>{goodsCount(lines)}</Text>
      </View>
      {lines.map((line, index) => {
        // Worked out once per line, since the name serves both the accessibility label and the
        // visible text.
        const texts = lineTexts(line);
        // The index is part of the key because a product code may be missing or occur on two
        // lines: 'P1' twice gives "P1-0" and "P1-1", where the code alone would clash.
        return (
          <View key={`${String(line.productCode ?? '')}-${index}`} style={styles.line} accessibilityLabel={`商品 ${texts.name}`}>
            <View style={styles.row}>
              <Text numberOfLines={1} style={[styles.label, styles.grow]}>
                {texts.name}
              </Text>
              <Text style={styles.value}>{texts.price}</Text>
            </View>
            <Text style={styles.lineAmounts}>{`应收金额：${texts.due}    实收金额：${texts.paid}`}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** The amount rows, then "实收金额" in large digits. */
export function AmountsBlock({ order }: { order: OrderHead }) {
  // Splits the formatted amount so that the whole part can be drawn larger: "88.50" gives "88" and
  // "50". A text without a point, such as "88", gets the decimals "00".
  const [whole, decimals = '00'] = moneyFormat(order.paidAmount).split('.');
  // Rows are keyed by their label, so labels must differ within one order. The amount below is
  // drawn in three pieces; its accessibility label joins them again, as in "¥88.50", so that it is
  // read as one figure.
  return (
    <>
      <View style={styles.divider} />
      {amountRows(order).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.paidLabel}>实收金额</Text>
        <Text accessibilityLabel={`实收金额 ¥${whole}.${decimals}`}>
          <Text style={styles.priceSmall}>¥ </Text>
          <Text style={styles.priceLarge}>{whole}</Text>
          <Text style={styles.priceSmall}>{`.${decimals}`}</Text>
        </Text>
      </View>
    </>
  );
}

/** The order data, one line each. */
export function OrderDataBlock({ order }: { order: OrderHead }) {
  // The lines are plain texts without an id and two could be equal, so the index is the key; this
  // is harmless as the lines hold no state.
  return (
    <>
      <View style={styles.divider} />
      {orderDataLines(order).map((line, index) => (
        <Text key={index} numberOfLines={1} style={styles.dataLine}>
          {line}
        </Text>
      ))}
    </>
  );
}

/**
 * An action is required here: `OrderDetail` leaves the whole row out when there is none, and
 * "继续支付" goes with it.
 */
export type ActionRowProps = {
  action: OrderAction;
  /** The order is unpaid: the action as a text button beside "继续支付". */
  offersPayment: boolean;
  /**
   * Marks the action button as busy for accessibility but does not disable it, so `onAction` has
   * to cope with repeated presses itself.
   */
  isBusy: boolean;
  onAction: () => void;
  /**
   * Reached only when `offersPayment` is true, as the payment button is not drawn otherwise.
   */
  onPay: () => void;
};

/** The order's one action at the end of the body, aligned right. */
export function ActionRow({ action, offersPayment, isBusy, onAction, onPay }: ActionRowProps) {
  // One button at a time is filled. Beside "继续支付" the action steps back to a text button; alone,
  // as with "退款" on a paid order, it takes the filled style.
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action.text}
        aria-busy={isBusy}
        onPress={onAction}
        style={offersPayment ? styles.textButton : styles.filledButton}
      >
        <Text style={offersPayment ? styles.textButtonText : styles.filledText}>{action.text}</Text>
      </Pressable>
      {offersPayment ? (
        <Pressable accessibilityRole="button" accessibilityLabel="继续支付" onPress={onPay} style={styles.filledButton}>
          <Text style={styles.filledText}>继续支付</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `isBusy` is shown on the scan button only, and both buttons stay pressable while it is true.
 */
export type PickUpButtonsProps = { onTyped: () => void; onScan: () => void; isBusy: boolean };

/** The bottom bar of a product waiting to be picked up: the typed and the scanned verification. */
export function PickUpBar({ onTyped, onScan, isBusy }: PickUpButtonsProps) {
  const insets = useSafeAreaInsets();
  // Only whether there is a bottom inset counts, not its size: an inset of 34 gives a bottom
  // padding of 60, an inset of 0 leaves the bar's own 20. The `false` of the second case is
  // ignored in a style array.
  return (
    <View style={[styles.pickUpBar, insets.bottom > 0 && styles.homeIndicator]}>
      <Pressable accessibilityRole="button" accessibilityLabel="提货码核销" onPress={onTyped} style={styles.pill}>
        <Text style={styles.pillText}>提货码核销</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="扫码核销"
        aria-busy={isBusy}
        onPress={onScan}
        style={styles.pill}
      >
        <Text style={styles.pillText}>扫码核销</Text>
      </Pressable>
    </View>
  );
}

/**
 * Round shapes rely on a radius of half the height: 88 and 44 for the badge, 72 and 36 for the
 * avatar, 68 and 34 for the filled button, 80 and 40 for the pills. Change both numbers together,
 * and for the avatar also the `size` given to `DefaultAvatar`.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 32,
    paddingVertical: 36,
    backgroundColor: color.white,
    borderBottomWidth: 1,
    borderBottomColor: color.grey_eee,
  },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
  bandTexts: { marginLeft: 24, flex: 1, gap: 8 },
  bandTitle: { fontSize: font.size.s34, fontWeight: font.weight.bold, color: color.text_primary },
  bandTips: { fontSize: font.size.s26, color: color.grey_999 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 64, gap: 16 },
  memberRow: { minHeight: 110 },
  grow: { flex: 1 },
  label: { fontSize: font.size.s28, color: color.text_primary },
  member: { flex: 1, fontSize: font.size.s28, color: color.text_primary, textAlign: 'right' },
  phone: { fontSize: font.size.s24, color: color.grey_999 },
  avatar: { width: 72, height: 72, borderRadius: 36 },
  heading: { fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary },
  value: { fontSize: font.size.s28, color: color.text_secondary },
  line: { paddingVertical: 8 },
  lineAmounts: { textAlign: 'right', fontSize: font.size.s24, color: color.grey_999 },
  divider: { height: 1, marginVertical: 16, backgroundColor: color.grey_eee },
  paidLabel: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  priceSmall: { fontSize: font.size.s26, color: color.price },
  priceLarge: { fontSize: font.size.s44, fontWeight: font.weight.bold, color: color.price },
  dataLine: { fontSize: font.size.s26, lineHeight: 48, color: color.text_secondary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 24, marginTop: 32 },
  textButton: { height: 68, paddingHorizontal: 20, justifyContent: 'center' },
  textButtonText: { fontSize: font.size.s28, color: color.primary },
  filledButton: {
    height: 68,
    minWidth: 180,
    paddingHorizontal: 32,
    borderRadius: 34,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
  filledText: { fontSize: font.size.s28, color: color.white },
  pickUpBar: {
    flexDirection: 'row',
    gap: 30,
    paddingHorizontal: 30,
    paddingVertical: 20,
    backgroundColor: color.white,
    borderTopWidth: 1,
    borderTopColor: color.grey_eee,
  },
  homeIndicator: { paddingBottom: 60 },
  pill: {
    flex: 1,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
  pillText: { fontSize: font.size.s30, color: color.white },
});
