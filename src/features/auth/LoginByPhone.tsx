import Ionicons from '@expo/vector-icons/Ionicons';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, View } from 'react-native';

import { getLoginValidateCode, login } from '@/api/coreApi';
import { useCodeCountdown, validatePhone } from '@/core/codeCountdown';
import { apiMutationFn, isApiError } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { AuthScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { color } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';
import { TipsModal } from '@/ui/TipsModal';

import { AuthButton } from './AuthButton';
import { AuthField } from './AuthField';
import { phoneFormStyles } from './phoneFormStyles';
import { finishSignIn } from './signInAnswer';

export { COUNTDOWN_SECONDS, secondsLeft, shouldResume, validatePhone } from '@/core/codeCountdown';

const PHONE_NOT_BOUND = 30001;
const CLOCK = 'getValidateCodeTime';

/** Sign-in with the mobile number bound to the account and a code sent by SMS. */
export function LoginByPhone({ navigation }: AuthScreenProps<'LoginByPhone'>) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCodeCountdown(CLOCK);
  const isGetting = countdown.isBlocked;
  const [isTipsShown, setIsTipsShown] = useState(false);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);

  useEffect(() => {
    setStatusBarStyle('dark');
    const keyboard = Keyboard.addListener('keyboardDidHide', () => scroll.current?.scrollTo({ y: 0 }));
    return () => keyboard.remove();
  }, []);

  const codeRequest = useGuardedMutation({
    mutationFn: apiMutationFn(getLoginValidateCode),
    onMutate: () => countdown.block(),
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
      countdown.sent();
      return;
    }
    const refusal = isApiError(outcome.error) ? outcome.error : undefined;
    if (Number(refusal?.code) === PHONE_NOT_BOUND) setIsTipsShown(true);
    else if (refusal?.msg) Dialog.showToast({ text: refusal.msg });
    countdown.free();
  };

  const signIn = async () => {
    await signingIn.run({
      params: { method: 'phone-number-login' },
      body: { phone, validate_code: code, application: 'merchant_mobile_app' },
    });
  };

  const isComplete = phone !== '' && code !== '';
  const codeLabel = countdown.label;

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

const styles = phoneFormStyles;
