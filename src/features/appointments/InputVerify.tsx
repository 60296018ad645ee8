/*
 * Takes a code typed by hand and redeems it, either for an appointment or as an outside voucher.
 * The button and the keyboard's submit key both enter `confirm`, which trims the text and picks a
 * path from `type` and the record: voucher lookup, item lookup followed by verification, or
 * verification at once. Both appointment paths end in `runVerify`, which leaves the screen on
 * success and then hands the verified ids to the opener. The typed text is the only state kept
 * here; everything else comes from the route params.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import type { Id } from '@/api/types/common';
import type { BespeakOrder } from '@/api/types/records';
import { Dialog } from '@/core/dialog';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { color, font } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';

import type { Navigate } from './openRoute';
import type { AppointmentParams } from './params';
import { useQueryTicketMutation, useVerifyItemsMutation, useVerifyMutation } from './queries';
import { chooseServices } from './useVerification';
import { afterItems, readVerifyItems, typedItemsCall, typedVerifyCall, type TypedVerifyType } from './verifyRules';
import { afterVoucherLookup } from './voucherLookup';

export const EMPTY_CODE = '核销码不能为空';

/** "密码核销", "券码核销", "手机号核销" of an appointment, or "券码验证" of an outside voucher: the code typed in. */
export function InputVerify() {
  const navigation = useNavigation();
  // A route opened without params still renders: `type` falls back to "密码核销" and the record to an
  // empty object.
  const params = useRoute<RouteProp<AppointmentParams, 'InputVerify'>>().params ?? {};
  const type = params.type ?? '密码核销';
  const record: BespeakOrder = params.item ?? {};
  const [input, setInput] = useState('');
  const items = useVerifyItemsMutation();
  const verify = useVerifyMutation();
  const ticket = useQueryTicketMutation();
  const navigate: Navigate = (name, routeParams) =>
    (navigation.navigate as (name: string, params?: object) => void)(name, routeParams);

  // A layout effect sets the title before the first paint, so the header doesn't flash another
  // title.
  useLayoutEffect(() => navigation.setOptions({ title: type }), [navigation, type]);

  const runVerify = async (code: string, ids: Id[]) => {
    const outcome = await verify.run(typedVerifyCall(type as TypedVerifyType, record, code, ids));
    // A refusal is the request's toast of the backend's reason; the screen stays for another try.
    if (!outcome?.isOk) return;
    Dialog.showToast({ text: '核销成功', type: 'success', duration: 500 });
    // Leaves first, so the opener's callback runs after the pop was dispatched. `params.finish` is
    // a key that `getRouteCallback` turns into the function; without a registered one the call is
    // skipped.
    navigation.goBack();
    getRouteCallback<(ids: Id[], orderId: unknown) => void>(params.finish)?.(ids, outcome.data?.orderId);
  };

  const confirm = async () => {
    Keyboard.dismiss();
    // "  123 " is sent as "123", and a text of blanks becomes empty and stops at the toast before
    // any request.
    const code = input.trim();
    if (!code) return Dialog.showToast({ text: EMPTY_CODE });
    if (type === '券码验证') {
      Dialog.showLoading({ text: '正在验证...' });
      const outcome = await ticket.run({ code, type: '10' });
      if (outcome) Dialog.closeLoading();
      return afterVoucherLookup(navigate, outcome, code, '10');
    }
    const call = typedItemsCall(type, record, code);
    // No item lookup for this case: it verifies with the first service's id. Services 11 and 12
    // give `[11]`; a missing list, or one that isn't an array, gives `[]`.
    if (!call) {
      const first = Array.isArray(record.service) ? record.service[0]?.orderItemId : undefined;
      return runVerify(code, first === undefined ? [] : [first]);
    }
    Dialog.showLoading({ text: '加载中...' });
    const outcome = await items.run(call);
    if (!outcome?.isOk) return undefined;
    Dialog.close();
    const next = afterItems(readVerifyItems(outcome.data));
    // "verify" already carries its ids. For "choose", `runVerify` starts only from the choice
    // callback, with the code as it was when confirmed, not as the input may read later.
    if (next.kind === 'verify') return runVerify(code, next.ids);
    if (next.kind === 'choose') chooseServices(navigate, { service: next.items }, (ids) => void runVerify(code, ids));
    return undefined;
  };

  // Reported through `aria-busy` only; the button isn't disabled by it.
  const isBusy = items.isBusy || verify.isBusy || ticket.isBusy;
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View style={styles.page}>
        <View style={styles.body}>
          <Text style={styles.hint}>{`请输入顾客提供的${type}`}</Text>
          <TextInput
            accessibilityLabel="核销码"
            style={styles.input}
            value={input}
            onChangeText={setInput}
            keyboardType="numeric"
            autoCapitalize="none"
            autoCorrect={false}
            textAlign="center"
            onSubmitEditing={() => void confirm()}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确认"
          aria-busy={isBusy}
          style={styles.button}
          onPress={() => void confirm()}
        >
          <Text style={styles.buttonText}>确认</Text>
        </Pressable>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white, justifyContent: 'space-between' },
  body: { paddingTop: 120, paddingHorizontal: 60, alignItems: 'center', gap: 48 },
  hint: { fontSize: font.size.s32, color: color.text_secondary },
  input: {
    alignSelf: 'stretch',
    height: 100,
    borderBottomWidth: 1,
    borderBottomColor: color.grey_ddd,
    fontSize: font.size.s44,
    color: color.text_primary,
  },
  button: {
    margin: 32,
    height: 92,
    borderRadius: 46,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: color.white, fontSize: font.size.s32 },
});
