/*
 * Loads a member's profile, copies its editable part into params and saves that copy through
 * saveMemberForm. Each form row writes its change into params, and so does a finished avatar
 * upload, which only stores the new picture's address there until the form is saved. The loaded
 * record itself stays untouched and supplies the starting text of the typed rows. The header
 * button must see the latest params, so it is set again after every render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { uploadFile } from '@/api/upload';
import { accessBy as ACCESS_BY, constellation } from '@/core/dict';
import { reasonText } from '@/core/files/reason';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { findNameByCode, findPath } from '@/core/utils';
import { editableProfile, MAX_ID_CARD, profileProblem, regionNames } from '@/features/members/memberRules';
import type { MemberParams } from '@/features/members/params';
import { useEditMemberMutation } from '@/features/members/queries';
import { SexAndBirthRows } from '@/features/members/screens/AddMember';
import { saveMemberForm } from '@/features/members/screens/common';
import { DEFAULT_AVATAR } from '@/features/members/screens/memberPanels';
import { profileStyles, useProfileLoad, useRegionTable } from '@/features/members/screens/UserDetail';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { FormRow } from '@/ui/FormRow';
import { color } from '@/ui/palette';
import { PhotoPicker, type PhotoPickerHandle, type PickedPicture } from '@/ui/PhotoPicker';
import { ScrollView, Text } from '@/ui/Text';
import { HeaderTextButton } from '@/ui/TextButton';

type Profile = Record<string, unknown>;
/**
 * Only undefined and null become ''; 0 becomes '0' and false becomes 'false', where a plain ||
 * would drop them.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "编辑资料": the member's profile as a form; a save hands back to a freshly loaded profile. */
