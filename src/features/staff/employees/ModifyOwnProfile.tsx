/*
 * Draws a form whose data and edit handlers come from one hook, `useOwnProfile`; the component
 * itself keeps only the ref to the photo picker and shares it with the hook. Edits leave through
 * the hook's handlers and show again once they are in `record`, since the fields are controlled. A
 * failure or a missing record ends the render early, so the form can count on a record. A picture
 * from the picker goes back to the hook through `screen.picked`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { GradientButton } from '@/ui/GradientButton';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { PhotoPicker, type PhotoPickerHandle } from '@/ui/PhotoPicker';
import { DEFAULT_AVATAR } from '@/ui/StaffInfoHeader';
import { ScrollView, Text, TextInput } from '@/ui/Text';

import type { StaffParams } from '../params';
import { useOwnProfile } from './useOwnProfile';

/** "修改个人资料": the signed-in employee's avatar, name and sex. */
export function ModifyOwnProfile({ navigation }: AppScreenProps<StaffParams, 'ModifyOwnProfile'>) {
  // Set only while the `PhotoPicker` at the end of the form is mounted; null on the failure page
  // and the blank page.
  const photoPicker = useRef<PhotoPickerHandle>(null);
  // Must stay above the early returns, since React needs the same hooks in the same order on each
  // render.
  const screen = useOwnProfile(() => navigation.goBack(), photoPicker);
  const { record } = screen;
  // Compared with undefined, not by truthiness, so an empty message still counts as a failure; a
  // failure also wins over a record already loaded.
  if (screen.failure !== undefined) return <LoadFailure message={screen.failure} onRetry={screen.retry} />;
  if (!record) return <View style={styles.page} />;
  // The outer `Pressable` closes the keyboard on a tap beside the fields; `accessible={false}`
  // keeps it from merging the whole form into one element for screen readers. With "handled", a
  // button reacts to the first tap while the keyboard is open.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Pressable onPress={Keyboard.dismiss} accessible={false}>
          <Pressable
            onPress={screen.pickAvatar}
            accessibilityRole="button"
            accessibilityLabel="更换头像"
            style={styles.avatarBox}
          >
            <Image
              role="img"
              source={{ uri: record.picture || DEFAULT_AVATAR }}
              style={styles.avatar}
              accessibilityLabel="我的头像"
            />
            <View style={styles.camera}>
              <Ionicons name="camera" size={30} color={color.white} />
            </View>
          </Pressable>
          <View style={styles.group}>
            <View style={styles.row}>
              <Text style={styles.label}>姓名</Text>
              <TextInput
                style={styles.input}
                value={record.name}
                onChangeText={screen.changeName}
                returnKeyType="done"
                onSubmitEditing={screen.submit}
                placeholder="填写姓名"
                placeholderTextColor={color.grey_c6c6c6}
                accessibilityLabel="姓名"
              />
            </View>
            <Pressable
              style={styles.row}
              onPress={screen.chooseSex}
              accessibilityRole="button"
              accessibilityLabel={`性别 ${record.sex === 'M' ? '男' : '女'}`}
            >
              <Text style={styles.label}>性别</Text>
              <Text style={styles.value}>{record.sex === 'M' ? '男' : '女'}</Text>
              <Ionicons name="chevron-forward" size={32} color={color.grey_bbb} />
            </Pressable>
          </View>
          <GradientButton
            btnText="确定"
            disabled={!screen.canSave}
            onPressBtn={screen.submit}
            customStyle={styles.confirm}
          />
        </Pressable>
      </ScrollView>
      <PhotoPicker ref={photoPicker} cropping w={300} h={300} onSuccess={screen.picked} />
    </KeyboardAvoidingView>
  );
}

/**
 * `alignSelf` shrinks the avatar box to the 260 wide picture, so the camera badge, placed from the
 * box's right and bottom edges, lands on the picture and not at the edge of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  content: { paddingBottom: 60 },
  avatarBox: { alignSelf: 'center', marginVertical: 50 },
  avatar: { width: 260, height: 260, borderRadius: 130 },
  camera: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: color.black_a50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  group: { backgroundColor: color.white },
  row: {
    minHeight: 100,
    paddingHorizontal: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: color.grey_f0f0f0,
  },
  label: { width: 160, fontSize: font.size.s28, color: color.text_primary },
  input: { flex: 1, height: 100, textAlign: 'right', fontSize: font.size.s28, color: color.text_primary },
  value: { flex: 1, textAlign: 'right', fontSize: font.size.s28, color: color.grey_999, marginRight: 8 },
  confirm: { marginTop: 80, marginHorizontal: 30 },
});
