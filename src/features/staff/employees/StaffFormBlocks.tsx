/*
 * Draws the parts of the employee add, edit and detail screens from props alone: nothing here
 * holds state or sends a request. Form values come in through `form` and go out as partial
 * changes, so a keystroke shows only after the parent passes the new form back. The form and the
 * detail list build their lines from the same `Row`, and both ask `levelRow` in the staff rules
 * how to draw the level. What the signed-in post may see or press is decided outside and arrives
 * as flags, a button list or an undefined value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import type { StaffRecord } from '@/api/readers/staff';
import { GradientButton } from '@/ui/GradientButton';
import { color, font } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { seenName } from '@/ui/seenName';
import { DEFAULT_AVATAR } from '@/ui/StaffInfoHeader';
import { Text, TextInput } from '@/ui/Text';

import {
  levelRow,
  postLabel,
  sexLabel,
  shownPhone,
  teamLabel,
  type BarButton,
  type FormMode,
  type StaffForm,
} from './staffRules';

const ACCOUNT_HINT = '员工账号和密码，用于员工登录门店APP';

type RowProps = {
  label: string;
  /**
   * Draws the star and nothing more; the checks themselves are in `canSave` and `formFailure`. The
   * read-only detail rows carry it too.
   */
  isRequired?: boolean;
  /**
   * Its presence turns the whole row into a button; rows that hold a text field, a switch or a
   * link leave it out.
   */
  onPress?: () => void;
  /** A select row: the arrow at its right end. */
  hasArrow?: boolean;
  /** What a row that opens something shows beside its label: part of its name. */
  shown?: string;
  /**
   * May be left out: the certificates row has only its label and arrow, and the empty value column
   * still pushes the arrow to the right end.
   */
  children?: ReactNode;
};

/** One row of the form: the label column (with its red "*" when required), then the value or the field. */
function Row({ label, shown, isRequired = false, onPress, hasArrow = false, children }: RowProps) {
  // Built once, so that a pressable row and a plain one have the same layout.
  const content = (
    <>
      <View style={styles.label}>
        <Text style={styles.labelText}>{label}</Text>
        {isRequired ? <Text style={styles.star}>*</Text> : null}
      </View>
      <View style={styles.value}>{children}</View>
      {hasArrow ? <Ionicons name="chevron-forward" size={32} color={color.grey_bbb} /> : null}
    </>
  );
  // A `Pressable` is one element to a screen reader, which hides the texts inside it, so its label
  // has to carry the shown value as well. A plain row stays a `View`, which leaves the field, link
  // or switch within reachable on its own.
  return onPress ? (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={seenName(label, shown)}
    >
      {content}
    </Pressable>
  ) : (
    <View style={styles.row}>{content}</View>
  );
}

const Value = ({ text }: { text: string }) => (
  <Text style={styles.valueText} numberOfLines={1}>
    {text}
  </Text>
);

/** A picker row's text, or its grey placeholder while nothing is chosen. */
const Choice = ({ text, placeholder }: { text: string; placeholder: string }) => (
  <Text style={[styles.choiceText, !text && styles.placeholder]} numberOfLines={1}>
    {text || placeholder}
  </Text>
);

/**
 * A controlled input. Capitalising and correcting are off because the account and password are
 * sent as typed, and a keyboard that changed them would give the employee a login nobody chose.
 * The label is passed again for screen readers, as the row's visible text is not tied to the
 * input.
 */
function Field(props: {
  label: string;
  value: string;
  placeholder: string;
  onChange: (value: string) => void;
  isSecret?: boolean;
}) {
  return (
    <TextInput
      style={styles.input}
      value={props.value}
      onChangeText={props.onChange}
      placeholder={props.placeholder}
      placeholderTextColor={color.grey_c6c6c6}
      secureTextEntry={props.isSecret}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel={props.label}
    />
  );
}

/**
 * `||` and not `??`, because a record or form without a picture holds an empty string, which must
 * fall back too.
 */
