/*
 * Confirms a recharge and moves on to the payment page, in one of two ways. An ordinary recharge
 * or a top-up of an existing card first creates the order through the mutation and passes on its
 * id. A back-recording creates no order here: it collects the extra fields and the used amount and
 * hands them all to the payment page. Both share the remark, the sales staff and the amount, which
 * is fixed by the route params.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import { signedInStaff, workingStore } from '@/core/session';
import { color, font } from '@/ui/palette';
import { ScrollView, Text, TextInput } from '@/ui/Text';

import { AmountFooter, ConfirmOrderStyles as s, OrderMemberBlock, Remark, SettleButton } from './ConfirmBlocks';
import { NEED_STAFF_TEXT, OVER_RECHARGED_TEXT, fen, rechargeRemainder, yuan } from './confirmRules';
import type { CashierParams } from './params';
import { useRechargeOrderMutation } from './queries';
import { SupplementFields, useSupplementForm } from './SupplementFields';
import { useSalesStaff } from './useSalesStaff';

/**
 * Typed as a stack navigation because submit needs replace, which the general navigation type does
 * not offer.
 */
type Navigation = StackNavigationProp<Record<string, object | undefined>>;

const errorToast = (text: string) => Dialog.showToast({ text, type: 'error' });

/** "确认订单" of a recharge: the plan, the amount and the member, then the recharge order (or its back-recording). */
export function RechargeConfirm() {
  const navigation = useNavigation<Navigation>();
  const params = useRoute<RouteProp<CashierParams, 'RechargeConfirm'>>().params ?? {};
  // Only the exact string 'supplement' selects back-recording; any other value gives an ordinary
  // recharge.
  const isSupplement = params.supplement === 'supplement';
  // Staff and store are taken at the first render and kept, so a change of session does not alter
  // a page already open.
  const [staff] = useState(signedInStaff);
  const [store] = useState(workingStore);
  // The sales block needs both names; if either is empty, OrderMemberBlock gets undefined for it.
  const hasStore = !!store.storeName && !!staff.name;
  const sales = useSalesStaff(staff);
  const { shown } = sales;
  const [remark, setRemark] = useState('');
  // Kept as text because it backs the input directly; it matters only for a back-recording.
  const [used, setUsed] = useState('0');
  const form = useSupplementForm();
  const recharge = useRechargeOrderMutation();
  // Text from here on, since it is compared, formatted and sent on in that form; a missing amount
  // becomes '0'.
  const amount = String(params.amount ?? '0');
  // An ordinary recharge is always enabled; only a back-recording waits for its form to be
  // complete.
  const isEnabled = !isSupplement || form.isComplete(remark, false);

  const typeUsed = (text: string) => {
    // With an amount of '500', typing '600' shows the toast and leaves used unchanged, so the
    // controlled input falls back to its former text. '500' itself passes, as the whole sum may be
    // used up, and an emptied field counts as 0.
    if (Number(text) > Number(amount)) return errorToast(OVER_RECHARGED_TEXT);
    return setUsed(text);
  };

  const submit = async () => {
    // Repeats the button's condition, so nothing is sent even if a press gets through.
    if (!isEnabled) return undefined;
    const ids = shown.map((row) => row.value);
    // Checked before either branch, so no order and no back-recording goes ahead without sales
    // staff.
    if (ids.length === 0) return errorToast(NEED_STAFF_TEXT);
    if (isSupplement) {
      const surplus = rechargeRemainder(amount, used);
      // One set of values goes to the payment page twice: spread as its own params and nested
      // whole under params. A field added here therefore appears in both places.
      const fields = {
        url: form.values.photoUrl,
        supplement: params.supplement,
        userId: params.userId,
        projectCode: params.projectCode,
        rechargeAmount: amount,
        paymentAmount: amount,
        additionalTime: form.values.date,
        employeeIds: ids,
        remark,
        additionalRemark: form.values.additionalRemark,
        money: amount,
        orderType: '90',
        phone: params.phone,
        way: '',
        nickName: params.nickName,
        productType: params.productType ?? 'rechargeCard',
      };
      return navigation.replace('Payment', {
        ...fields,
        prolist: [{ productName: params.projectName }],
        used,
        surplus,
        params: fields,
      });
    }
    // A top-up adds the card code to the request and leaves out way: 'shop' afterwards; it also
    // shows a loading dialog while the order is created.
    const isTopUp = params.goOnRecharge === true;
    if (isTopUp) Dialog.showLoading({ text: '加载中...' });
    const outcome = await recharge.run({
      projectCode: String(params.projectCode ?? ''),
      rechargeAmount: amount,
      userId: params.userId ?? '',
      employeeId: ids,
      remark,
      ...(isTopUp ? { cardCode: String(params.cardCode ?? '') } : {}),
    });
    if (!outcome) return undefined;
    // Closed before the result is judged, so a refused order does not leave the dialog over the
    // page.
    if (isTopUp) Dialog.closeLoading();
    // On a refusal the page stays open with the remark and staff as entered, ready for another
    // try.
    if (!outcome.isOk) return undefined;
    const data = outcome.data ?? {};
    // The order exists by now, so this page is replaced instead of covered: going back from
    // payment does not return to a button that would create a second one. The id is read from
    // orderId first, then from rechargeOrderId.
    return navigation.replace('Payment', {
      money: amount,
      orderId: data.orderId ?? data.rechargeOrderId,
      orderType: '90',
      userId: params.userId,
      phone: params.phone,
      nickName: params.nickName,
      productType: params.productType ?? 'recharge',
      ...(isTopUp ? {} : { way: 'shop' }),
    });
  };

  // The amounts on display pass through fen and then yuan, so they are formatted alike, while
  // submit sends the original text. The remaining amount is recomputed from used on each render
  // with the same function submit uses for surplus, so the two agree.
  return (
    <View style={s.page}>
      <ScrollView contentContainerStyle={s.boxContainer}>
        <View style={s.card}>
          <Text style={s.label}>
            充值方案 <Text style={s.hint}>共1个充值方案</Text>
          </Text>
          <Text style={[s.value, styles.bold]}>{params.projectName}</Text>
          <View style={s.row}>
            <Text style={s.label}>最低充值</Text>
            <Text style={s.value}>¥{yuan(fen(params.minRechargeAmount))}</Text>
          </View>
          <View style={s.row}>
            <Text style={s.label}>{isSupplement ? '已充值金额' : '充值金额'}</Text>
            <Text style={s.value}>¥{yuan(fen(amount))}</Text>
          </View>
          {isSupplement ? (
            <>
              <View style={s.row}>
                <Text style={s.label}>已使用金额</Text>
                <View style={styles.usedRow}>
                  <Text style={s.value}>¥</Text>
                  <TextInput
                    style={styles.usedInput}
                    keyboardType="numeric"
                    value={used}
                    onChangeText={typeUsed}
                    accessibilityLabel="已使用金额"
                  />
                </View>
              </View>
              <View style={s.row}>
                <Text style={s.label}>剩余金额</Text>
                <Text style={s.value}>¥{rechargeRemainder(amount, used)}</Text>
              </View>
            </>
          ) : (
            <View style={s.row}>
              <Text style={s.label}>应收金额</Text>
              <Text style={s.value}>¥{yuan(fen(amount))}</Text>
            </View>
          )}
        </View>
        {isSupplement ? (
          <SupplementFields form={form} remark={remark} onRemark={setRemark} />
        ) : (
          <Remark val={remark} onRemarkChange={setRemark} />
        )}
        <OrderMemberBlock
          nickName={params.nickName}
          phone={params.phone}
          sales={hasStore ? sales.blockFor(store.storeName) : undefined}
        />
      </ScrollView>
      <AmountFooter amount={yuan(fen(amount))}>
        <SettleButton
          label={isSupplement ? '选择充值方式' : '去结算'}
          isInert={!isEnabled}
          isGrey={!isEnabled}
          isBusy={recharge.isBusy}
          isAlone
          onPress={() => void submit()}
        />
      </AmountFooter>
      {sales.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: font.weight.bold, marginTop: 12 },
  usedRow: { flexDirection: 'row', alignItems: 'center' },
  usedInput: {
    width: 160,
    height: 50,
    borderBottomWidth: 1,
    borderColor: color.grey_ddd,
    fontSize: font.size.s26,
    textAlign: 'right',
  },
});
