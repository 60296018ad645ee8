/*
 * Shows a member's profile as a read-only list of label and value rows under the photo. The
 * profile query supplies the record and the region table turns the member's area into names; until
 * either arrives, the rows are drawn with what is there. The header leads to the edit screen
 * unless the member is marked as related. A phone-change dialog is mounted beside the list, and
 * its success reloads the profile. The two loading hooks and the photo styles are exported for use
 * by other screens too.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { accessBy as ACCESS_BY, genderList } from '@/core/dict';
import { encryptPhone, findNameByCode } from '@/core/utils';
import { birthTypeLabel, regionNames } from '@/features/members/memberRules';
import type { MemberParams } from '@/features/members/params';
import { useMemberProfileQuery } from '@/features/members/queries';
import { showWriteFailure } from '@/features/members/screens/common';
import { DEFAULT_AVATAR } from '@/features/members/screens/memberPanels';
import { PhoneChangeDialog } from '@/features/members/screens/PhoneChangeDialog';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { importRegions } from '@/ui/pickers/regionLoader';
import { ScrollView, Text } from '@/ui/Text';
import { HeaderTextButton } from '@/ui/TextButton';

/** The region table of the region picker, loaded once. */
export function useRegionTable() {
  // Infinite `staleTime` keeps the table from going stale and infinite `gcTime` keeps it cached
  // with no screen using it. Callers share the one entry under 'regions'.
  return useQuery({ queryKey: ['regions'], queryFn: importRegions, staleTime: Infinity, gcTime: Infinity });
}

/** The overlay for a profile's first load; failures say "未知错误" when nothing else did. */
export function useProfileLoad(userId: MemberParams['EditDetail']['userId']) {
  const profile = useMemberProfileQuery(userId);
  // `isLoading` means fetching with no data yet, so a cached profile or a later reload raises no
  // overlay.
  const isFirstLoad = profile.isLoading;
  useEffect(() => {
    if (!isFirstLoad) return undefined;
    Dialog.showLoading({ text: '正在获取数据...' });
    // Runs when the first load ends, well or badly, and also when the screen is left in the middle
    // of it, so the overlay does not stay behind.
    return () => Dialog.closeLoading();
  }, [isFirstLoad]);
  // The time of the last failure, 0 while there has been none. Keying the effect on it reports a
  // second failure even when the error looks the same.
  const failedAt = profile.errorUpdatedAt;
  const { error } = profile;
  useEffect(() => {
    if (failedAt !== 0) showWriteFailure(error);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per failure
  }, [failedAt]);
  return profile;
}

/**
 * Only undefined and null become empty: 0 shows as "0" and false as "false".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "资料详情": every field of the member's profile, read-only. */
export function UserDetail({ navigation, route }: AppScreenProps<MemberParams, 'UserDetail'>) {
  const params = route.params;
  const profile = useProfileLoad(params.userId);
  const regions = useRegionTable();
  const [isPhoneDialogShown, setPhoneDialogShown] = useState(false);
  // The empty record lets the rows render before the profile is there, and after a failed load.
  const record = profile.data ?? {};

  useLayoutEffect(() => {
    // `replace` puts the edit screen in this one's place on the stack, so going back from it does
    // not return here.
    navigation.setOptions({
      headerRight: params.isRelated
        ? () => null
        : () => <HeaderTextButton text="编辑" onPress={() => navigation.replace('EditDetail', { userId: params.userId })} />,
    });
  }, [navigation, params.isRelated, params.userId]);

  const birth = birthTypeLabel(record.birthType);
  // The order here is the order on screen. Labels also serve as React keys, so two rows must not
  // share one. The birthday row joins the birth type's label and the date with a space, and shows
  // the label alone when there is no date.
  const rows: [string, string][] = [
    ['档案号', text(record.code)],
    ['姓名', text(record.nickName)],
    ['性别', findNameByCode(record.sex, genderList)],
    ['手机号', encryptPhone(record.registeredPhone)],
    ['生日', record.birthDate ? `${birth} ${text(record.birthDate)}` : birth],
    ['星座', text(record.starSign)],
    ['到店途径', findNameByCode(record.accessBy, ACCESS_BY)],
    ['介绍人姓名', text(record.introduceBy)],
    ['介绍人手机', text(record.introducePhone)],
    ['所在区域', regionNames(record, regions.data)],
    ['联系方式', encryptPhone(record.contactMechanism)],
    ['身份证号', text(record.idCardNumber)],
    ['微信号', text(record.wechatNumber)],
    ['最近到店', text(record.lastVisitTime)],
    ['注册时间', text(record.createTime)],
    ['添加门店', text(record.bindedStoreName)],
    ['添加人', text(record.addPeopleName)],
  ];

  // Handed to the dialog as `onOk`. The refetch is what brings the new number into the rows, as
  // the dialog does not pass it along.
  const changed = () => {
    setPhoneDialogShown(false);
    Dialog.showToast({ text: '修改成功', type: 'success' });
    void profile.refetch();
  };

  // `||` makes an empty avatar address fall back to the default picture just as a missing one
  // does, since `text` turns null into ''.
  return (
    <View style={styles.page}>
      <ScrollView>
        <View style={styles.photoRow}>
          <Image
            role="img"
            accessibilityLabel="会员头像"
            source={{ uri: text(record.avatar) || DEFAULT_AVATAR }}
            style={styles.photo}
          />
        </View>
        {rows.map(([label, value]) => (
          <View key={label} accessibilityLabel={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </ScrollView>
      <PhoneChangeDialog
        visible={isPhoneDialogShown}
        userId={params.userId}
        onOk={changed}
        onClose={() => setPhoneDialogShown(false)}
      />
    </View>
  );
}

/**
 * Spread into this screen's own sheet below as well, so a change here shows wherever these styles
 * are used.
 */
export const profileStyles = StyleSheet.create({
  photoRow: { alignItems: 'center', paddingVertical: 30, backgroundColor: color.white },
  photo: { width: 150, height: 150, borderRadius: 75, backgroundColor: color.grey_eee },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  ...profileStyles,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 100,
    paddingHorizontal: 30,
    backgroundColor: color.white,
    borderBottomWidth: 1,
    borderBottomColor: color.grey_f0f0f0,
  },
  label: { width: 200, fontSize: font.size.s30, color: color.text_secondary },
  value: { flex: 1, fontSize: font.size.s30, color: color.text_primary, textAlign: 'right' },
});
