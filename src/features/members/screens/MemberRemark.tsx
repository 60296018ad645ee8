import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_REMARK } from '@/features/members/memberRules';
import type { MemberParams } from '@/features/members/params';
import { useUpdateRemarkMutation } from '@/features/members/queries';
import { saveMemberForm } from '@/features/members/screens/common';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';
import { TextButton } from '@/ui/TextButton';

/** "会员备注": the working store's own note on a member. */
export function MemberRemark({ navigation, route }: AppScreenProps<MemberParams, 'MemberRemark'>) {
  const [params] = useState(() => route.params ?? {});
  const hasMember = params.userId !== undefined && params.userId !== null && params.userId !== '';
  const refusal = !hasMember ? '会员不存在' : params.isRelated === true ? '没权限添加备注' : undefined;
  const [remark, setRemark] = useState(() => (typeof params.remark === 'string' ? params.remark : ''));
  const update = useUpdateRemarkMutation();

  useEffect(() => {
    if (refusal) Dialog.showToast({ text: refusal }, () => navigation.goBack());
  }, [refusal, navigation]);

  const save = async () => {
    if (refusal || !hasMember) return;
    const saved = await saveMemberForm(
      update,
      { userId: params.userId as string | number, remark },
      { failureText: '修改备注失败' },
    );
    if (!saved) return;
    Dialog.showToast({ text: '修改备注成功', type: 'success' }, () => navigation.goBack());
  };
  // The header's button saves the text as it stands.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <TextButton text="保存" onPress={() => void save()} /> });
  });

  return (
    <View style={styles.page}>
      <View style={styles.box}>
        <TextInput
          autoFocus
          multiline
          accessibilityLabel="会员备注"
          placeholder="请输入会员备注"
          placeholderTextColor={color.grey_bbb}
          maxLength={MAX_REMARK}
          value={remark}
          onChangeText={(next) => setRemark([...next].length > MAX_REMARK ? remark : next)}
          style={styles.input}
        />
        <Text style={styles.counter}>{`${[...remark].length}/${MAX_REMARK}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  box: { margin: 30, padding: 24, borderRadius: 12, backgroundColor: color.white },
  input: { minHeight: 300, fontSize: font.size.s30, color: color.text_primary, textAlignVertical: 'top' },
  counter: { textAlign: 'right', fontSize: font.size.s26, color: color.grey_999 },
});
