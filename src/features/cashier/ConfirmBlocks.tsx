/*
 * Presentational pieces from which a confirmation page is assembled: a style sheet, the
 * back-recording form, the points row, the member block and the footer with its buttons. Values
 * flow in through props and every edit or press goes back through a callback, so the page owns all
 * state, validation and formatting. The exported styles are shared with the pages that use them,
 * which means a change here can move layout outside these blocks.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Switch, View } from 'react-native';

import { DeleteBadge } from '@/ui/DeleteBadge';
import { color } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';

import type { PointData } from './confirmRules';

/** The blocks of the order confirmation, also used by the recharge confirmation: each shows its props only. */

export const ConfirmOrderStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  boxContainer: { alignItems: 'center', paddingBottom: 24 },
  stretch: { alignSelf: 'stretch' },
  card: { width: 700, marginTop: 20, borderRadius: 10, backgroundColor: '#fff', padding: 24 },
  label: { fontSize: 26, color: '#333' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingHorizontal: 30,
    height: 120,
  },
  btns: { flexDirection: 'row', borderRadius: 44, overflow: 'hidden' },
  btn: {
    width: 200,
    height: 88,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRightWidth: 0,
    borderColor: color.primary,
    borderTopLeftRadius: 44,
    borderBottomLeftRadius: 44,
    backgroundColor: '#fff',
  },
  btnTxt: { fontSize: 28, color: color.primary },
  settlementBtn: {
    maxWidth: 280,
    minWidth: 200,
    height: 88,
    paddingHorizontal: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
    borderTopRightRadius: 44,
    borderBottomRightRadius: 44,
  },
  settlementAlone: { borderRadius: 44 },
  settlementTxt: { fontSize: 30, color: '#fff' },
  grey: { backgroundColor: '#ccc', borderColor: '#ccc' },
  saveBtn: { alignSelf: 'stretch', height: 100, alignItems: 'center', justifyContent: 'center' },
  confirmInfoBox: { borderWidth: 1, borderColor: '#eee', borderRadius: 10, padding: 20 },
  textarea: { fontSize: 24, color: '#333', flex: 1, minHeight: 120, textAlignVertical: 'top' },
  pic_item: {
    width: 224,
    height: 224,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#ddd',
    overflow: 'hidden',
    marginTop: 16,
  },
  pic_img: { width: 227, height: 227 },
  row_center: { alignItems: 'center', justifyContent: 'center' },
  icon_trash: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 46,
    height: 56,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 20,
  },
  extraView: { alignSelf: 'stretch', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  value: { fontSize: 26, color: '#333' },
  hint: { fontSize: 26, color: '#999' },
  required: { color: '#f00' },
});

/**
 * The same object as the export, under a short name for the markup below.
 */
const s = ConfirmOrderStyles;

/**
 * The asterisk is only a mark. Nothing here checks that the field is filled in; that is up to the
 * page.
 */
function Required({ label }: { label: string }) {
  return (
    <Text style={s.label}>
      <Text style={s.required}>*</Text>
      {label}
    </Text>
  );
}

/**
 * Two text fields share this type: `remark` goes with `onChange`, and `additionalRemark` with
 * `onChangeText`. Swapping the handlers would still compile, since their signatures are equal.
 */
export type SupplementFormProps = {
  /**
   * The input accepts at most 50 characters, but a longer value passed in from outside is not
   * checked here.
   */
  remark: string;
  onChange: (text: string) => void;
  /**
   * Shown exactly as given; an empty string brings up the grey hint instead.
   */
  supplementDate: string;
  /**
   * Belongs to the date card, the whole of which is pressable.
   */
  onPress: () => void;
  /**
   * The one voucher photo. Without a `url` the form shows the "+" tile, even if an `id` is
   * present.
   */
  o: { url?: string; id?: string | number } | undefined;
  addAction: () => void;
  previewImage: (url: string) => void;
  /**
   * Receives the photo's own id, which is undefined when the photo has none, so the handler has to
   * cope with that.
   */
  delPhotos: (id: string | number | undefined) => void;
  additionalRemark: string;
  onChangeText: (text: string) => void;
};

/** The back-recording form: remark, date, voucher photo, explanation. */
export function SupplementForm(props: SupplementFormProps) {
  // Held in a constant so that the check for a photo also narrows the type inside the press
  // handler. With { url, id: 7 } the tile shows a reduced image, a press previews the plain `url`,
  // and the badge calls `delPhotos(7)`. The add tile returns only once the url is gone, which
  // limits the form to one photo.
  const photo = props.o?.url;
  return (
    <>
      <View style={s.card}>
        <Required label="备注" />
        <TextInput
          style={s.textarea}
          multiline
          maxLength={50}
          placeholder="请输入备注"
          value={props.remark}
          onChangeText={props.onChange}
          accessibilityLabel="备注"
        />
      </View>
      <Pressable style={s.card} onPress={props.onPress} accessibilityRole="button" accessibilityLabel="补录订单日期">
        <Required label="补录订单日期" />
        <Text style={props.supplementDate ? s.value : s.hint}>{props.supplementDate || '点击选择补录订单日期'}</Text>
      </Pressable>
      <View style={s.card}>
        <Required label="添加收款凭证" />
        {photo ? (
          <View style={s.pic_item}>
            <Pressable onPress={() => props.previewImage(photo)} accessibilityLabel="收款凭证">
              <Image
                source={{ uri: `${photo}?x-oss-process=image/resize,m_lfit,h_200,w_200,limit_0` }}
                style={s.pic_img}
              />
            </Pressable>
            <DeleteBadge wrapStyle={s.icon_trash} onClose={() => props.delPhotos(props.o?.id)} />
          </View>
        ) : (
          <Pressable
            style={[s.pic_item, s.row_center]}
            onPress={props.addAction}
            accessibilityRole="button"
            accessibilityLabel="添加收款凭证"
          >
            <Text style={{ fontSize: 80, color: '#ccc' }}>+</Text>
          </Pressable>
        )}
      </View>
      <View style={s.card}>
        <Required label="补单说明" />
        <TextInput
          style={s.textarea}
          multiline
          maxLength={50}
          placeholder="请输入补单说明"
          value={props.additionalRemark}
          onChangeText={props.onChangeText}
          accessibilityLabel="补单说明"
        />
      </View>
    </>
  );
}
/**
 * A second name for the same component, so both imports give identical behaviour.
 */
