/*
 * Collects a new member's data in one form state, creates the member and replaces itself with the
 * confirmation screen. Field edits, picker answers and the referrer chosen on another screen all
 * reach that state as partial changes through one merge function. On success the opener's callback
 * is told first, then the navigation happens. The sex and birthday rows are exported as a
 * controlled group that keeps no state and reports changes to its parent.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { accessBy as ACCESS_BY, genderList } from '@/core/dict';
import { signedInStaff } from '@/core/session';
import { findNameByCode, getDateByCount } from '@/core/utils';
import { initialNewMember, newMemberProblem, type NewMemberForm } from '@/features/members/memberRules';
import { openRoute } from '@/features/members/openRoute';
import type { MemberParams } from '@/features/members/params';
import { PillRadioGroup } from '@/features/members/PillRadioGroup';
import { useCreateMemberMutation } from '@/features/members/queries';
import { saveMemberForm } from '@/features/members/screens/common';
import { getRouteCallback, registerRouteCallback } from '@/navigation/routeCallbacks';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { FormRow } from '@/ui/FormRow';
import { color, font } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { ScrollView, Text } from '@/ui/Text';

/**
 * The value "1", the lunar calendar, is also what chooseBirthday tests to set the date picker's
 * isOld flag, so the two must stay in step.
 */
const BIRTH_TYPES = [
  { label: '公历', value: '0' },
  { label: '农历', value: '1' },
] as const;

/**
 * The channel value that opens the referrer list and shows the two read-only referrer rows; it is
 * compared as a string, which is why the picked value is converted first.
 */
const REFERRED = '20';

/** "添加会员": creates a member of the working store and hands over to the confirmation. */
export function AddMember({ navigation, route }: AppScreenProps<MemberParams, 'AddMember'>) {
  // The initializer function runs at mount only, so the staff id is read once and later renders do
  // not reset what was typed.
  const [form, setForm] = useState<NewMemberForm>(() => initialNewMember(signedInStaff().id));
  const create = useCreateMemberMutation();
  // Merges into the latest state and not the form seen at render. The referrer callback runs after
  // a visit to another screen, and spreading a captured form there could undo newer edits.
  const change = (part: Partial<NewMemberForm>) => setForm((current) => ({ ...current, ...part }));

  // The picker is opened through the shared Dialog object and not rendered by this form, so it is
  // closed on unmount; otherwise its confirm handler could outlive the form.
  useEffect(() => () => Dialog.closePicker(), []);

  // Opens the member list in its referrer mode. The handler is registered first and the result of
  // that goes into the route parameters. A member without a name or number stores empty strings,
  // not the text "undefined".
  const chooseReferrer = () =>
    openRoute(navigation.navigate as never, 'VipList', {
      title: '推荐人列表',
      productType: 'RECOMMEND',
      startPaymentCount: 1,
      nextStepBtn: false,
      onUpdate: registerRouteCallback((member?: { nickName?: unknown; phoneNumber?: unknown }) =>
        change({ introduceBy: String(member?.nickName ?? ''), introducePhone: String(member?.phoneNumber ?? '') }),
      ),
    });

  const chooseChannel = () =>
    Dialog.showPicker({
      title: '选择到店途径',
      data: ACCESS_BY,
      default: form.accessBy ?? '',
      // Choosing any channel, even the same one again, clears the referrer before the list opens.
      // Leaving that list without a choice therefore shows empty referrer rows, not the previous
      // person, and a channel other than "20" keeps no referrer data in the form.
      onConfirm: (entry) => {
        const accessBy = String(entry.value);
        change({ accessBy, introduceBy: '', introducePhone: '' });
        if (accessBy === REFERRED) chooseReferrer();
      },
    });

  const submit = async () => {
    // The overlay covers the form while the creation runs: "创建会员" cannot be pressed twice.
    const saved = await saveMemberForm(create, { ...form }, { problem: newMemberProblem(form) });
    // Without a saved result the form stays open with its entries, and neither the opener's
    // callback nor the navigation runs.
    if (!saved) return;
    Dialog.closeLoading();
    // The answer's data is itself the new member's id, not an object holding one; the double cast
    // only states that to the type checker and checks nothing at run time.
    const userId = saved.data as unknown as string | number;
    // Both the refresh parameter and its registered callback may be absent, in which case this
    // does nothing. It runs before the replacement, while this screen's route is still the current
    // one.
    getRouteCallback<(added: { userId: unknown; phone: unknown }) => void>(route.params?.refresh)?.({
      userId,
      phone: form.phoneNumber,
    });
    // Replacing takes the form off the stack, so going back from the confirmation does not return
    // to a filled form that could create the member again.
    navigation.replace('BaseFinish', { userId, birthday: form.birthDate });
  };

  // The name, phone and remark rows are given no value: their text flows into the form state but
  // is not fed back, so changing that state in code would not alter what they show. The referrer
  // rows carry their value in the key, so React mounts a fresh row whenever another referrer is
  // chosen. With taps set to "handled", a pill or row can be pressed while the keyboard is open.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.group}>
          <FormRow label="姓名" must placeholder="输入会员姓名" handleChange={(nickName) => change({ nickName })} />
          <FormRow
            label="手机"
            must
            placeholder="输入会员手机"
            keyboardType="numeric"
            handleChange={(phoneNumber) => change({ phoneNumber })}
          />
          <SexAndBirthRows
            isBirthdayRequired
            sex={form.sex}
            birthDate={form.birthDate}
            birthType={form.birthType}
            onChange={change}
          />
          <FormRow
            label="到店途径"
            must
            type="select"
            icon="arrow-right"
            value={findNameByCode(form.accessBy, ACCESS_BY)}
            placeholder="选择到店途径"
            onPress={chooseChannel}
          />
          {form.accessBy === REFERRED ? (
            <>
              <FormRow
                key={`phone-${form.introducePhone ?? ''}`}
                label="介绍人手机"
                editable={false}
                value={form.introducePhone ?? ''}
                placeholder="输入引荐会员手机"
              />
              <FormRow
                key={`name-${form.introduceBy ?? ''}`}
                label="介绍人姓名"
                editable={false}
                value={form.introduceBy ?? ''}
                placeholder="输入引荐会员姓名"
              />
            </>
          ) : null}
          <FormRow label="备注信息" placeholder="添加备注信息" handleChange={(remark) => change({ remark })} />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <RoundButton onPress={() => void submit()} style={styles.button}>
          创建会员
        </RoundButton>
      </View>
    </KeyboardAvoidingView>
  );
}

