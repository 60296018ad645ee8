import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { uploadFile } from '@/api/upload';
import { reasonText } from '@/core/files/reason';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { storage } from '@/core/storage';
import { encryptPhone, getDictLabel } from '@/core/utils';
import { Dialog } from '@/ui/dialog/Dialog';
import { PhotoPicker, type PhotoPickerHandle, type PickedPicture } from '@/ui/PhotoPicker';
import { PlaceholderTab } from '@/ui/PlaceholderTab';
import { Text } from '@/ui/Text';

/** The personal-centre tab: for now the signed-in staff member and an avatar upload. */
export function AboutTab() {
  const { name, postcode, phone, avatar } = storage.userInfo;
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
    <PlaceholderTab label="个人中心">
      <View style={styles.card}>
        <View style={styles.row}>
          {shownAvatar ? (
            <Image source={{ uri: shownAvatar }} style={styles.avatar} accessibilityLabel="头像" />
          ) : (
            <View style={[styles.avatar, styles.noAvatar]} accessibilityLabel="头像">
              <Ionicons name="person" size={64} color="#C3C7CE" />
            </View>
          )}
          <View style={styles.info}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.detail}>{getDictLabel('externalPost', postcode) ?? ''}</Text>
            <Text style={styles.detail}>{encryptPhone(phone ?? '')}</Text>
          </View>
        </View>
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
    </PlaceholderTab>
  );
}

const styles = StyleSheet.create({
  card: { margin: 30, padding: 30, borderRadius: 20, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 120, height: 120, borderRadius: 60, backgroundColor: '#F0F1F3' },
  noAvatar: { alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, marginLeft: 30 },
  name: { fontSize: 34, fontWeight: '600', color: '#333' },
  detail: { fontSize: 26, color: '#666', marginTop: 10 },
  change: { marginTop: 30, alignSelf: 'flex-start', paddingVertical: 10 },
  changeText: { fontSize: 28, color: '#257CE1' },
  uploaded: { marginTop: 20 },
  note: { fontSize: 24, color: '#999' },
  url: { fontSize: 24, color: '#333', marginTop: 8 },
});
