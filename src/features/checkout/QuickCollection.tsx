/*
 * Shows an amount keypad and turns the keyed amount into the next checkout step. `modeOf` derives
 * the mode from the route, and the mode sets the title, the header, the limits on typing and the
 * branch taken in `collect`. Digits and the dot go through `pressKey`, which applies the amount
 * rules. On confirmation `collect` passes on an existing order, creates one first, or opens the
 * recharge confirmation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { addCombineOrder, addPromotionOrder } from '@/api/coreApi';
import { Dialog } from '@/core/dialog';
import { apiMutationFn } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { encryptPhone, moneyFormat } from '@/core/utils';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { color, font } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';

import {
  KEYPAD_TITLES,
  ZERO,
  backspace,
  clearAmount,
  collectRefusal,
  modeOf,
  pressKey,
  startAmount,
  type ChosenMember,
} from './checkoutRules';
import { alertComboLimit } from './comboLimit';
import type { CheckoutParams } from './params';
import { useQuickPaymentMutation } from './queries';

/**
 * The added record type lets `navigate` and `replace` take route names that `CheckoutParams` does
 * not list, at the price of losing the compiler's check on those names.
 */
type Navigation = StackNavigationProp<CheckoutParams & Record<string, object | undefined>>;

const errorToast = (text: string) => Dialog.showToast({ text, type: 'error' });

/**
 * One keypad button. The style order counts: later entries override earlier ones, so `wideKey` and
 * `sideKey` replace the flex values of `key`.
 */
