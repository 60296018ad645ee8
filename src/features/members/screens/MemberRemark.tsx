/*
 * Edits one text note on a member and saves it. The screen first settles where the starting text
 * comes from: a refusal leads back out, a note in the route parameters opens the form at once, and
 * otherwise the member's record is queried first. The form then owns the text in its own state,
 * and a header button it installs sends that text through the update mutation. A successful save
 * shows a toast and goes back.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import { failureText } from '@/core/query/apiQuery';
import { MAX_REMARK } from '@/features/members/memberRules';
import type { MemberParams } from '@/features/members/params';
import { useMemberDetailQuery, useUpdateRemarkMutation } from '@/features/members/queries';
import { saveMemberForm } from '@/features/members/screens/common';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';
import { HeaderTextButton } from '@/ui/TextButton';

type RemarkScreenProps = AppScreenProps<MemberParams, 'MemberRemark'>;

/** "会员备注": the working store's own note on a member. */
export function MemberRemark({ navigation, route }: RemarkScreenProps) {
  const [params] = useState(() => route.params ?? {});
  const hasMember = params.userId !== undefined && params.userId !== null && params.userId !== '';
  // A missing member is checked first, so its message wins when both reasons hold. Only a strict
  // `true` in `isRelated` refuses.
  const refusal = !hasMember ? '会员不存在' : params.isRelated === true ? '没权限添加备注' : undefined;
  // The member detail hands its note over; opened by URL, the note comes from the member's record, and
  // the box waits for it (an empty box saved would write the note away).
  const handedOver = typeof params.remark === 'string' ? params.remark : undefined;
  // Hooks must run in the same order on every render, so the query is set up even when it is not
  // wanted and `enabled` holds it back. That also covers the cast: without an id there is a
  // refusal, and nothing is fetched. A handed-over '' counts as a note and needs no fetch.
  const detail = useMemberDetailQuery(params.userId as string | number, {
    enabled: !refusal && handedOver === undefined,
  });

  useEffect(() => {
    if (refusal) Dialog.showToast({ text: refusal }, () => navigation.goBack());
  }, [refusal, navigation]);

  // Stands before the data check because a disabled query can still return a cached record, which
  // would open the form despite the refusal.
  if (refusal) return <View style={styles.page} />;
  if (handedOver !== undefined)
    return <RemarkForm navigation={navigation} userId={params.userId as string | number} initial={handedOver} />;
  // Data is looked at before the error, so a failed reload in the background leaves the form and
  // the typed text in place.
  if (detail.data) {
    const kept = typeof detail.data.remark === 'string' ? detail.data.remark : '';
    return <RemarkForm navigation={navigation} userId={params.userId as string | number} initial={kept} />;
  }
  return (
    <View style={styles.page}>
      {detail.isError && !detail.isFetching ? (
        <LoadFailure message={failureText(detail.error, DATA_FAULT_TEXT)} onRetry={() => void detail.refetch()} />
      ) : (
        <ActivityIndicator accessibilityLabel="正在加载" color={color.primary} style={styles.loading} />
      )}
    </View>
  );
}

function RemarkForm({
  navigation,
  userId,
  initial,
}: {
  navigation: RemarkScreenProps['navigation'];
  userId: string | number;
  initial: string;
}) {
  // `initial` counts on the first render only; a record that reloads later does not overwrite what
  // is being typed.
  const [remark, setRemark] = useState(initial);
  const update = useUpdateRemarkMutation();

  const save = async () => {
    const saved = await saveMemberForm(update, { userId, remark }, { failureText: '修改备注失败' });
    if (!saved) return;
    Dialog.showToast({ text: '修改备注成功', type: 'success' }, () => navigation.goBack());
  };
  // The header's button saves the text as it stands.
  useLayoutEffect(() => {
    // The effect has no dependency list on purpose: `save` closes over `remark`, so a button
    // installed once would keep saving the text of that earlier render.
    navigation.setOptions({ headerRight: () => <HeaderTextButton text="保存" onPress={() => void save()} /> });
  });

  // Length is counted by spreading into code points: an emoji made of one surrogate pair counts 1
  // here, though its `length` is 2. A change that goes past MAX_REMARK puts the previous text back
  // whole instead of cutting the new one.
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
  loading: { marginTop: 120 },
});
