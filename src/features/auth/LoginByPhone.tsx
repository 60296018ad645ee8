import Ionicons from '@expo/vector-icons/Ionicons';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { getLoginValidateCode, login } from '@/api/coreApi';
import { apiMutationFn, isApiError } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { storage } from '@/core/storage';
import type { AuthScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';
import { TipsModal } from '@/ui/TipsModal';

import { AuthButton } from './AuthButton';
import { AuthField } from './AuthField';
import { finishSignIn } from './signInAnswer';

/** Seconds before another code may be asked for. */
export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;
const PHONE_NOT_BOUND = 30001;

/** The first problem of a typed mobile number, or nothing. */
export function validatePhone(phone: string): string | undefined {
  if (!phone) return '请输入手机号码';
  if (!/^1\d{10}$/.test(phone)) return '请输入正确的手机号码';
  return undefined;
}

/** Seconds left of the countdown started at `sentAt`, whole seconds elapsed only; below 0 once it is over. */
export function secondsLeft(sentAt: number, now: number): number {
  return COUNTDOWN_SECONDS - Math.floor((now - sentAt) / TICK_MS);
}

/** Whether a countdown started at `sentAt` still runs when the screen comes back. */
export function shouldResume(sentAt: number | undefined, now: number): boolean {
  return sentAt !== undefined && Math.floor((now - sentAt) / TICK_MS) < COUNTDOWN_SECONDS + 1;
}

/**
 * Ticks once a second from the time kept in `storage.getValidateCodeTime`:
 * `onTick` gets the seconds left, or nothing once the countdown is over (the
 * kept time is then dropped). Returns the function that stops it.
 */
export function startCountdown(onTick: (seconds: number | undefined) => void, now: () => number = Date.now) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = () => {
    const sentAt = storage.getValidateCodeTime;
    const left = sentAt === undefined ? -1 : secondsLeft(sentAt, now());
    if (left >= 0) {
      onTick(left);
      timer = setTimeout(tick, TICK_MS);
      return;
    }
    timer = undefined;
    delete storage.getValidateCodeTime;
    onTick(undefined);
  };
  timer = setTimeout(tick, TICK_MS);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}

