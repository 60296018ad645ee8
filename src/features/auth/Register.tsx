import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import type { AuthScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';
import { TipsModal } from '@/ui/TipsModal';

import { AuthButton } from './AuthButton';
import { AuthField } from './AuthField';
import { AuthLogo } from './AuthLogo';
import { ClauseRow } from './ClauseRow';

/** What the form says once its checks pass: there is nowhere to send it, accounts come from head office. */
export const HEAD_OFFICE_TEXT = '员工账号由总部统一开通，暂不支持自助注册。请联系总部客服开通账号后登录。';

/** Up to four base-36 digits of a random fraction. */
export function drawPictureCode(random: () => number = Math.random): string {
  return random().toString(36).slice(2, 6);
}

export type RegisterForm = { username: string; password: string; rePassword: string; code: string; isAgreed: boolean };

/** The first failed rule, or nothing; `isCodeWrong` tells the caller to draw a new picture code. */
export function validateRegister(form: RegisterForm, pictureCode: string): { message?: string; isCodeWrong?: boolean } {
  if (!form.username) return { message: '用户名不能为空' };
  if (!form.password || !form.rePassword) return { message: '密码不能为空' };
  if (form.password !== form.rePassword) return { message: '密码两次输入不一致，请检查！' };
  if (!form.code) return { message: '验证码不能为空' };
  if (form.code.toLowerCase() !== pictureCode.toLowerCase()) return { message: '验证码错误', isCodeWrong: true };
  if (!form.isAgreed) return { message: '请确定是否仔细阅读了隐私条款' };
  return {};
}

const EMPTY: RegisterForm = { username: '', password: '', rePassword: '', code: '', isAgreed: false };

/**
 * A registration form that checks its fields and then says where accounts
 * come from: the head office opens them, and the backend takes no
 * registration, so nothing is sent and nothing is claimed to be.
 */
export function Register({ navigation }: AuthScreenProps<'Register'>) {
  const [form, setForm] = useState<RegisterForm>(EMPTY);
  const [pictureCode, setPictureCode] = useState(() => drawPictureCode());
  const [isTipsShown, setIsTipsShown] = useState(false);

  useEffect(() => {
    setStatusBarStyle('dark');
  }, []);

  const set = (field: keyof RegisterForm) => (value: string) => setForm((current) => ({ ...current, [field]: value }));

  const submit = () => {
    const { message, isCodeWrong } = validateRegister(form, pictureCode);
    if (message) {
      if (isCodeWrong) setPictureCode(drawPictureCode());
      Dialog.showToast({ text: message });
      return;
    }
    Keyboard.dismiss();
    setIsTipsShown(true);
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <AuthLogo />
        </View>
        <AuthField
          icon="person-outline"
          placeholder="账号只能由数字与字母组成,且以字母形式开头"
          value={form.username}
          onChangeText={set('username')}
        />
        <AuthField
          icon="lock-closed-outline"
          placeholder="请输入密码"
          secureTextEntry
          value={form.password}
          onChangeText={set('password')}
        />
        <AuthField
          icon="lock-closed-outline"
          placeholder="请重复输入密码"
          secureTextEntry
          value={form.rePassword}
          onChangeText={set('rePassword')}
          returnKeyType="done"
          onSubmitEditing={submit}
        />
        <AuthField
          icon="person-outline"
          placeholder="请输入右侧验证码"
          value={form.code}
          onChangeText={set('code')}
          trailing={
            <Pressable
              style={styles.codeBox}
              onPress={() => setPictureCode(drawPictureCode())}
              accessibilityRole="button"
              accessibilityLabel="换一个验证码"
            >
              <Text style={styles.code} testID="register.code.picture">
                {pictureCode}
              </Text>
            </Pressable>
          }
        />
        <AuthButton label="注册" onPress={submit} style={styles.button} />
        <AuthButton label="返回" onPress={() => navigation.goBack()} isSecondary style={[styles.button, styles.back]} />
        <ClauseRow
          isTicked={form.isAgreed}
          onToggle={() => setForm((current) => ({ ...current, isAgreed: !current.isAgreed }))}
        />
      </ScrollView>
      <TipsModal
        visible={isTipsShown}
        message={HEAD_OFFICE_TEXT}
        okText="返回登录"
        cancelText="知道了"
        onOk={() => {
          setIsTipsShown(false);
          if (navigation.canGoBack()) navigation.goBack();
          else navigation.replace('Home');
        }}
        onClose={() => setIsTipsShown(false)}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  content: { paddingHorizontal: 60, paddingTop: 120, paddingBottom: 60, alignItems: 'stretch' },
  logo: { alignSelf: 'center', marginBottom: 80 },
  codeBox: {
    width: 150,
    height: 90,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.slate_dfe3e8,
  },
  code: { fontSize: font.size.s36, fontWeight: font.weight.semibold, textAlign: 'center', color: color.text_primary },
  button: { marginTop: 20 },
  back: { marginBottom: 20 },
});