const AvatarPicture = ({ uri }: { uri: string }) => (
  <Image role="img" source={{ uri: uri || DEFAULT_AVATAR }} style={styles.avatar} accessibilityLabel="员工头像" />
);

export type FormRowsProps = {
  /**
   * "detail" is shut out by the type, as `StaffDetailRows` draws that mode.
   */
  mode: Exclude<FormMode, 'detail'>;
  form: StaffForm;
  /**
   * Undefined when there is no loaded record, as when adding. Only the level row uses it; the
   * other rows read `form`.
   */
  record: StaffRecord | undefined;
  /**
   * The label of the chosen post, not its code; an empty string brings up the placeholder.
   */
  postText: string;
  /**
   * Gets just the field that changed, for example `{ name: '张三' }`. The receiver must merge it
   * over the current form; putting it in the form's place would drop the other fields.
   */
  onChange: (part: Partial<StaffForm>) => void;
  onPickAvatar: () => void;
  onChooseSex: () => void;
  onChoosePost: () => void;
  onChooseLevel: () => void;
};

/** The rows of "新增员工" and "编辑资料"; editing shows no account and no password. */
export function StaffFormRows({ mode, form, record, postText, ...on }: FormRowsProps) {
  // Needs both the record and the form. A record of post 40 hides the row whatever is chosen now;
  // a record of post 30 with 40 chosen in the form gives a fixed text with the record's own level;
  // with 30 still chosen it gives the picker.
  const level = levelRow(mode, record, form);
  // Rows that open a picker pass the same fallback to `shown` as to `Choice`, so the spoken name
  // matches the text on screen; change both together. The level picker has no star because neither
  // `canSave` nor `formFailure` looks at the level.
  return (
    <View>
      {mode === 'add' ? (
        <View style={styles.group}>
          <Row label="账号" isRequired>
            <Field
              label="账号"
              value={form.account}
              placeholder="填写员工账号"
              onChange={(account) => on.onChange({ account })}
            />
          </Row>
          <Row label="密码" isRequired>
            <Field
              label="密码"
              value={form.password}
              placeholder="填写密码"
              isSecret
              onChange={(password) => on.onChange({ password })}
            />
          </Row>
          <Text style={styles.hint}>{ACCOUNT_HINT}</Text>
        </View>
      ) : null}
      <View style={styles.group}>
        <Row label="头像" hasArrow onPress={on.onPickAvatar}>
          <AvatarPicture uri={form.avatar} />
        </Row>
        <Row label="姓名" isRequired>
          <Field label="姓名" value={form.name} placeholder="填写员工姓名" onChange={(name) => on.onChange({ name })} />
        </Row>
        <Row label="性别" shown={sexLabel(form.sex) || '选择性别'} isRequired hasArrow onPress={on.onChooseSex}>
          <Choice text={sexLabel(form.sex)} placeholder="选择性别" />
        </Row>
        <Row label="岗位" shown={postText || '选择员工岗位'} isRequired hasArrow onPress={on.onChoosePost}>
          <Choice text={postText} placeholder="选择员工岗位" />
        </Row>
        {level.kind === 'picker' ? (
          <Row label="级别" shown={level.text || '选择员工级别'} hasArrow onPress={on.onChooseLevel}>
            <Choice text={level.text} placeholder="选择员工级别" />
          </Row>
        ) : null}
        {level.kind === 'text' ? (
          <Row label="级别">
            <Value text={level.text} />
          </Row>
        ) : null}
      </View>
    </View>
  );
}

export type DetailRowsProps = {
  record: StaffRecord;
  /** The signed-in post: colleagues see the number masked. */
  postcode: string;
  /**
   * Adds the link beside the asterisks. Those are a fixed text of six, so they tell nothing about
   * the real password or its length.
   */
  canSetPassword: boolean;
  /** The price-change right shown, or undefined where the post sees no switch. */
  priceRight: boolean | undefined;
  /**
   * The switch is controlled by `priceRight`: it jumps back to its old position unless the parent
   * passes the new value in.
   */
  onSwitchRight: (isOn: boolean) => void;
  onOpenPassword: () => void;
  onOpenCertificates: () => void;
};