type SexAndBirthProps = {
  sex: string;
  birthDate: string;
  birthType: string;
  isBirthdayRequired?: boolean;
  /**
   * Receives only the field that changed, so the parent must merge it; using it as the whole form
   * would lose the other fields.
   */
  onChange: (part: { sex?: string; birthDate?: string; birthType?: string }) => void;
};

/** "性别", "生日" and the birthday's calendar, as the member forms ask them. */
export function SexAndBirthRows({ sex, birthDate, birthType, isBirthdayRequired = false, onChange }: SexAndBirthProps) {
  // An empty birth date falls back to getDateByCount(0) as the picker's starting point, but the
  // form stays empty until the picker is confirmed.
  const chooseBirthday = () =>
    Dialog.showDatePicker({
      default: birthDate || getDateByCount(0),
      isOld: birthType === '1',
      // Only the date is reported. Switching the calendar pills likewise reports only birthType,
      // so a date already chosen keeps its text and is not converted between calendars.
      onConfirm: (date) => onChange({ birthDate: date }),
    });
  // The calendar pills sit in a row of their own with an empty label, which keeps them in line
  // with the sex pills above.
  return (
    <>
      <View style={styles.pillRow}>
        <FormRowLabel text="性别" />
        <PillRadioGroup
          accessibilityLabel="性别"
          datas={genderList}
          value={sex}
          onChange={({ value }) => onChange({ sex: value })}
        />
      </View>
      <FormRow
        label="生日"
        must={isBirthdayRequired}
        type="select"
        icon="arrow-right"
        value={birthDate}
        placeholder="选择会员生日"
        onPress={chooseBirthday}
      />
      <View style={styles.pillRow}>
        <FormRowLabel text="" />
        <PillRadioGroup
          accessibilityLabel="生日历法"
          datas={BIRTH_TYPES}
          value={birthType}
          onChange={({ value }) => onChange({ birthType: value })}
        />
      </View>
    </>
  );
}

/** The label column of a form line that holds pills instead of a field. */
function FormRowLabel({ text, must = true }: { text: string; must?: boolean }) {
  // The outer view is drawn even for an empty text, because its fixed width of 165 holds the
  // column. The star depends on the text too, so an empty label shows none although must defaults
  // to true.
  return (
    <View style={styles.label}>
      {text ? (
        <>
          <Text style={styles.labelText}>{text}</Text>
          {must ? <Text style={styles.star}>*</Text> : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  group: { backgroundColor: color.white, marginTop: 20 },
  pillRow: {
    height: 110,
    paddingHorizontal: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: color.grey_eee,
  },
  label: { width: 165, flexDirection: 'row', alignItems: 'center' },
  labelText: { fontSize: font.size.s32, color: color.text_primary },
  star: { fontSize: font.size.s32, color: color.red_ff517a },
  footer: { padding: 30, backgroundColor: color.white },
  button: { height: 88 },
});
