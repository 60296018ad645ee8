/*
 * Holds the date, photo and explanation of a back-recorded order in a hook and draws the fields
 * that edit them. The hook's result is passed in as form, so its caller owns the values and can
 * ask isComplete before going on. The remark is kept outside that state and travels through its
 * own props. A photo goes from the rights check to the action sheet to the upload, and only the
 * uploaded address is stored.
 */
import { useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet } from 'react-native';

import { uploadFile, UPLOAD_FAILED } from '@/api/upload';
import dayjs from '@/core/dayjs';
import { Dialog } from '@/core/dialog';
import { checkPictureRights } from '@/core/files/permissions';
import { showNativeAlert } from '@/platform/nativeAlert';
import { color } from '@/ui/palette';
import { PhotoPicker, type PhotoPickerHandle, type PickedPicture } from '@/ui/PhotoPicker';

import { SupplementForm } from './ConfirmBlocks';

export type SupplementValues = { date: string; photoUrl: string; additionalRemark: string };

/** The back-recording form's values, kept by the confirmation screen that shows it. */
export function useSupplementForm() {
  const [date, setDate] = useState('');
  const [photoUrl, setPhotoUrl] = useState('');
  const [additionalRemark, setAdditionalRemark] = useState('');
  const values: SupplementValues = { date, photoUrl, additionalRemark };
  // isComplete takes the remark as an argument because the hook does not hold it. With date, photo
  // and remark filled but no explanation, isComplete(remark) is false and isComplete(remark,
  // false) is true.
  return {
    values,
    setDate,
    setPhotoUrl,
    setAdditionalRemark,
    /** Date, photo, remark and (unless told otherwise) the explanation are all filled. */
    isComplete: (remark: string, needsExplanation = true) =>
      !!date && !!photoUrl && !!remark && (!needsExplanation || !!additionalRemark),
  };
}

export type SupplementFormState = ReturnType<typeof useSupplementForm>;

/**
 * Something thrown that is not an Error, or an Error with an empty message, gives the fallback
 * text.
 */
const message = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/** The back-recording form with its date picker, voucher photo (picked, uploaded to "supplement") and preview. */
export function SupplementFields({
  form,
  remark,
  onRemark,
}: {
  form: SupplementFormState;
  remark: string;
  onRemark: (text: string) => void;
}) {
  const picker = useRef<PhotoPickerHandle>(null);
  // The address doubles as the visibility flag: setting it opens the Modal, and a tap on the
  // picture clears it again.
  const [preview, setPreview] = useState('');

  const addPhoto = async () => {
    try {
      // Must come before the action sheet: a refusal throws, shows its toast and ends here, so the
      // sheet is not opened without the rights.
      await checkPictureRights();
    } catch (error) {
      return Dialog.showToast({ text: message(error, '授权失败') });
    }
    // The picture is not returned from this call. It arrives later through PhotoPicker's
    // onSuccess, which runs picked.
    return picker.current?.showActionSheet();
  };

  const picked = async (picture: PickedPicture) => {
    Dialog.showToast({ text: '加载中...' });
    try {
      // The form is written only after the upload resolves, so a failed one leaves any earlier
      // photo in place and shows the error's text.
      const { url } = await uploadFile(picture.path, 'supplement');
      Dialog.close();
      form.setPhotoUrl(url);
    } catch (error) {
      Dialog.showToast({ text: message(error, UPLOAD_FAILED) });
    }
  };

  return (
    <>
      <SupplementForm
        remark={remark}
        onChange={onRemark}
        supplementDate={form.values.date}
        onPress={() =>
          Dialog.showDatePicker({
            default: form.values.date || dayjs().format('YYYY-MM-DD'),
            onConfirm: (text) => form.setDate(text),
          })
        }
        o={form.values.photoUrl ? { url: form.values.photoUrl, id: form.values.photoUrl } : undefined}
        addAction={() => void addPhoto()}
        previewImage={setPreview}
        delPhotos={() =>
          showNativeAlert({
            title: '提示',
            message: '是否删除该照片',
            buttons: [
              { text: '取消', style: 'cancel' },
              {
                text: '确认',
                onPress: () => {
                  // Only the address in the form is cleared; no request goes out for the uploaded
                  // file. isComplete turns false until another photo has been uploaded.
                  form.setPhotoUrl('');
                  Dialog.showToast({ text: '删除成功', type: 'success' });
                },
              },
            ],
          })
        }
        additionalRemark={form.values.additionalRemark}
        onChangeText={form.setAdditionalRemark}
      />
      <PhotoPicker ref={picker} onSuccess={(picture) => void picked(picture)} />
      <Modal visible={!!preview} transparent onRequestClose={() => undefined}>
        <Pressable style={styles.preview} onPress={() => setPreview('')} accessibilityLabel="关闭预览">
          <Image source={{ uri: preview }} style={styles.full} resizeMode="contain" />
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  preview: { flex: 1, backgroundColor: color.black, alignItems: 'center', justifyContent: 'center' },
  full: { width: '100%', height: '100%' },
});