/** "员工详情": the record's rows; the password link and the switch only for the owner. */
export function StaffDetailRows({ record, postcode, canSetPassword, priceRight, ...on }: DetailRowsProps) {
  // Called without a form, since nothing is being chosen here. In this mode the answer is "hidden"
  // for a supervisor's record and a text otherwise, never a picker, so one branch below is enough.
  const level = levelRow('detail', record);
  // `priceRight` is compared with undefined because false is a real value: it draws the switch
  // turned off. Number, post and team pass through the staff rules first, so post 30 sees
  // 13800000030 as 138****0030 and an empty team reads "未分组".
  return (
    <View>
      <View style={styles.group}>
        <Row label="账号" isRequired>
          <Value text={record.userName} />
        </Row>
        <Row label="手机号" isRequired>
          <Value text={shownPhone(record.phoneNumber, postcode)} />
        </Row>
        <Row label="密码" isRequired>
          <View style={styles.password}>
            <Text style={styles.valueText}>******</Text>
            {canSetPassword ? (
              <Pressable
                onPress={on.onOpenPassword}
                accessibilityRole="link"
                accessibilityLabel="修改密码"
                style={styles.link}
              >
                <Text style={styles.linkText}>修改</Text>
              </Pressable>
            ) : null}
          </View>
        </Row>
        <Text style={styles.hint}>{ACCOUNT_HINT}</Text>
      </View>
      <View style={styles.group}>
        <Row label="头像">
          <AvatarPicture uri={record.picture} />
        </Row>
        <Row label="姓名" isRequired>
          <Value text={record.name} />
        </Row>
        <Row label="性别" isRequired>
          <Value text={record.sex === 'F' ? '女' : '男'} />
        </Row>
        <Row label="岗位" isRequired>
          <Value text={postLabel(record.postCode)} />
        </Row>
        {level.kind === 'text' ? (
          <Row label="级别">
            <Value text={level.text} />
          </Row>
        ) : null}
        <Row label="资质认证" hasArrow onPress={on.onOpenCertificates} />
        <Row label="所在小组" isRequired>
          <Value text={teamLabel(record.employeeGroup)} />
        </Row>
        {priceRight !== undefined ? (
          <Row label="手动改价权限">
            <Switch
              value={priceRight}
              onValueChange={on.onSwitchRight}
              trackColor={{ true: color.primary, false: color.grey_ddd }}
              accessibilityLabel="手动改价权限"
              aria-checked={priceRight}
              style={styles.switch}
            />
          </Row>
        ) : null}
      </View>
    </View>
  );
}

/** The text of the delete and unbind dialogs, with the warning in red at its end. */
export function RemovalText({ text, warning }: { text: string; warning: string }) {
  // Returns bare strings in a fragment, so the caller has to place it inside a `Text`; React
  // Native does not allow loose strings in a `View`. The unbind question has an empty warning,
  // which draws nothing.
  return (
    <>
      {text}
      {warning ? <Text style={styles.warning}>{warning}</Text> : null}
    </>
  );
}

/**
 * Typed as a full `Record`, so a new `BarButton` does not compile until it has a label here.
 */
const BAR_LABELS: Record<BarButton, string> = { delete: '删除', unbind: '解绑', edit: '编辑' };

/**
 * The bar is positioned absolutely and takes no room in the layout, so content that scrolls behind
 * it needs this much space at its end. Exported so that the bar and that space can share one
 * number.
 */
export const BAR_HEIGHT = 110;

