/*
 * Binds a mobile number to the signed-in account: the user types the number, asks for an SMS code
 * and submits both. The hook holds the fields, the tip and the two requests, while the component
 * only draws what the hook returns. Asking for a code passes through the countdown, which gates
 * repeated presses; binding is a separate request that sends whatever the fields hold. A
 * successful binding runs the opener's callback and then leaves the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, View } from 'react-native';

import { useCodeCountdown, validatePhone } from '@/core/codeCountdown';
import { isApiError } from '@/core/query/apiQuery';
import { AuthField, phoneFormStyles } from '@/features/auth/public';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { color } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { ScrollView, Text } from '@/ui/Text';
import { TipsModal } from '@/ui/TipsModal';

import type { StaffParams } from '../params';
import { useBindCodeMutation, useBindPhoneMutation } from './queries';

type Props = AppScreenProps<StaffParams, 'BingPhone'>;

/** The code a number bound to another account is refused with. */
export const TAKEN_BY_OTHER = 30002;
/**
 * Duration of the success toast. Going back is handed to that toast as its callback instead of
 * being called at once.
 */
const DONE_MS = 1000;

/** Binding a mobile number to the signed-in account, proven by an SMS code. */
function useBingPhone(navigation: Props['navigation'], refresh: string | undefined) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Undefined means the modal is closed. An empty string still opens it, because visibility is
  // tested against undefined, so a refusal without a text is stored as ''.
  const [tip, setTip] = useState<string | undefined>(undefined);
  const countdown = useCodeCountdown('getBindValidateCodeTime');
  const codeRequest = useBindCodeMutation();
  const binding = useBindPhoneMutation();

  const requestCode = async () => {
    // The code button is marked aria-disabled but keeps its onPress, so this check is what stops a
    // press during the countdown.
    if (countdown.isBlocked) return;
    // Checked before the countdown is blocked, so a mistyped number can be corrected and sent at
    // once.
    const problem = validatePhone(phone);
    if (problem) {
      Dialog.showToast({ text: problem });
      return;
    }
    // Blocked before the request goes out, so that presses made while it runs are stopped above.
    // Success then hands over to sent(), and a refusal to free(), which lets the user ask again.
    countdown.block();
    const outcome = await codeRequest.run(phone);
    if (!outcome) return;
    if (outcome.isOk) {
      countdown.sent();
      return;
    }
    // An error that isn't an ApiError leaves refusal undefined: Number(undefined) is NaN, which
    // equals nothing, so neither the modal nor the toast appears and only the countdown is freed.
    // Number() also lets a code that arrives as the string "30002" match.
    const refusal = isApiError(outcome.error) ? outcome.error : undefined;
    if (Number(refusal?.code) === TAKEN_BY_OTHER) setTip(refusal?.msg ?? '');
    else if (refusal?.msg) Dialog.showToast({ text: refusal.msg });
    countdown.free();
  };

  // Sent as typed; the backend's refusal is the request's own toast.
  const bind = async () => {
    const outcome = await binding.run({ phone, code });
    if (!outcome?.isOk) return;
    // The route carries only a string, which is looked up here to find the opener's function.
    // Without one the call is skipped, and the binding still ends normally.
    getRouteCallback<() => void>(refresh)?.();
    Dialog.showToast({ text: '绑定成功', type: 'success', duration: DONE_MS }, () => navigation.goBack());
  };

  return { phone, setPhone, code, setCode, tip, closeTip: () => setTip(undefined), countdown, requestCode, bind };
}

export function BingPhone({ navigation, route }: Props) {
  const screen = useBingPhone(navigation, route.params?.refresh);
  // True once both fields hold something, whatever its length. It only fades the button; bind()
  // doesn't consult it.
  const isComplete = screen.phone !== '' && screen.code !== '';
  // With keyboardShouldPersistTaps set to "handled", the first tap on the code or bind button
  // counts even while the keyboard is open, instead of merely closing it.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          hitSlop={30}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Ionicons name="chevron-back" size={60} color={color.slate_393e4c} />
        </Pressable>
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <Text style={styles.title} accessibilityRole="header">
          绑定您的手机号
        </Text>
        <Text style={styles.subtitle}>完成绑定后您可以通过手机号登录蔚舟管家商户端</Text>
        <Text style={styles.label}>手机号</Text>
        <AuthField
          icon="phone-portrait-outline"
          placeholder="请输入您的手机号码"
          value={screen.phone}
          onChangeText={screen.setPhone}
          maxLength={11}
          keyboardType="number-pad"
        />
        <Text style={styles.label}>验证码</Text>
        <AuthField
          icon="shield-checkmark-outline"
          placeholder="请输入您收到的验证码"
          value={screen.code}
          onChangeText={screen.setCode}
          maxLength={6}
          keyboardType="number-pad"
          style={styles.codeInput}
          trailing={
            <Pressable
              onPress={() => void screen.requestCode()}
              style={styles.codeButton}
              accessibilityRole="button"
              accessibilityLabel={screen.countdown.label}
              aria-disabled={screen.countdown.isBlocked}
            >
              <Text style={styles.codeText}>{screen.countdown.label}</Text>
            </Pressable>
          }
        />
        <RoundButton onPress={() => void screen.bind()} faded={!isComplete} style={styles.button}>
          绑定
        </RoundButton>
      </ScrollView>
      <TipsModal
        visible={screen.tip !== undefined}
        message={screen.tip}
        onOk={screen.closeTip}
        onClose={screen.closeTip}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * These styles belong to the auth feature, so a change to them there also shows on this screen.
 */
const styles = phoneFormStyles;
