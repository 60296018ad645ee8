/*
 * Provides the entry part of a card refund: a hook that holds the amount and voucher, the fields
 * that draw them, and the line and panel styles the refund screens share. The hook's result goes
 * whole into `RefundEntryFields`, while the screen reads `amount` and `voucherUrl` from it when
 * confirming. A tap on the voucher box runs from the rights check to the picker, then to the
 * upload, and ends in the stored address. The hook checks no limits and sends no refund; that is
 * left to the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { uploadFile, UPLOAD_FAILED } from '@/api/upload';
import { Dialog } from '@/core/dialog';
import { checkPictureRights } from '@/core/files/permissions';
import { color, font } from '@/ui/palette';
import { PhotoPicker, type PhotoPickerHandle, type PickedPicture } from '@/ui/PhotoPicker';
import { Text, TextInput } from '@/ui/Text';

import { refundAmountText } from './storedValueRules';

/**
 * Prefers the error's own text. An Error with an empty message, or a thrown value that is no
 * Error, gives the fallback.
 */
const message = (error: unknown, fallback: string) => (error instanceof Error && error.message ? error.message : fallback);

/**
 * The amount and the voucher of a refund: the amount cleaned as it is typed,
 * the voucher picked (after the camera, photo and storage rights) and uploaded
 * into "headimg"; a second picture replaces the first. `canPick` holds the
 * sheet until the card's figures have come.
 */
export function useRefundEntry(canPick = true) {
  const [amount, setAmountText] = useState('');
  const [voucherUrl, setVoucherUrl] = useState('');
  const picker = useRef<PhotoPickerHandle>(null);

  // The rights are asked for before the sheet opens, and a refusal ends here with a toast.
  // `canPick` is tested only afterwards, so a tap that comes too early may still ask for the
  // rights but opens nothing.
  const pickVoucher = async () => {
    try {
      await checkPictureRights();
    } catch (error) {
      return Dialog.showToast({ text: message(error, '授权失败') });
    }
    if (canPick) picker.current?.showActionSheet();
  };

  // The address is stored only once the upload has succeeded. If a second picture fails to upload,
  // the first voucher stays in place and can still be sent.
  const picked = async (picture: PickedPicture) => {
    Dialog.showLoading({ text: '加载中' });
    try {
      const { url } = await uploadFile(picture.path, 'headimg');
      Dialog.close();
      setVoucherUrl(url);
    } catch (error) {
      Dialog.showToast({ text: message(error, UPLOAD_FAILED) });
    }
  };

  // `picker` is an element, and whoever uses the hook must render it, as `RefundEntryFields` does.
  // Unmounted, its ref stays null and a tap on the box opens no sheet.
  return {
    amount,
    voucherUrl,
    // Cleaning happens in the setter, so the state never holds raw input. The field shows this
    // state, which means characters the rule removes vanish as they are typed.
    setAmount: (typed: string) => setAmountText(refundAmountText(typed)),
    pickVoucher: () => void pickVoucher(),
    picker: <PhotoPicker ref={picker} onSuccess={(picture) => void picked(picture)} />,
  };
}

/**
 * Derived from the hook, so the fields' prop follows it when something is added or renamed.
 */
export type RefundEntryState = ReturnType<typeof useRefundEntry>;

/** "实退金额：" with its field and "元", then "退款凭证：" with the box (an add icon until a voucher is up). */
export function RefundEntryFields({ entry }: { entry: RefundEntryState }) {
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.label}>实退金额：</Text>
        <TextInput
          accessibilityLabel="实退金额"
          value={entry.amount}
          onChangeText={entry.setAmount}
          keyboardType="decimal-pad"
          maxLength={12}
          style={styles.input}
        />
        <Text style={styles.label}>元</Text>
      </View>
      <View style={styles.voucherRow}>
        <Text style={styles.label}>退款凭证：</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="上传退款凭证" onPress={entry.pickVoucher} style={styles.box}>
          {entry.voucherUrl ? (
            <Image role="img" accessibilityLabel="退款凭证" source={{ uri: entry.voucherUrl }} style={styles.image} resizeMode="cover" />
          ) : (
            <Ionicons name="add" size={80} color={color.grey_999} />
          )}
        </Pressable>
      </View>
      {entry.picker}
    </>
  );
}

/** A label and its value on one line, as the refund panels show them. */
export function RefundLine({ label, value }: { label: string; value: string }) {
  // Label and value form a single text, so a long value wraps under its label instead of being
  // squeezed into a column.
  return <Text style={styles.line}>{`${label}${value}`}</Text>;
}

/**
 * Exported for the refund screens, which build their panels and footer from it; the styles below
 * belong to the entry fields and `RefundLine` alone.
 */
export const refundStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  content: { padding: 24, paddingBottom: 60 },
  panel: { backgroundColor: color.white, borderRadius: 10, padding: 24, marginBottom: 20 },
  title: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary, marginBottom: 8 },
  rule: { height: 1, backgroundColor: color.grey_eee, marginVertical: 12 },
  footer: { padding: 24, backgroundColor: color.white },
});

const styles = StyleSheet.create({
  line: { fontSize: font.size.s26, color: color.text_secondary, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  label: { fontSize: font.size.s26, color: color.text_secondary },
  input: {
    flex: 1,
    height: 64,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    fontSize: font.size.s26,
    borderWidth: 1,
    borderColor: color.grey_ddd,
    borderRadius: 6,
  },
  voucherRow: { marginTop: 12 },
  box: {
    width: 350,
    height: 250,
    marginTop: 12,
    borderWidth: 1,
    borderColor: color.grey_ddd,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
});