/** The record's bottom bar: the buttons the signed-in post may press (an empty bar for the others). */
export function StaffDetailBar({ buttons, onPress }: { buttons: BarButton[]; onPress: (button: BarButton) => void }) {
  // Buttons appear in the order of the array and share the width equally: three take a third each,
  // two take half. The name is also the React key, so the list must hold no duplicates.
  return (
    <View style={styles.bar} testID="staffDetail.bar">
      {buttons.map((button) => (
        <TouchableOpacity
          key={button}
          style={styles.barButton}
          onPress={() => onPress(button)}
          accessibilityRole="button"
          accessibilityLabel={BAR_LABELS[button]}
        >
          <Text style={[styles.barText, button === 'delete' && styles.barDanger]}>{BAR_LABELS[button]}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The save button of "add" and "edit": grey and inert until the required rows hold something. */
export function SaveButton({ isEnabled, onPress }: { isEnabled: boolean; onPress: () => void }) {
  // Being enabled does not mean the form is valid: `canSave` accepts a name of one blank, which
  // `formFailure` then refuses.
  return <GradientButton btnText="保存" disabled={!isEnabled} onPressBtn={onPress} customStyle={styles.save} />;
}

/** After a successful add: "完成" back to the opener, "继续添加" an empty form. */
export function StaffCreated({ onFinish, onContinue }: { onFinish: () => void; onContinue: () => void }) {
  // Clears nothing itself; emptying the form for the next employee is up to `onContinue`.
  return (
    <View style={styles.created}>
      <Ionicons name="checkmark-circle" size={160} color={color.green_52c41a} />
      <Text style={styles.createdText}>创建成功</Text>
      <GradientButton btnText="完成" onPressBtn={onFinish} customStyle={styles.createdButton} />
      <RoundButton type="cancel" onPress={onContinue} style={styles.createdButton}>
        继续添加
      </RoundButton>
    </View>
  );
}

/**
 * `value` aligns its content to the right, which would shrink a text field to its text, so `input`
 * stretches itself back to the full column and stays easy to tap. The fixed label width keeps the
 * values of all rows in one column.
 */
const styles = StyleSheet.create({
  group: { marginTop: 20, backgroundColor: color.white },
  row: {
    minHeight: 100,
    paddingHorizontal: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: color.grey_f0f0f0,
  },
  label: { width: 210, flexDirection: 'row', alignItems: 'center' },
  labelText: { fontSize: font.size.s28, color: color.text_primary },
  star: { marginLeft: 4, fontSize: font.size.s28, color: color.required },
  value: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  valueText: { fontSize: font.size.s28, color: color.grey_999, textAlign: 'right' },
  choiceText: { fontSize: font.size.s28, color: color.text_primary, textAlign: 'right' },
  placeholder: { color: color.grey_c6c6c6 },
  input: { alignSelf: 'stretch', height: 100, fontSize: font.size.s28, color: color.text_primary, textAlign: 'right' },
  hint: {
    paddingHorizontal: 30,
    paddingVertical: 16,
    fontSize: font.size.s24,
    color: color.grey_999,
    backgroundColor: color.grey_f8f8f8,
  },
  avatar: { width: 80, height: 80, borderRadius: 40, marginVertical: 10 },
  password: { flexDirection: 'row', alignItems: 'center' },
  link: { marginLeft: 24, paddingVertical: 8 },
  linkText: { fontSize: font.size.s28, color: color.primary },
  switch: { width: 80, height: 40 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: color.white,
    borderTopWidth: 1,
    borderTopColor: color.grey_eee,
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: font.size.s30, color: color.primary },
  barDanger: { color: color.red_e54545 },
  save: { marginTop: 60, marginHorizontal: 30 },
  warning: { color: color.red_e54545 },
  created: { flex: 1, alignItems: 'center', paddingTop: 120, backgroundColor: color.white },
  createdText: { marginTop: 30, marginBottom: 60, fontSize: font.size.s36, color: color.text_primary },
  createdButton: { width: 600, marginTop: 30 },
});
