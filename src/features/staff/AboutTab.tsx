import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { uploadFile } from '@/api/upload';
import { reasonText } from '@/core/files/reason';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { signedInStaff } from '@/core/session';
import { encryptPhone } from '@/core/utils';
import { appNavigation, navigationRef } from '@/navigation/navigationHandle';
import { switchRoot } from '@/navigation/rootSwitch';
import { recordRouteAttempt } from '@/navigation/routeRecorder';
import { isAppRoute } from '@/navigation/routes';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { PhotoPicker, type PhotoPickerHandle, type PickedPicture } from '@/ui/PhotoPicker';
import { StaffInfoHeader } from '@/ui/StaffInfoHeader';
import { Text } from '@/ui/Text';

/** The personal-centre tab: the staff header in its personal-centre form, and an avatar upload. */
export function AboutTab() {
  const { name, phone, avatar } = signedInStaff();
  const imageCropPicker = useRef<PhotoPickerHandle>(null);
  const [uploadedUrl, setUploadedUrl] = useState('');
  const shownAvatar = uploadedUrl || avatar;
  // One upload at a time: a picture picked while one is on its way is not sent.
  const uploading = useGuardedMutation({
    mutationFn: ({ path }: PickedPicture) => uploadFile(path, 'headimg'),
    onMutate: () => Dialog.showLoading({ text: '加载中' }),
  });

  const onPicturePicked = async (picture: PickedPicture) => {
    const outcome = await uploading.run(picture);
    if (!outcome) return;
    if (outcome.isOk) {
      Dialog.close();
      setUploadedUrl(outcome.data.url);
    } else {
      Dialog.showToast({ text: reasonText(outcome.error, '上传失败，请重试！') });
    }
  };

  return (
    <View style={styles.page}>
      <StaffInfoHeader
        from="about"
        staffInfo={{ name, avatar: shownAvatar }}
        onPressAvatar={() => openStaffRoute('ModifyOwnProfile')}
        onSwitchStore={() => switchRoot('SwitchStore', { title: '选择门店', purpose: 'switch' })}
      />
      <View style={styles.card}>
        <Text style={styles.detail}>{encryptPhone(phone ?? '')}</Text>
        <Pressable
          style={styles.change}
          onPress={() => imageCropPicker.current?.showActionSheet()}
          accessibilityRole="button"
        >
          <Text style={styles.changeText}>更换头像</Text>
        </Pressable>
        {uploadedUrl ? (
          <View style={styles.uploaded}>
            <Text style={styles.note}>图片已上传（头像尚未保存到个人资料）：</Text>
            <Text style={styles.url} selectable accessibilityLabel="图片地址">
              {uploadedUrl}
            </Text>
          </View>
        ) : null}
      </View>
      <PhotoPicker ref={imageCropPicker} onSuccess={(picture) => void onPicturePicked(picture)} />
    </View>
  );
}

/** Opens a route of the personal centre; one this version does not have yet says so. */
function openStaffRoute(name: string, params: object = {}) {
  recordRouteAttempt(name, params);
  if (!navigationRef.isReady() || !isAppRoute(name)) {
    Dialog.showToast({ text: '当前版本暂不支持打开该页面' });
    return;
  }
  appNavigation.navigate(name, params);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  card: { margin: 30, padding: 30, borderRadius: 20, backgroundColor: color.white },
  detail: { fontSize: font.size.s26, color: color.text_secondary, marginTop: 10 },
  change: { marginTop: 30, alignSelf: 'flex-start', paddingVertical: 10 },
  changeText: { fontSize: font.size.s28, color: color.primary },
  uploaded: { marginTop: 20 },
  note: { fontSize: font.size.s24, color: color.grey_999 },
  url: { fontSize: font.size.s24, color: color.text_primary, marginTop: 8 },
});
