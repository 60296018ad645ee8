/*
 * Lets a customer sign on a pad and turns the drawing into an uploaded png. A drag sets isDrawn,
 * without which "完成" only shows a toast. Otherwise done runs the mutation, whose callback reads
 * the pad, strips line breaks and names the dated folder. On success the address goes to the
 * callback found through params.finish and the screen goes back; on failure the screen stays,
 * ready for another press.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import dayjs from '@/core/dayjs';
import { Dialog } from '@/core/dialog';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { SignaturePad } from '@/platform/signaturePad';
import type { SignaturePadHandle } from '@/platform/signaturePad/types';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import type { CheckoutParams } from './params';
import { useUploadSignatureMutation } from './queries';

/** The folder of today's signatures: "app_test/" and the local date. */
export const signatureDir = (now = new Date()) => `app_test/${dayjs(now).format('YYYY-MM-DD')}`;

/** "签名": the customer signs; "完成" uploads the picture once and hands its address back. */
export function Signature() {
  const navigation = useNavigation();
  // The route may carry no params; the empty object then leaves finish undefined and the address
  // is handed to nobody.
  const params = useRoute<RouteProp<CheckoutParams, 'Signature'>>().params ?? {};
  const pad = useRef<SignaturePadHandle>(null);
  // Goes from false to true on the first drag and is not reset here, so a retry after a failed
  // upload needs no new stroke.
  const [isDrawn, setIsDrawn] = useState(false);
  // The pad is read inside the write, so a burst of taps on "完成" uploads once.
  const upload = useUploadSignatureMutation(async () => ({
    dir: signatureDir(),
    suffix: 'png',
    base64Code: ((await pad.current?.readSignature()) ?? '').replace(/[\r\n]/g, ''),
  }));

  const done = async () => {
    if (!isDrawn) return Dialog.showToast({ text: '请签字' });
    const outcome = await upload.run();
    // A missing outcome counts as a failed one: no callback and no navigation.
    if (!outcome?.isOk) return undefined;
    Dialog.close();
    const url = String(outcome.data ?? '');
    // Runs before goBack, so the opener has the address by the time navigation starts. Without a
    // registered callback the screen still goes back.
    getRouteCallback<(url: string) => void>(params.finish)?.(url);
    navigation.goBack();
    return undefined;
  };

  // aria-busy only announces the running upload; the button stays pressable, so the protection
  // against repeated taps lies in upload.run.
  return (
    <View style={styles.page}>
      <Text style={styles.title}>请在下方签字</Text>
      <SignaturePad ref={pad} style={styles.pad} onDrag={() => setIsDrawn(true)} />
      <Text style={styles.hint}>请不要超出方块区域</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="完成"
        aria-busy={upload.isBusy}
        style={styles.button}
        onPress={() => void done()}
      >
        <Text style={styles.buttonText}>完成</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5, padding: 24, gap: 20 },
  title: { textAlign: 'center', fontWeight: font.weight.bold, fontSize: font.size.s32, color: color.text_primary },
  pad: { height: 760, backgroundColor: color.white, borderWidth: 1, borderColor: color.grey_ccc },
  hint: { textAlign: 'center', fontSize: font.size.s26, color: color.grey_999 },
  button: {
    marginTop: 'auto',
    height: 88,
    borderRadius: 44,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: color.white, fontSize: font.size.s32 },
});
