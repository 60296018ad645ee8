import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet } from 'react-native';

import { login } from '@/api/coreApi';
import { config } from '@/core/config';
import { apiMutationFn } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { signOut } from '@/core/session';
import type { AuthScreenProps } from '@/navigation/types';
import { registerApp } from '@/platform/wechat';
import { Dialog } from '@/ui/dialog/Dialog';
import { ScrollView, Text, type TextInputHandle } from '@/ui/Text';
import { TipsModal } from '@/ui/TipsModal';

import { AuthButton } from './AuthButton';
import { AuthField } from './AuthField';
import { AuthLogo } from './AuthLogo';
import { ClauseRow } from './ClauseRow';
import { countLogoTap, type LogoTaps } from './logoTaps';
import { takeSignInAnswer } from './signInAnswer';

/** The first failed rule of the sign-in form, or nothing. Texts are only tested for being empty. */
export function validateSignIn(account: string, password: string, isAgreed: boolean): string | undefined {
  if (!account) return '手机号或用户名不能为空12343';
  if (!password) return '密码不能为空';
  if (!isAgreed) return '请确定是否仔细阅读了隐私条款';
  return undefined;
}

export function Login({ navigation }: AuthScreenProps<'Home'>) {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState(config.envType !== 0 ? config.testPassword : '');
  const [isAgreed, setIsAgreed] = useState(false);
  const [isTipsShown, setIsTipsShown] = useState(false);
  const taps = useRef<LogoTaps>({ count: 0, lastTapAt: 0 });
  const passwordField = useRef<TextInputHandle>(null);
  const signingIn = useGuardedMutation({
    mutationFn: apiMutationFn(login),
    onMutate: () => {
      Keyboard.dismiss();
      Dialog.showLoading({ text: '正在登录...' });
    },
  });

  // Before the first paint the session ends: the stored token goes (the staff
  // member and store records stay).
  useLayoutEffect(() => {
    void signOut();
  }, []);

  useEffect(() => {
    registerApp(config.wechatShareAppId).catch(() => undefined);
  }, []);

  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('light');
      return () => setStatusBarStyle('dark');
    }, []),
  );

  const onLogoPress = () => {
    const next = countLogoTap(taps.current, Date.now());
    taps.current = next.taps;
    if (next.shouldOpen) navigation.navigate('EnvConfig');
  };

  const signIn = async () => {
    const failure = validateSignIn(account, password, isAgreed);
    if (failure) {
      Dialog.showToast({ text: failure });
      return;
    }
    const outcome = await signingIn.run({
      params: { method: 'merchant-username-password-login' },
      body: { username: account, password, application: 'merchant_mobile_app' },
    });
    // A refusal needs nothing more here: the request function's toast has replaced the overlay.
    if (outcome?.isOk) {
      Dialog.close();
      takeSignInAnswer(outcome.data);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Pressable onPress={onLogoPress} style={styles.logo} accessibilityLabel="登录页标志">
          <AuthLogo />
        </Pressable>
        <AuthField
          icon="person-outline"
          placeholder="请输入账号"
          value={account}
          onChangeText={setAccount}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <AuthField
          ref={passwordField}
          icon="lock-closed-outline"
          placeholder="请输入密码"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          returnKeyType="done"
          onSubmitEditing={() => void signIn()}
        />
        <AuthButton label="登录" onPress={() => void signIn()} isBusy={signingIn.isBusy} style={styles.first} />
        <AuthButton label="注册" onPress={() => navigation.navigate('Register')} style={styles.second} />
        <ClauseRow isTicked={isAgreed} onToggle={() => setIsAgreed((value) => !value)} />
        <Text style={styles.notice}>没有或忘记帐号密码请联系总部客服</Text>
      </ScrollView>
      <TipsModal
        visible={isTipsShown}
        message="该微信号暂未绑定任何门店，请使用总部提供的账号密码登录"
        onOk={() => setIsTipsShown(false)}
        onClose={() => setIsTipsShown(false)}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 60, paddingBottom: 60 },
  logo: { alignSelf: 'center', marginTop: 180, marginBottom: 100 },
  first: { marginTop: 10 },
  second: { marginTop: 30, marginBottom: 20 },
  notice: { fontSize: 24, color: '#999', textAlign: 'center', marginTop: 30 },
});
