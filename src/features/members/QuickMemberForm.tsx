/*
 * Holds a new member's data in one state object, checks it on every render and sends it as the
 * request body. The same check result colours the confirm button and stops a submit, so the two
 * cannot disagree. Name, source and sex are changed by merging one field into the current state,
 * while the phone and the staff id are fixed at mount. A successful request hands control to the
 * host through `onConfirm`; closing the form is left to that host.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { accessBy as ACCESS_BY } from '@/core/dict';
import { signedInStaff } from '@/core/session';
import { findNameByCode } from '@/core/utils';
import { useAddMemberMutation, type NewMemberBody } from '@/features/members/queries';
import { Dialog } from '@/ui/dialog/Dialog';
import { ModalBox } from '@/ui/ModalBox';
import { color, font } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';

/**
 * Counted on the untrimmed name, so leading and trailing blanks use up the allowance too.
 */
export const MAX_MEMBER_NAME = 20;

/** The first thing that keeps the form from being sent, or undefined when it may go. */
export function quickMemberProblem({ nickName, accessBy }: Pick<NewMemberBody, 'nickName' | 'accessBy'>) {
  // Trimming serves the test alone: three blanks fail, while '王静 ' passes and keeps its trailing
  // blank.
  if (nickName.trim() === '') return '会员名不能为空';
  // Spreading counts code points rather than UTF-16 units, so a rare character or simple emoji
  // that takes two units counts as one. With the limit at 20, a name of 20 passes and one of 21 is
  // refused.
  if ([...nickName].length > MAX_MEMBER_NAME) return `会员名过长，不能超过${MAX_MEMBER_NAME}个字符`;
  // An empty string is the form's "not chosen yet". It is checked last, so the user hears about
  // the name first.
  if (accessBy === '') return '请选择到店途径';
  return undefined;
}

export type QuickMemberFormProps = {
  /** The member's mobile number; not editable. */
  phone: string;
  /** After the member was created. */
  onConfirm: () => void;
  onClose?: () => void;
};

/**
 * `as const` keeps the values as the literals 'F' and 'M' instead of widening them to string.
 */
const SEXES = [
  { label: '女', value: 'F' },
  { label: '男', value: 'M' },
] as const;

/** "完善会员资料": creates a member from a known number with a name, a source and a sex. */
export function QuickMemberForm({ phone, onConfirm, onClose = () => undefined }: QuickMemberFormProps) {
  // The initialiser runs at the first render only. A `phone` prop that changes later does not
  // reach the form, so a host showing another number must mount it anew.
  const [form, setForm] = useState<NewMemberBody>(() => ({
    nickName: '',
    phoneNumber: phone,
    accessBy: '',
    sex: 'F',
    createBy: signedInStaff().id,
  }));
  const add = useAddMemberMutation();
  const problem = quickMemberProblem(form);

  // The current code goes in as the picker's default; before a choice that is the empty string.
  const chooseSource = () =>
    Dialog.showPicker({
      title: '请选择到店途径',
      data: ACCESS_BY,
      default: form.accessBy,
      // Dictionary values are turned into strings to fit the form's field and its comparison with
      // ''. The update merges into the state at the time of the choice, not the state when the
      // picker opened, so a name typed in between is kept.
      onConfirm: (entry) => setForm((current) => ({ ...current, accessBy: String(entry.value) })),
    });

  const submit = async () => {
    // `problem` belongs to the render whose button was pressed, as does the `form` sent below, so
    // what was checked is what goes out.
    if (problem) {
      Dialog.showToast({ text: problem });
      return;
    }
    // The name goes as typed; a refusal is shown by the request and the form keeps its data.
    const outcome = await add.run(form);
    // An absent outcome counts as no success: the form stays as it is and `onConfirm` is not
    // called.
    if (outcome?.isOk) onConfirm();
  };

  // An empty label makes the row fall back to 请选择 in the placeholder style.
  const sourceLabel = findNameByCode(form.accessBy, ACCESS_BY);

  return (
    <ModalBox width={580} height={700} title="完善会员资料" onClose={onClose}>
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={styles.label}>会员姓名：</Text>
          <TextInput
            accessibilityLabel="会员姓名"
            placeholder="填写会员姓名"
            placeholderTextColor={color.grey_bbb}
            value={form.nickName}
            onChangeText={(nickName) => setForm((current) => ({ ...current, nickName }))}
            style={styles.input}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>会员手机：</Text>
          <Text style={styles.value}>{form.phoneNumber}</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="顾客来源"
          onPress={chooseSource}
          style={styles.row}
        >
          <Text style={styles.label}>顾客来源：</Text>
          <Text style={sourceLabel ? styles.value : styles.placeholder}>{sourceLabel || '请选择'}</Text>
        </TouchableOpacity>
        <View style={styles.row}>
          <Text style={styles.label}>会员性别：</Text>
          {SEXES.map((sex) => {
            // 'F' is set from the start, so one of the two is chosen at any time and the sex needs
            // no check of its own.
            const isChosen = form.sex === sex.value;
            return (
              <TouchableOpacity
                key={sex.value}
                accessibilityRole="button"
                accessibilityLabel={sex.label}
                aria-selected={isChosen}
                onPress={() => setForm((current) => ({ ...current, sex: sex.value }))}
                style={[styles.sex, isChosen && styles.chosenSex]}
              >
                <Text style={[styles.sexText, isChosen && styles.chosenSexText]}>{sex.label}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
      {/* Pressable whatever the check says: a press tells what is missing. */}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="确定"
        onPress={() => void submit()}
        style={[styles.confirm, problem === undefined && styles.activeConfirm]}
      >
        <Text style={styles.confirmText}>确定</Text>
      </TouchableOpacity>
    </ModalBox>
  );
}

/**
 * `activeConfirm` and `chosenSex` hold only what differs and must come after their base style in
 * the array, since later entries win.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 40, paddingTop: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 100,
    borderBottomWidth: 1,
    borderBottomColor: color.grey_f2f2f2,
  },
  label: { width: 160, fontSize: font.size.s28, color: color.text_primary },
  input: { flex: 1, height: 80, fontSize: font.size.s28, color: color.text_primary, padding: 0 },
  value: { flex: 1, fontSize: font.size.s28, color: color.text_primary },
  placeholder: { flex: 1, fontSize: font.size.s28, color: color.grey_bbb },
  sex: {
    width: 100,
    height: 56,
    marginRight: 24,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenSex: { backgroundColor: color.primary },
  sexText: { fontSize: font.size.s26, color: color.primary },
  chosenSexText: { color: color.white },
  confirm: { height: 100, backgroundColor: color.grey_ccc, alignItems: 'center', justifyContent: 'center' },
  activeConfirm: { backgroundColor: color.primary },
  confirmText: { fontSize: font.size.s32, color: color.white },
});