/** Sign-in with the mobile number bound to the account and a code sent by SMS. */
export function LoginByPhone({ navigation }: AuthScreenProps<'LoginByPhone'>) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const [isGetting, setIsGetting] = useState(false);
  const [isTipsShown, setIsTipsShown] = useState(false);
  const stopCountdown = useRef<(() => void) | undefined>(undefined);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);

  const onCountdownTick = useCallback((left: number | undefined) => {
    setIsGetting(left !== undefined);
    setSeconds(left ?? COUNTDOWN_SECONDS);
  }, []);

  useEffect(() => {
    setStatusBarStyle('dark');
    // A code sent before the staff member left the screen keeps its countdown.
    if (shouldResume(storage.getValidateCodeTime, Date.now())) {
      stopCountdown.current = startCountdown(onCountdownTick);
    }
    const keyboard = Keyboard.addListener('keyboardDidHide', () => scroll.current?.scrollTo({ y: 0 }));
    return () => {
      stopCountdown.current?.();
      keyboard.remove();
    };
  }, [onCountdownTick]);

  const codeRequest = useGuardedMutation({
    mutationFn: apiMutationFn(getLoginValidateCode),
    onMutate: () => {
      setIsGetting(true);
      setSeconds(COUNTDOWN_SECONDS);
    },
  });
  // The whole result, refusals included: ending the sign-in reads its code. Every end
  // (also after this screen has gone) takes the overlay away.
  const signingIn = useGuardedMutation({
    mutationFn: (form: Parameters<typeof login>[0]) => login(form),
    onMutate: () => {
      Keyboard.dismiss();
      Dialog.showLoading({ text: '正在登录...' });
    },
    onSettled: (result) => {
      // An answer without stores says what a number bound to no store says.
      if (finishSignIn(result ?? { success: false }) === 'none') setIsTipsShown(true);
    },
  });

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Home');
  };

  const requestCode = async () => {
    if (isGetting || codeRequest.isBusy) return;
    const problem = validatePhone(phone);
    if (problem) {
      Dialog.showToast({ text: problem });
      return;
    }
    const outcome = await codeRequest.run({ params: { phone } });
    if (!outcome) return;
    if (outcome.isOk) {
      storage.getValidateCodeTime = Date.now();
      stopCountdown.current?.();
      stopCountdown.current = startCountdown(onCountdownTick);
      return;
    }
    const refusal = isApiError(outcome.error) ? outcome.error : undefined;
    if (Number(refusal?.code) === PHONE_NOT_BOUND) setIsTipsShown(true);
    else if (refusal?.msg) Dialog.showToast({ text: refusal.msg });
    setIsGetting(false);
  };

  const signIn = async () => {
    await signingIn.run({
      params: { method: 'phone-number-login' },
      body: { phone, validate_code: code, application: 'merchant_mobile_app' },
    });
  };

  const isComplete = phone !== '' && code !== '';
  const codeLabel = isGetting ? `${seconds}s` : '获取验证码';

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <View style={styles.header}>
        <Pressable onPress={goBack} hitSlop={30} accessibilityRole="button" accessibilityLabel="返回">
          <Ionicons name="chevron-back" size={60} color={color.slate_393e4c} />
        </Pressable>
      </View>
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          手机号登录
        </Text>
        <Text style={styles.subtitle}>请使用您账号绑定手机号进行登录</Text>

        <Text style={styles.label}>手机号</Text>
        <AuthField
          icon="phone-portrait-outline"
          placeholder="请输入您的手机号码"
          value={phone}
          onChangeText={setPhone}
          maxLength={11}
          keyboardType="number-pad"
        />

        <Text style={styles.label}>验证码</Text>
        <AuthField
          icon="shield-checkmark-outline"
          placeholder="请输入您收到的验证码"
          value={code}
          onChangeText={setCode}
          maxLength={6}
          keyboardType="number-pad"
          returnKeyType="done"
          onSubmitEditing={() => void signIn()}
          style={styles.codeInput}
          trailing={
            <Pressable
              onPress={() => void requestCode()}
              style={styles.codeButton}
              accessibilityRole="button"
              accessibilityLabel={codeLabel}
              aria-disabled={isGetting}
            >
              <Text style={styles.codeText}>{codeLabel}</Text>
            </Pressable>
          }
        />

        <AuthButton
          label="登录"
          onPress={() => void signIn()}
          isDimmed={!isComplete}
          isBusy={signingIn.isBusy}
          style={styles.button}
        />
      </ScrollView>
      <TipsModal
        visible={isTipsShown}
        message="该手机号暂未绑定任何门店，请使用总部提供的账号密码登录"
        onOk={() => {
          setIsTipsShown(false);
          goBack();
        }}
        onClose={() => setIsTipsShown(false)}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  header: { height: 88, justifyContent: 'center', paddingHorizontal: 20 },
  content: { paddingHorizontal: 60, paddingBottom: 60 },
  title: { fontSize: font.size.s48, fontWeight: font.weight.semibold, color: color.text_primary, marginTop: 40 },
  subtitle: { fontSize: font.size.s26, color: color.grey_999, marginTop: 16, marginBottom: 70 },
  label: { fontSize: font.size.s28, color: color.text_primary, marginBottom: 20 },
  // Without a zero minimum the input's own width pushes the code button out of the row.
  codeInput: { minWidth: 0 },
  codeButton: { height: 90, paddingHorizontal: 30, justifyContent: 'center', flexShrink: 0 },
  codeText: { fontSize: font.size.s28, color: color.primary },
  button: { marginTop: 40 },
});
