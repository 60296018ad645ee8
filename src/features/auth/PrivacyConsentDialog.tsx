import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/core/config';
import { deviceKeys } from '@/core/storage';
import { exitApp } from '@/platform/host';
import { ModalBox } from '@/ui/ModalBox';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

type Box = 'none' | 'consent' | 'exit';

const openPage = (url: string) => void Linking.openURL(url).catch(() => undefined);

function Links() {
  return (
    <>
      <Text style={styles.link} accessibilityRole="link" onPress={() => openPage(config.ProtocolURL)}>
        《用户使用协议》
      </Text>
      和
      <Text style={styles.link} accessibilityRole="link" onPress={() => openPage(config.PrivacyURL)}>
        《隐私政策》
      </Text>
    </>
  );
}

function Buttons({ left, onLeft, onAgree }: { left: string; onLeft: () => void; onAgree: () => void }) {
  return (
    <View style={styles.buttons}>
      <Pressable style={styles.button} onPress={onLeft} accessibilityRole="button">
        <Text style={styles.buttonText}>{left}</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable style={styles.button} onPress={onAgree} accessibilityRole="button">
        <Text style={[styles.buttonText, styles.primary]}>同意协议</Text>
      </Pressable>
    </View>
  );
}

/**
 * Asks for consent to the user agreement and the privacy policy on every start
 * until the user agrees. The box covers the window; it has no other way out.
 */
export function PrivacyConsentDialog() {
  const [box, setBox] = useState<Box>('none');

  useEffect(() => {
    let isCurrent = true;
    AsyncStorage.getItem(deviceKeys.privacy).then(
      (value) => {
        if (isCurrent && !value) setBox('consent');
      },
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, []);

  const agree = () => {
    AsyncStorage.setItem(deviceKeys.privacy, '1').then(
      () => setBox('none'),
      () => undefined,
    );
  };

  const disagree = () => {
    AsyncStorage.removeItem(deviceKeys.privacy).then(
      () => setBox('exit'),
      () => undefined,
    );
  };

  if (box === 'none') return null;
  const isConsent = box === 'consent';
  return (
    <ModalBox
      width={560}
      height={isConsent ? 560 : 360}
      title={isConsent ? '用户使用协议和隐私协议' : '提示'}
      closeBtn={false}
      onClose={() => undefined}
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {isConsent ? (
          <>
            <Text style={styles.text}>
              请您务必审慎阅读、充分理解“用户使用协议”和“隐私政策”各条款，包括但不限于:为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。
            </Text>
            <Text style={[styles.text, styles.second]}>
              你可阅读
              <Links />
              了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。
            </Text>
          </>
        ) : (
          <Text style={styles.text}>
            {' 进入应用前，您需先同意'}
            <Links />
            ，否则将退出应用
          </Text>
        )}
      </ScrollView>
      <Buttons left={isConsent ? '不同意' : '退出应用'} onLeft={isConsent ? disagree : exitApp} onAgree={agree} />
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingVertical: 30 },
  text: { fontSize: font.size.s28, lineHeight: 42, color: color.text_primary },
  second: { marginTop: 10 },
  link: { fontSize: font.size.s28, color: color.primary },
  buttons: {
    height: 110,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: color.black_a10,
  },
  button: { flex: 1, height: 110, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 100, backgroundColor: color.grey_eee },
  buttonText: { fontSize: font.size.s30, color: color.text_primary, fontWeight: font.weight.bold, textAlign: 'center' },
  primary: { color: color.primary },
});
