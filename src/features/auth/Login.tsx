import { useIsMutating } from '@tanstack/react-query';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet } from 'react-native';

import { login } from '@/api/coreApi';
import { config } from '@/core/config';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { signOut } from '@/core/session';
import { peekSignInNotice, takeSignInNotice } from '@/core/signInNotice';
import { useEntryNavigation, useHandedOverState, useWhileFocused } from '@/navigation/entryScreen';
import { registerApp } from '@/platform/wechat';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { ScrollView, Text, type TextInputHandle } from '@/ui/Text';
import { TipsModal } from '@/ui/TipsModal';

import { AuthButton } from './AuthButton';
import { AuthField } from './AuthField';
import { AuthLogo } from './AuthLogo';
import { ClauseRow } from './ClauseRow';
import { countLogoTap, type LogoTaps } from './logoTaps';
import { finishSignIn, NO_STORE_TEXT } from './signInAnswer';

/** The first failed rule of the sign-in form, or nothing. Texts are only tested for being empty. */
const SIGN_IN_KEY = ['signIn'];

export function validateSignIn(account: string, password: string, isAgreed: boolean): string | undefined {
  if (!account) return '手机号或用户名不能为空12343';
  if (!password) return '密码不能为空';
  if (!isAgreed) return '请确定是否仔细阅读了隐私条款';
  return undefined;
}

const showStatusBarLight = () => {
  setStatusBarStyle('light');
  return () => setStatusBarStyle('dark');
};

/**
 * The sign-in screen. On web it may be drawn before the navigation is there: what it holds is handed over to the
 * same screen drawn by the navigator, and its navigations fetch the navigator first.
 */
export function Login() {
  const navigation = useEntryNavigation();
  const [account, setAccount] = useHandedOverState('account', '');
  const [password, setPassword] = useHandedOverState('password', config.envType !== 0 ? config.testPassword : '');
  const [isAgreed, setIsAgreed] = useHandedOverState('isAgreed', false);
  // The message box: an account without stores, or why the app came back to sign-in.
  // Why the app came back to sign-in (10010), when it did: shown from the first paint.
  const [tips, setTips] = useHandedOverState('tips', () => {
    const notice = peekSignInNotice();
    return notice ? { isShown: true, text: notice } : { isShown: false, text: '' };
  });
  const showTips = (text: string) => setTips({ isShown: true, text });
  // The text stays while the box fades out.
  const hideTips = () => setTips((current) => ({ ...current, isShown: false }));
  const [taps, setTaps] = useHandedOverState<LogoTaps>('logoTaps', { count: 0, lastTapAt: 0 });
  // Whether this screen (or the one it took over from) has ended the session already.
  const [hasSignedOut, setHasSignedOut] = useHandedOverState('hasSignedOut', false);
  const passwordField = useRef<TextInputHandle>(null);
  // The whole result, refusals included: ending the sign-in reads its code. Every end
  // (also after this screen has gone) takes the overlay away.
  const signingIn = useGuardedMutation({
    mutationKey: SIGN_IN_KEY,
    mutationFn: (form: Parameters<typeof login>[0]) => login(form),
    onMutate: () => {
      Keyboard.dismiss();
      Dialog.showLoading({ text: '正在登录...' });
    },
    onSettled: (result) => {
      if (finishSignIn(result ?? { success: false }) === 'none') showTips(NO_STORE_TEXT.account);
    },
  });

  // Before the first paint the session ends: the stored token goes (the staff
  // member and store records stay).
  // A screen that takes over from the one drawn before the navigation does not: a sign-in may have just ended.
  useLayoutEffect(() => {
    if (hasSignedOut) return;
    void signOut();
    setHasSignedOut(true);
  }, [hasSignedOut, setHasSignedOut]);
  // A sign-in sent by the screen this one took over from is still this screen's.
  const isSigningIn = useIsMutating({ mutationKey: SIGN_IN_KEY }) > 0;

  useEffect(() => {
    registerApp(config.wechatShareAppId).catch(() => undefined);
    takeSignInNotice();
  }, []);

  useWhileFocused(showStatusBarLight);

  const onLogoPress = () => {
    const next = countLogoTap(taps, Date.now());
    setTaps(next.taps);
    if (next.shouldOpen) navigation.navigate('EnvConfig');
  };

  const signIn = async () => {
    if (isSigningIn) return;
    const failure = validateSignIn(account, password, isAgreed);
    if (failure) {
      Dialog.showToast({ text: failure });
      return;
    }
    await signingIn.run({
      params: { method: 'merchant-username-password-login' },
      body: { username: account, password, application: 'merchant_mobile_app' },
    });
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
        <AuthButton
          label="登录"
          onPress={() => void signIn()}
          isBusy={signingIn.isBusy || isSigningIn}
          style={styles.first}
        />
        <AuthButton label="注册" onPress={() => navigation.navigate('Register')} style={styles.second} />
        <ClauseRow isTicked={isAgreed} onToggle={() => setIsAgreed((value) => !value)} />
        <Text style={styles.notice}>没有或忘记帐号密码请联系总部客服</Text>
      </ScrollView>
      <TipsModal visible={tips.isShown} message={tips.text} onOk={hideTips} onClose={hideTips} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  content: { paddingHorizontal: 60, paddingBottom: 60 },
  logo: { alignSelf: 'center', marginTop: 180, marginBottom: 100 },
  first: { marginTop: 10 },
  second: { marginTop: 30, marginBottom: 20 },
  notice: { fontSize: font.size.s24, color: color.grey_767676, textAlign: 'center', marginTop: 30 },
});
