/*
 * Collects the text of one reply, checks it, posts it and reports the accepted text to its owner.
 * `checkReply` runs on the current text at each render, and its result both greys the button and
 * stops the send. A valid text goes through the guarded mutation, and only an answer with
 * `success` leads to the toast and then `onConfirm`. On any other outcome the text stays in state,
 * so the user can press again.
 */
import { useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { replyYiZhu } from '@/api/storeApi';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';
import { signedInStaff } from '@/core/session';
import { Dialog } from '@/ui/dialog/Dialog';
import { ModalBox } from '@/ui/ModalBox';
import { color, font } from '@/ui/palette';
import { DEFAULT_AVATAR } from '@/ui/StaffInfoHeader';
import { ScrollView, Text, TextInput } from '@/ui/Text';

import { checkReply, type AdviceTopic } from './adviceTopics';

export type DoctorAdviceReplyFormProps = {
  data: AdviceTopic;
  /** The reply was accepted. */
  onConfirm: (result: { content: string }) => void;
  /**
   * Passed to the modal box only. A successful send doesn't call it, so an owner that wants the
   * form gone afterwards does that in `onConfirm`.
   */
  onClose: () => void;
};

/** "写医嘱": the advice on one topic, sent once however often "发送" is pressed. */
export function DoctorAdviceReplyForm({ data, onConfirm, onClose }: DoctorAdviceReplyFormProps) {
  const [remark, setRemark] = useState('');
  // The staff id is read when the request is made, not when the form is drawn.
  const sending = useGuardedMutation<ApiResult, string>({
    mutationFn: (content) =>
      replyYiZhu({ topicId: data.id, userId: signedInStaff().id, content, replyType: '3', replyStatus: 'U' }),
  });
  // Undefined means the text can be sent. The button is greyed but not disabled when there is a
  // problem, because the press is what brings up the message.
  const problem = checkReply(remark);

  const send = async () => {
    if (problem) {
      Dialog.showToast({ text: problem });
      return;
    }
    // This is the text of the render whose button was pressed. Typing while the request is out
    // changes neither what was sent nor what `onConfirm` receives. It goes out as typed: trimming
    // happens only inside the check.
    const content = remark;
    // `run` may give no outcome at all, hence the optional chaining below. Both `isOk` and the
    // backend's own `success` must hold, since a refusal can arrive as an ordinary answer.
    const outcome = await sending.run(content);
    // A refusal: the request function has shown why; the text stays.
    if (!outcome?.isOk || !outcome.data.success) return;
    Dialog.showToast({ text: '回复成功' });
    onConfirm({ content });
  };

  return (
    <ModalBox width={580} height={580} title="写医嘱" onClose={onClose} animationType="fade">
      <KeyboardAvoidingView style={styles.body} behavior="padding">
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.who}>
            <Image source={{ uri: data.avatar || DEFAULT_AVATAR }} style={styles.avatar} />
            <View style={styles.whoText}>
              <Text style={styles.name}>{data.userName ?? ''}</Text>
              <Text style={styles.time}>{data.createTime ?? ''}</Text>
            </View>
          </View>
          <Text style={styles.conclusion} numberOfLines={3}>
            {data.measureArchive?.conclusion ?? ''}
          </Text>
          <Text style={styles.label}>医嘱：</Text>
          <TextInput
            style={styles.input}
            multiline
            value={remark}
            onChangeText={setRemark}
            placeholder="填写医嘱"
            accessibilityLabel="医嘱"
            maxLength={500}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <Pressable
        style={[styles.send, { backgroundColor: problem ? color.grey_c8c8c8 : color.primary }]}
        onPress={() => void send()}
        accessibilityRole="button"
        aria-busy={sending.isBusy || undefined}
      >
        <Text style={styles.sendText}>发送</Text>
      </Pressable>
    </ModalBox>
  );
}

/**
 * `body` fills the space above the button, which sits outside the scroll view and so stays in
 * place while the content scrolls.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  who: { flexDirection: 'row', alignItems: 'center', padding: 24 },
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: color.grey_eee },
  whoText: { marginLeft: 20 },
  name: { fontSize: font.size.s28, color: color.text_primary },
  time: { fontSize: font.size.s22, color: color.grey_999, marginTop: 6 },
  conclusion: { fontSize: font.size.s24, color: color.text_secondary, paddingHorizontal: 24 },
  label: { fontSize: font.size.s26, color: color.text_primary, paddingHorizontal: 24, marginTop: 16 },
  input: {
    marginHorizontal: 24,
    marginTop: 10,
    minHeight: 140,
    padding: 12,
    fontSize: font.size.s26,
    borderWidth: 1,
    borderColor: color.grey_ddd,
    borderRadius: 8,
    textAlignVertical: 'top',
  },
  send: { height: 88, alignItems: 'center', justifyContent: 'center', borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  sendText: { fontSize: font.size.s30, color: color.white },
});