export { SupplementForm as Supplement };

/** The points row: what the order may deduct, and the switch. */
export function PointBalance({
  data,
  val,
  onSwitchValueChange,
}: {
  /**
   * Missing figures are shown as 0. With `pointDeduction` 500 and `pointsAmount` 5 the row reads
   * 可用500积分抵用5元.
   */
  data: PointData;
  /**
   * The switch is controlled: unless the parent stores the new value and passes it back, it
   * returns to its old position.
   */
  val: boolean;
  onSwitchValueChange: (value: boolean) => void;
}) {
  return (
    <View style={[s.card, s.row]}>
      <Text style={s.value}>
        🪙 可用{String(data.pointDeduction ?? 0)}积分抵用{String(data.pointsAmount ?? 0)}元
      </Text>
      <Switch
        value={val}
        onValueChange={onSwitchValueChange}
        trackColor={{ true: color.primary, false: '#ddd' }}
        accessibilityLabel="积分抵扣"
        aria-checked={val}
        style={{ width: 80, height: 40 }}
      />
    </View>
  );
}

/**
 * `phone` decides whether anything is drawn, and `sales` only whether the staff and store lines
 * are added.
 */
export type OrderMemberBlockProps = {
  nickName?: string;
  /** Without a member's number there is no block. */
  phone?: string;
  /** The sales staff shown, and the store; absent without a working store. */
  sales?: { staff: string; storeName: string; onChange: () => void };
};

/** Who the order is for and who sells it, with the way to change the sales staff. */
export function OrderMemberBlock({ nickName, phone, sales }: OrderMemberBlockProps) {
  // An empty string counts as no number too, and the sales lines disappear along with the member.
  // When only the nickname is missing, the number stands in for it and so appears twice.
  if (!phone) return null;
  return (
    <View style={s.card}>
      <Text style={s.value}>
        下单会员：{nickName || phone}（{phone}）
      </Text>
      {sales ? (
        <>
          <View style={s.row}>
            <Text style={[s.value, blockStyles.shrink]} numberOfLines={1}>
              销售员工：{sales.staff}
            </Text>
            <Pressable accessibilityRole="button" onPress={sales.onChange}>
              <Text style={blockStyles.link}>修改销售员工</Text>
            </Pressable>
          </View>
          <Text style={s.value}>销售门店：{sales.storeName}</Text>
        </>
      ) : null}
    </View>
  );
}

/** The footer of a confirmation: "应收款" with the amount due in yuan, then its buttons. */
export function AmountFooter({ amount, children }: { amount: string; children: ReactNode }) {
  // The amount is printed as passed, so the caller does the rounding: "1680.00" becomes ¥1680.00.
  // The children sit at the right edge because the footer spreads its content apart.
  return (
    <View style={s.footer}>
      <View>
        <Text style={s.label}>应收款</Text>
        <Text style={blockStyles.due} accessibilityLabel="应收款金额">
          ¥{amount}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * `isInert` and `isGrey` are independent, so a button can be inert without looking grey. Inertness
 * is only announced to assistive technology: `onPress` stays attached, and the handler passed in
 * must itself ignore presses during that time.
 */
export type FooterButtonProps = {
  label: string;
  onPress: () => void;
  /** Pressing does nothing yet (amounts not in, a form not filled in). */
  isInert: boolean;
  /** Drawn greyed out. */
  isGrey: boolean;
};

/** The footer's main button ("去结算"): rounded on both ends when it stands alone. */
export function SettleButton({
  label,
  onPress,
  isInert,
  isGrey,
  isBusy,
  isAlone,
}: FooterButtonProps & { isBusy: boolean; isAlone: boolean }) {
  // Later styles win, so grey replaces the primary background. The base style rounds only the
  // right corners, and the stand-alone style adds the left ones. `isBusy` is announced but changes
  // neither the look nor the press.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={isInert}
      aria-busy={isBusy}
      style={[s.settlementBtn, isAlone && s.settlementAlone, isGrey && s.grey]}
      onPress={onPress}
    >
      <Text style={s.settlementTxt}>{label}</Text>
    </Pressable>
  );
}

/** The footer's second button ("付订金"), to the left of the main one. */
export function SideButton({ label, onPress, isInert, isGrey }: FooterButtonProps) {
  // Rounded on the left and drawn without a right border, so that it joins the main button into
  // one pill. It therefore needs that button directly to its right.
  return (
    <Pressable accessibilityRole="button" aria-disabled={isInert} style={[s.btn, isGrey && s.grey]} onPress={onPress}>
      <Text style={s.btnTxt}>{label}</Text>
    </Pressable>
  );
}

/**
 * `shrink` gives the staff name the width left over and cuts it off there, so a long name cannot
 * push the change link out of the row.
 */
const blockStyles = StyleSheet.create({
  shrink: { flex: 1, marginRight: 16 },
  link: { fontSize: 26, color: '#257CE1' },
  due: { fontSize: 34, color: '#FE6B00', fontWeight: 'bold' },
});

export { Remark, TotalView, type TotalViewProps } from '@/ui/OrderSummary';