export function EditDetail({ navigation, route }: AppScreenProps<MemberParams, 'EditDetail'>) {
  const { userId } = route.params ?? {};
  const profile = useProfileLoad(userId);
  // Opened from outside the app there is no member to edit.
  const hasMember = userId !== undefined && userId !== null && userId !== '';
  useEffect(() => {
    // The toast's callback does the going back, so the message is seen first.
    if (!hasMember) Dialog.showToast({ text: '会员不存在' }, () => navigation.goBack());
  }, [hasMember, navigation]);
  const regions = useRegionTable();
  // Stays undefined until the profile has loaded, and submit does nothing as long as it is.
  const [params, setParams] = useState<Profile | undefined>();
  // The area's name as picked in this visit; undefined means that none was picked yet.
  const [areaDetail, setAreaDetail] = useState<string | undefined>();
  const [loadedAt, setLoadedAt] = useState(0);
  const photoPicker = useRef<PhotoPickerHandle>(null);
  const save = useEditMemberMutation();
  // A picked photo is uploaded at once, apart from the profile save. The loading overlay opened
  // here is closed by picked() on both of its outcomes.
  const upload = useGuardedMutation({
    mutationFn: ({ path }: PickedPicture) => uploadFile(path, 'headimg'),
    onMutate: () => Dialog.showLoading({ text: '加载中' }),
  });

  // Copies each new load into params while rendering. The stored timestamp stops this from
  // repeating on the next pass, and it is also the key of the form group, so a fresh load remounts
  // the rows with the new record's values.
  if (profile.isSuccess && profile.dataUpdatedAt !== loadedAt) {
    setLoadedAt(profile.dataUpdatedAt);
    setParams(editableProfile(profile.data));
  }
  // Name, contact, ID card and WeChat rows get the loaded value and not the edited one: their
  // typing goes to params through change, while the value handed in stays the same between loads.
  const originNickName = text(profile.data?.nickName);
  // A picked name wins. Otherwise the saved codes are looked up in the region table, and before
  // the profile has loaded the text is ''.
  const shownArea = areaDetail ?? (params ? regionNames(params, regions.data) : '');
  const change = (part: Profile) => setParams((current) => ({ ...(current ?? {}), ...part }));

  useEffect(() => () => Dialog.closePicker(), []);

  const submit = async () => {
    if (!params) return;
    // Sends a copy of the form along with the problem found in it. On a falsy result the screen
    // stays open with the edits still in params.
    const saved = await saveMemberForm(save, { ...params }, { problem: profileProblem(params) });
    if (!saved) return;
    Dialog.closeLoading();
    // With replace the editor leaves the stack, so going back from the profile does not open it
    // again.
    navigation.replace('UserDetail', { userId });
  };

  // The header's button saves the form as it stands.
  useLayoutEffect(() => {
    // The effect has no dependency list on purpose of this closure: submit reads params from its
    // own render, and a button set only once would save the form as it stood at that time.
    navigation.setOptions({ headerRight: () => <HeaderTextButton text="保存" onPress={() => void submit()} /> });
  });

  const picked = async (picture: PickedPicture) => {
    const outcome = await upload.run(picture);
    // Without an outcome there is nothing to store or to report, so the avatar stays as it is.
    if (!outcome) return;
    if (outcome.isOk) {
      Dialog.closeLoading();
      // Changes the form only; the member gets the new avatar when the form is saved.
      change({ avatar: outcome.data.url });
    } else {
      Dialog.closeLoading();
      Dialog.showToast({ text: reasonText(outcome.error, '上传失败，请重试！') });
    }
  };

  const chooseSign = () =>
    Dialog.showPicker({
      title: '选择会员星座',
      data: constellation,
      default: text(params?.starSign),
      onConfirm: (entry) => change({ starSign: String(entry.value) }),
    });
  const chooseChannel = () =>
    Dialog.showPicker({
      title: '选择到店途径',
      data: ACCESS_BY,
      default: text(params?.accessBy),
      onConfirm: (entry) => change({ accessBy: String(entry.value) }),
    });
  const chooseArea = () => {
    const codes = [params?.provinceCode, params?.cityCode, params?.regionCode].map(text);
    let isKnown = false;
    // The saved district must exist in the loaded region table before the codes are offered as the
    // picker's default. A record with province and city but no district gives an empty third code,
    // fails the every() test and opens the picker without a default. The flag is read right below,
    // so the lookup has to call back synchronously.
    if (codes.every(Boolean)) findPath(regions.data, 'value', codes[2], () => (isKnown = true));
    Dialog.showAreaPicker({
      default: isKnown ? codes : undefined,
      onConfirm: ([province, city, district]) => {
        // The picked labels are kept for display because the row shows a name while params holds
        // only codes.
        setAreaDetail(`${province.label}${city.label}${district.label}`);
        change({ provinceCode: province.value, cityCode: city.value, regionCode: district.value });
      },
    });
  };

  // The fallbacks 'M' and '0' for sex and birth type are handed to the rows for display; this
  // screen does not write them into params itself.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView keyboardShouldPersistTaps="handled">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="更换头像"
          onPress={() => photoPicker.current?.showActionSheet()}
          style={profileStyles.photoRow}
        >
          <Image source={{ uri: text(params?.avatar) || DEFAULT_AVATAR }} style={profileStyles.photo} />
          <View style={styles.camera}>
            <Ionicons name="camera" size={30} color={color.white} />
          </View>
        </TouchableOpacity>
        <View key={`form-${loadedAt}`} style={styles.group}>
          <FormRow
            label="姓名"
            value={originNickName}
            placeholder="输入会员姓名"
            handleChange={(nickName) => change({ nickName })}
          />
          <SexAndBirthRows
            sex={text(params?.sex) || 'M'}
            birthDate={text(params?.birthDate)}
            birthType={text(params?.birthType) || '0'}
            onChange={change}
          />
          <FormRow
            label="星座"
            type="select"
            icon="arrow-right"
            value={text(params?.starSign)}
            placeholder="选择会员星座"
            onPress={chooseSign}
          />
          <FormRow
            label="到店途径"
            type="select"
            icon="arrow-right"
            value={findNameByCode(params?.accessBy, ACCESS_BY)}
            placeholder="选择到店途径"
            onPress={chooseChannel}
          />
          <FormRow
            label="所在区域"
            type="select"
            icon="arrow-right"
            value={shownArea}
            placeholder="选择所在区域"
            onPress={chooseArea}
          />
          <FormRow
            label="联系方式"
            value={text(profile.data?.contactMechanism)}
            placeholder="添加联系方式"
            handleChange={(contactMechanism) => change({ contactMechanism })}
          />
          <FormRow
            label="身份证号"
            value={text(profile.data?.idCardNumber)}
            placeholder="输入身份证号"
            maxLength={MAX_ID_CARD}
            handleChange={(idCardNumber) => change({ idCardNumber })}
          />
          <FormRow
            label="微信号"
            value={text(profile.data?.wechatNumber)}
            placeholder="输入微信号"
            handleChange={(wechatNumber) => change({ wechatNumber })}
          />
        </View>
        <Text style={styles.note}> </Text>
      </ScrollView>
      <PhotoPicker ref={photoPicker} cropping w={300} h={300} onSuccess={(picture) => void picked(picture)} />
    </KeyboardAvoidingView>
  );
}

/**
 * The camera badge starts 30 to the right of the row's centre, and its radius of 24 is half its
 * side of 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  group: { backgroundColor: color.white, marginTop: 20 },
  camera: {
    position: 'absolute',
    bottom: 30,
    left: '50%',
    marginLeft: 30,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: color.black_a50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { height: 40 },
});
