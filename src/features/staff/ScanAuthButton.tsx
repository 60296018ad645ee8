import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { openStaffRoute } from './openRoute';

export type ScanAuthButtonProps = {
  /** Handed to `AuthWeChat`, which calls it once an authorisation succeeded (else that screen opens the records). */
  refresh?: () => void;
  /** "base": a bordered pill (account management); "title": borderless, for a screen header. */
  type?: 'base' | 'title';
  /** Opened from the authorisation records: a grant goes back there (which loads again by itself). */
  returnsToRecords?: boolean;
};

/**
 * "扫码授权": scans the QR code of a WeChat user to authorise (the code is
 * the user's `employeeSocialId`) and opens `AuthWeChat` with it. An empty code
 * says "扫码失败"; closing the scanner, or refusing the camera, changes nothing.
 */
export function ScanAuthButton({ refresh, type = 'base', returnsToRecords = false }: ScanAuthButtonProps) {
  const scan = async () => {
    let code: string;
    try {
      code = await Dialog.showScanCode({ title: '授权员工' });
    } catch {
      return;
    }
    if (!code) {
      Dialog.showToast({ text: '扫码失败' });
      return;
    }
    openStaffRoute('AuthWeChat', {
      employeeSocialId: code,
      ...(refresh ? { refresh: registerRouteCallback(refresh) } : {}),
      ...(returnsToRecords ? { returnsToRecords } : {}),
    });
  };
  const isTitle = type === 'title';
  return (
    <Pressable
      onPress={() => void scan()}
      accessibilityRole="button"
      accessibilityLabel="扫码授权"
      style={isTitle ? styles.title : styles.base}
    >
      <Ionicons name="scan-outline" size={isTitle ? 36 : 40} color={color.primary} />
      <Text style={[styles.text, isTitle && styles.titleText]}>扫码授权</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 30,
    paddingHorizontal: 48,
    height: 76,
    borderRadius: 38,
    borderWidth: 1,
    borderColor: color.primary,
  },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  text: { marginLeft: 10, fontSize: font.size.s28, color: color.primary },
  titleText: { fontSize: font.size.s26 },
});
