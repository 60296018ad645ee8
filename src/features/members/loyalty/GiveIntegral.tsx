/*
 * Gives points to one member and supplies the form parts used for it. Typed text passes through a
 * rule in `loyaltyRules`, whose verdict `applyStep` turns into a state change, a toast or nothing,
 * so the fields hold accepted values only. The member's name and phone come from the route, or
 * from the detail query when the route brings no name. Confirming checks the count first and then
 * runs the mutation.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import type { MemberParams } from '@/features/members/params';
import { useMemberDetailQuery } from '@/features/members/queries';
import { color, font } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { StepperInput } from '@/ui/StepperInput';
import { ScrollView, Text, TextInput } from '@/ui/Text';

import { COUNT_NEEDED, hasCount, POINTS_MAX, POINTS_TOO_MANY, stepQuantity, stepRemark, type StepResult } from './loyaltyRules';
import { useAddPointMutation } from './queries';

/** Applies a stepper's or a remark's verdict: the new value, a toast, or nothing. */
export function applyStep(result: StepResult, set: (value: string) => void) {
  // An empty verdict leaves the field as it was.
  if (!result) return;
  // A toast verdict does not call `set`, so the refused text never reaches the state and the
  // controlled input goes on holding the last accepted value.
  if ('toast' in result) Dialog.showToast({ text: result.toast });
  else set(result.value);
}

/** The quantity stepper and the remark of the gift screens. */
export function GiftForm({
  label,
  count,
  onCount,
  remark,
  onRemark,
}: {
  label: string;
  count: string;
  onCount: (text: string) => void;
  remark: string;
  onRemark: (text: string) => void;
}) {
  // The quantity is handed up raw, because its limit belongs to the screen using the form. The
  // remark is checked here, so `onRemark` receives accepted text and can be a bare state setter.
  return (
    <>
      <Text style={styles.centred}>{label}</Text>
      <View style={styles.stepper}>
        <StepperInput value={count} onChange={onCount} accessibilityLabel={label} />
      </View>
      <View style={styles.remarkRow}>
        <Text style={styles.text}>备注：</Text>
        <TextInput
          accessibilityLabel="备注"
          style={styles.remark}
          multiline
          placeholder="选填，最多输入100字"
          value={remark}
          onChangeText={(text) => applyStep(stepRemark(text), onRemark)}
        />
      </View>
    </>
  );
}

/** "请选择赠送的数量": points for the member the picker chose; only the owner's gift is taken. */
export function GiveIntegral() {
  // The route may be opened without params; the empty object lets the reads below work.
  const params = useRoute<RouteProp<MemberParams, 'GiveIntegral'>>().params ?? {};
  // A notice names the member by id only.
  const member = useMemberDetailQuery(params.userId ?? '', { enabled: !params.nickName && !!params.userId });
  // The route's value wins, then the loaded one, then an empty text while the detail is still on
  // its way. The phone below follows the same order.
  const nickName = params.nickName ?? (member.data?.userName as string | undefined) ?? '';
  const telNumber = params.telNumber ?? (member.data?.phone as string | undefined) ?? '';
  // Held as text, since that is what the stepper edits. It starts at "1", so confirming an
  // untouched form gives one point.
  const [count, setCount] = useState('1');
  const [remark, setRemark] = useState('');
  const give = useAddPointMutation(params.userId ?? '');
  const confirm = async () => {
    // An unusable count stops here with a toast, before any request is made.
    if (!hasCount(count)) {
      Dialog.showToast({ text: COUNT_NEEDED });
      return;
    }
    // The count goes out as the text in the state. The optional chaining allows for a run that
    // yields no outcome; success is announced only when `isOk` is set.
    const outcome = await give.run(count);
    if (outcome?.isOk) Dialog.showToast({ text: '赠送成功', type: 'success' });
  };
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.box}>
          <Text style={styles.text}>{`会员：${nickName}`}</Text>
          <Text style={styles.text}>{`手机号：${telNumber}`}</Text>
        </View>
        <GiftForm
          label="赠送数量"
          count={count}
          onCount={(text) => applyStep(stepQuantity(text, POINTS_MAX, POINTS_TOO_MANY), setCount)}
          remark={remark}
          onRemark={setRemark}
        />
      </ScrollView>
      <RoundButton loading={give.isBusy} onPress={() => void confirm()} style={styles.button}>
        确认赠送
      </RoundButton>
    </View>
  );
}

/**
 * Exported separately so that a screen using `GiftForm` can take the same frame without the form's
 * inner styles.
 */
export const giftFormStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.white },
  content: { padding: 30 },
  box: { borderWidth: 1, borderColor: color.grey_ddd, borderRadius: 12, padding: 24 },
  text: { fontSize: font.size.s28, color: color.text_primary, marginVertical: 6 },
  button: { margin: 30, height: 88 },
});

/**
 * Spread first, so a key added below with the same name would override the shared one for this
 * file.
 */
const styles = StyleSheet.create({
  ...giftFormStyles,
  centred: { textAlign: 'center', fontSize: font.size.s28, color: color.text_primary, marginTop: 40 },
  stepper: { alignItems: 'center', marginTop: 20 },
  remarkRow: { flexDirection: 'row', marginTop: 40 },
  remark: {
    flex: 1,
    minHeight: 160,
    borderWidth: 1,
    borderColor: color.grey_ddd,
    borderRadius: 10,
    padding: 16,
    fontSize: font.size.s26,
    textAlignVertical: 'top',
  },
});
