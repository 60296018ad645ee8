/*
 * Holds one form object in state, fed by three typed fields and two pickers, and sends it through
 * saveMemberForm together with the problem that moreInfoProblem finds in it. A truthy result swaps
 * this screen for AddTags with the same user id; a falsy one leaves the form as it was filled in.
 * The chosen area lives in two places: its codes in the form, which are saved, and its joined name
 * in areaText, which is only shown.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { constellation } from '@/core/dict';
import { MAX_ID_CARD, moreInfoProblem, starSignOf, type MoreInfoForm } from '@/features/members/memberRules';
import type { MemberParams } from '@/features/members/params';
import { useEditMemberMutation } from '@/features/members/queries';
import { saveMemberForm } from '@/features/members/screens/common';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { FormRow } from '@/ui/FormRow';
import { color } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { ScrollView } from '@/ui/Text';
import { HeaderTextButton } from '@/ui/TextButton';

/** "完善会员资料": the secondary profile data of a member just created. */
export function AddMoreInfo({ navigation, route }: AppScreenProps<MemberParams, 'AddMoreInfo'>) {
  const params = route.params ?? {};
  // The initializer runs on the first render only, so later route params do not reset what was
  // typed. The star sign starts from the birthday handed over; the other fields start empty.
  const [form, setForm] = useState<MoreInfoForm>(() => ({
    sysUserId: params.userId ?? '',
    starSign: starSignOf(params.birthday),
    provinceCode: '',
    cityCode: '',
    regionCode: '',
    contactMechanism: '',
    wechatNumber: '',
    idCardNumber: '',
  }));
  const [areaText, setAreaText] = useState('');
  const edit = useEditMemberMutation();
  // Merging through the updater keeps both changes when two arrive before the next render.
  const change = (part: Partial<MoreInfoForm>) => setForm((current) => ({ ...current, ...part }));

  useLayoutEffect(() => {
    // Skipping saves nothing and goes back to the screen beneath, not on to the tags.
    navigation.setOptions({ headerRight: () => <HeaderTextButton text="跳过" onPress={() => navigation.goBack()} /> });
  }, [navigation]);
  useEffect(
    () => () => {
      // This runs at unmount only. Dialog is opened by calls and not rendered here, so an open
      // overlay or picker has to be closed by hand.
      Dialog.closeLoading();
      Dialog.closePicker();
    },
    [],
  );

  const chooseSign = () =>
    Dialog.showPicker({
      title: '选择会员星座',
      data: constellation,
      default: form.starSign,
      onConfirm: (entry) => change({ starSign: String(entry.value) }),
    });

  const chooseArea = () =>
    Dialog.showAreaPicker({
      default: form.provinceCode ? [form.provinceCode, form.cityCode, form.regionCode] : undefined,
      onConfirm: ([province, city, district]) => {
        change({
          provinceCode: province.value ?? '',
          cityCode: city.value ?? '',
          regionCode: district.value ?? '',
        });
        // The labels are joined without a separator: 浙江省, 杭州市 and 西湖区 show as 浙江省杭州市西湖区.
        setAreaText(`${province.label}${city.label}${district.label}`);
      },
    });

  const next = async () => {
    const saved = await saveMemberForm(edit, { ...form }, { problem: moreInfoProblem(form) });
    if (!saved) return;
    Dialog.closeLoading();
    // With replace, going back from the tags does not return to this form.
    navigation.replace('AddTags', { userId: form.sysUserId, type: 'addTag' });
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.group}>
          <FormRow
            label="联系方式"
            placeholder="填写会员其它联系方式"
            handleChange={(contactMechanism) => change({ contactMechanism })}
          />
          <FormRow
            label="微信号码"
            placeholder="填写会员微信号"
            handleChange={(wechatNumber) => change({ wechatNumber })}
          />
          <FormRow
            label="身份证"
            placeholder="填写会员身份证"
            maxLength={MAX_ID_CARD}
            handleChange={(idCardNumber) => change({ idCardNumber })}
          />
        </View>
        <View style={styles.group}>
          <FormRow
            label="星座"
            type="select"
            icon="arrow-right"
            value={form.starSign}
            placeholder="选择会员星座"
            onPress={chooseSign}
          />
        </View>
        <View style={styles.group}>
          <FormRow
            label="所在区域"
            type="select"
            icon="arrow-right"
            value={areaText}
            placeholder="选择会员所在地区"
            onPress={chooseArea}
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <RoundButton onPress={() => void next()} style={styles.button}>
          下一步
        </RoundButton>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  group: { backgroundColor: color.white, marginTop: 20 },
  footer: { padding: 30, backgroundColor: color.white },
  button: { height: 88 },
});