function Key({
  label,
  icon,
  onPress,
  wide,
  name,
  isSide,
}: {
  label: string;
  /** An icon drawn in the label's place (the label still names the key). */
  icon?: React.ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  wide?: boolean;
  /**
   * Read out by screen readers instead of the label, as for the dot key, which is announced as 点.
   */
  name?: string;
  isSide?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ?? label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.key,
        wide && styles.wideKey,
        isSide && styles.sideKey,
        pressed && styles.keyPressed,
      ]}
    >
      {icon ? (
        <Ionicons name={icon} size={44} color={color.text_primary} />
      ) : (
        <Text style={styles.keyText}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The amount keypad: "快捷收款" (a push notice opens it, with no parameters),
 * a deposit, the balance of a deposit order, or a recharge amount.
 */
export function QuickCollection() {
  const navigation = useNavigation<Navigation>();
  // The fallback lets the reads of `params` below work when the route carries no parameters.
  const params = useRoute<RouteProp<CheckoutParams, 'QuickCollection'>>().params ?? {};
  const mode = modeOf(params.type);
  // Quick mode has no price to hold the amount against. In the other modes `startAmount` and
  // `pressKey` receive the same limits, so the opening amount and the typing follow the same
  // inputs.
  const limits = mode === 'quick' ? {} : { price: params.price, isNew: !!params.isNew };
  // The initializer runs on the first render only; later changes of the route parameters do not
  // overwrite what was keyed.
  const [amount, setAmount] = useState(() => (mode === 'quick' ? ZERO : startAmount(limits)));
  // Only quick mode offers the member chooser, so it starts empty there; in the other modes the
  // member from the route stays for the life of the screen.
  const [member, setMember] = useState<ChosenMember>(() =>
    mode === 'quick' ? {} : { userId: params.userId, phoneNumber: params.phone, nickName: params.nickName },
  );
  const [remark, setRemark] = useState('');
  const quick = useQuickPaymentMutation();
  // The endpoint is picked by `productType`, and `collect` shapes the body by the same test.
  // Change the two together, or one endpoint receives the fields meant for the other.
  const deposit = useGuardedMutation({
    mutationFn: apiMutationFn((body: Record<string, unknown>) =>
      params.productType === 'FAVOR_COMBO' ? addPromotionOrder(body as never) : addCombineOrder(body as never),
    ),
  });

  // A layout effect runs before the screen is painted, so the header does not first show another
  // title.
  useLayoutEffect(() => navigation.setOptions({ title: KEYPAD_TITLES[mode] }), [navigation, mode]);

  // The returned amount is stored even when a toast comes with it, so `pressKey` alone decides
  // what a rejected key leaves behind.
  const type = (key: string) => {
    const outcome = pressKey(amount, key, limits);
    if (outcome.toast) Dialog.showToast({ text: outcome.toast });
    setAmount(outcome.amount);
  };

  // If the list hands back no member, the empty object clears the earlier choice.
  const chooseMember = () =>
    navigation.navigate('VipList', {
      productType: 'GRANT_COUPON',
      title: '请选择会员',
      payment: null,
      onUpdate: registerRouteCallback((chosen: ChosenMember) => setMember(chosen ?? {})),
    });

  // The amount and member are checked before any branch, so nothing is created or opened for a
  // refused entry. Each branch returns, and what is left at the end is the quick payment.
  const collect = async () => {
    const refusal = collectRefusal(amount, member);
    if (refusal) return errorToast(refusal);
    if (mode === 'recharge') {
      // A missing minimum counts as 0. The comparison is strict: with a minimum of 100, an amount
      // of 99.5 is refused and 100 itself goes through.
      if (Number(moneyFormat(amount)) < Number(params.minRechargeAmount ?? 0))
        return errorToast(`最低充值金额${params.minRechargeAmount}`);
      // No order is created at this point; the keyed amount and the plan are only handed to the
      // confirmation screen.
      return navigation.navigate('RechargeConfirm', {
        supplement: params.supplement,
        projectCode: params.projectCode,
        projectName: params.projectName,
        minRechargeAmount: params.minRechargeAmount,
        amount,
        nickName: params.nickName || '无',
        phone: member.phoneNumber ?? '',
        userId: params.userId,
        goOnRecharge: params.goOnRecharge,
        cardCode: params.cardCode,
      });
    }
    // The order already exists, so no request is sent. `replace` takes the keypad off the stack,
    // and going back from Payment does not land here. A deposit with an order id also goes on as
    // type 'settle'. A `cardName` of 'A,B' becomes ['A', 'B']; the test for an empty name is
    // needed because splitting '' would give [''] instead of an empty list.
    if (mode === 'settle' || (mode === 'deposit' && params.orderId)) {
      return navigation.replace('Payment', {
        money: amount,
        orderId: params.orderId,
        orderType: params.orderType,
        userId: params.userId,
        phone: params.phone,
        prolist: params.prolist,
        nickName: params.nickName,
        cardName: params.cardName,
        combos: params.cardName ? params.cardName.split(',') : [],
        way: 'cross',
        type: 'settle',
      });
    }
    if (mode === 'deposit') {
      // `paymentMode` follows the spread, so 200 wins over any mode already in the route's params.
      const base = { ...((params.params as Record<string, unknown>) ?? {}), paymentMode: 200 };
      // A combo order is built from the first product alone; the empty object covers a missing or
      // empty `prolist`.
      const first = params.prolist?.[0] ?? {};
      // The two bodies read different parts: a combo takes the id of the nested `card`, other
      // orders the coupon's own id. An id of -1 is treated like no coupon and left out.
      const coupon = (params.selectedCouponItem ?? {}) as { id?: unknown; card?: { id?: unknown } };
      // `promotionId` differs by branch: for a combo it is the product being bought, otherwise the
      // chosen coupon. The keyed amount is not added to either body; it travels to Payment as
      // `money`.
      const body =
        params.productType === 'FAVOR_COMBO'
          ? {
              ...base,
              promotionId: first.productId,
              adjustFee: first.adjustFee,
              ...(coupon.card ? { promotionCardId: coupon.card.id } : {}),
            }
          : {
              ...base,
              items: params.prolist,
              un_deposit: 1,
              ...(coupon.id !== -1 && coupon.id !== undefined ? { promotionId: coupon.id } : {}),
            };
      Dialog.showLoading();
      const outcome = await deposit.run(body);
      if (!outcome) return undefined;
      Dialog.closeLoading();
      // The loading dialog is closed before the alert comes up. A product without a limit of its
      // own is reported with 1.
      if (!outcome.isOk) return alertComboLimit(outcome.error, first.favorComboLimitTimes ?? 1);
      const created = (outcome.data ?? {}) as Record<string, unknown>;
      // The id is read from `orderId` first and from `id` otherwise, so an answer with either
      // field works. Type, user and card name come from the created order, the rest from the
      // route.
      return navigation.replace('Payment', {
        money: amount,
        orderId: (created.orderId ?? created.id) as string,
        orderType: created.type as string,
        userId: created.userId as string,
        cardName: created.cardName as string,
        way: 'cross',
        phone: params.phone,
        prolist: params.prolist,
        nickName: params.nickName,
        combos: params.combos as string[],
        payment: params.payment as number,
        type: 'deposit',
      });
    }
    Dialog.showLoading({ text: '正在提交...' });
    // A quick payment may go without a member field, which is then sent as an empty string. The
    // amount is formatted here, while the other branches pass it on as keyed.
    const outcome = await quick.run({
      userId: member.userId ?? '',
      phoneNumber: member.phoneNumber ?? '',
      amount: moneyFormat(amount),
      remark,
    });
    if (!outcome) return undefined;
    Dialog.closeLoading();
    // Amount, member and remark stay as entered after a failure, so the user can press the key
    // again.
    if (!outcome.isOk) return undefined;
    const created = outcome.data ?? {};
    // Payment gets the backend's `actualAmount`, which need not equal the keyed amount. `navigate`
    // keeps the keypad on the stack, so going back returns to it with its entries, unlike the
    // branches that use `replace`.
    return navigation.navigate('Payment', {
      money: created.actualAmount,
      orderId: created.orderId,
      orderType: created.type,
      userId: created.userId,
      nickName: member.nickName || '无',
      phone: member.phoneNumber ?? '',
      way: 'cross',
    });
  };

  // Either field is enough to show the member line, since a chosen member may lack one of them.
  const isChosen = !!member.userId || !!member.phoneNumber;
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        {mode === 'quick' ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="选择会员"
              style={styles.memberRow}
              onPress={chooseMember}
            >
              <Text style={styles.headerText}>
                <Ionicons name="person-outline" size={26} color={color.white} /> 选择会员
              </Text>
              {isChosen ? (
                <Text style={styles.memberName} numberOfLines={1}>
                  {member.nickName ?? ''}({member.phoneNumber ?? ''}) ›
                </Text>
              ) : null}
            </Pressable>
            <Text style={styles.headerText}>备注</Text>
            <TextInput
              style={styles.remark}
              multiline
              placeholder="100字以内"
              placeholderTextColor={color.grey_999}
              value={remark}
              onChangeText={setRemark}
              accessibilityLabel="备注"
            />
          </>
        ) : (
          <>
            <Text style={styles.headerText}>
              {`会员：${params.nickName ?? ''}${params.phone ? `（${encryptPhone(params.phone)}）` : ''}`}
            </Text>
            {mode === 'recharge' ? (
              <>
                <Text style={styles.headerText}>{`充值方案： ${params.projectName ?? ''}`}</Text>
                <Text style={styles.headerText}>{`最低充值¥${moneyFormat(params.minRechargeAmount)}`}</Text>
              </>
            ) : (
              <Text style={styles.headerText} numberOfLines={1}>{`商品：${params.cardName ?? ''}`}</Text>
            )}
          </>
        )}
      </View>
      {mode === 'deposit' || mode === 'settle' ? <Text style={styles.hint}>请输入订金金额</Text> : null}
      <Text accessibilityLabel="金额" style={[styles.amount, amount === ZERO && styles.amountZero]}>
        {amount}
      </Text>
      <View style={styles.pad}>
        <View style={styles.columns}>
          <View style={styles.row}>
            {['1', '2', '3'].map((key) => (
              <Key key={key} label={key} onPress={() => type(key)} />
            ))}
          </View>
          <View style={styles.row}>
            {['4', '5', '6'].map((key) => (
              <Key key={key} label={key} onPress={() => type(key)} />
            ))}
          </View>
          <View style={styles.row}>
            {['7', '8', '9'].map((key) => (
              <Key key={key} label={key} onPress={() => type(key)} />
            ))}
          </View>
          <View style={styles.row}>
            <Key label="0" wide onPress={() => type('0')} />
            <Key label="." name="点" onPress={() => type('.')} />
          </View>
        </View>
        <View style={styles.side}>
          <Key isSide label="清除" icon="trash-outline" onPress={() => setAmount(clearAmount())} />
          <Key isSide label="删除" icon="backspace-outline" onPress={() => setAmount(backspace(amount))} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="收款"
            aria-busy={quick.isBusy || deposit.isBusy}
            onPress={() => void collect()}
            style={styles.collect}
          >
            <Text style={styles.collectText}>收款</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The pad depends on matching sizes. Four rows of 64 make 256, and the side column reaches the
 * same height with two keys of 64 and `collect` at 128. In the last row `wideKey` has flex 2
 * beside flex 1, so "0" spans two of the three columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  header: { backgroundColor: color.slate_2b2f3a, padding: 16, gap: 8 },
  headerText: { color: color.white, fontSize: font.size.s26 },
  memberRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  memberName: { color: color.white, fontSize: font.size.s26, flexShrink: 1, textAlign: 'right' },
  remark: {
    backgroundColor: color.white,
    borderRadius: 8,
    minHeight: 120,
    padding: 16,
    fontSize: font.size.s28,
    textAlignVertical: 'top',
  },
  hint: { color: color.grey_999, paddingHorizontal: 16, paddingTop: 12 },
  amount: { fontSize: font.size.s40, textAlign: 'right', padding: 16, color: color.text_primary },
  amountZero: { color: color.grey_666 },
  pad: { flexDirection: 'row', marginTop: 'auto', backgroundColor: color.white },
  columns: { flex: 3 },
  row: { flexDirection: 'row' },
  side: { flex: 1 },
  key: {
    flex: 1,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.grey_ddd,
  },
  wideKey: { flex: 2 },
  // The side keys keep their own height: a flex of 0 left them no height on web.
  sideKey: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  keyPressed: { backgroundColor: color.grey_eee },
  keyText: { fontSize: font.size.s26, color: color.text_primary },
  collect: { height: 128, backgroundColor: color.primary, alignItems: 'center', justifyContent: 'center' },
  collectText: { color: color.white, fontSize: font.size.s20 },
});
