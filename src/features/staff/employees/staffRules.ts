import type { DictEntry, StaffRecord, StaffSummary } from '@/api/readers/staff';
import type { Id } from '@/api/types/common';
import { doctorLevel, externalPost, shopmanagerLevel, staffLevel } from '@/core/dict';
import type { PickerEntry } from '@/core/pickerTypes';
import { findNameByCode } from '@/core/utils/lookup';

/**
 * The staff office's rules: the labels of posts, levels and teams, the staff
 * list's sections, the employee form's checks and bodies, what the record
 * screen offers to each post, and the own profile's body.
 */

export const OWNER_POST = '10';
const MANAGER_POST = '20';
const SUPERVISOR_POST = '40';

export const NOT_SET = '未设置';
export const NO_TEAM = '未分组';
export const NOT_BOUND = '未绑定';

const LEVEL_LISTS: Readonly<Record<string, readonly PickerEntry[]>> = {
  '20': shopmanagerLevel,
  '30': staffLevel,
  '50': doctorLevel,
};

/** The level list of a post: managers, clerks and doctors have one; the owner and supervisors none. */
export function levelOptions(post: string): readonly PickerEntry[] {
  return LEVEL_LISTS[post] ?? [];
}

/** A level's label in the list of its post; "未设置" when the post's list has no such level (or none). */
export function levelLabel(post: string, level: string): string {
  return (level && findNameByCode(level, levelOptions(post))) || NOT_SET;
}

/** The level badge of the staff list: a supervisor's always reads "主管". */
export function listLevelLabel(post: string, level: string): string {
  return post === SUPERVISOR_POST ? '主管' : levelLabel(post, level);
}

export const teamLabel = (team: string) => team || NO_TEAM;

/** The post's label in the code dictionary: "店主", "店长", "店员", "医生"; the supervisor has none. */
export const postLabel = (post: string) => findNameByCode(post, externalPost);

/** A listed employee with the two badges the list draws. */
export type StaffRow = StaffSummary & { levelText: string; teamText: string };

export type StaffSection = { title: string; post: string; data: StaffRow[] };

/** The sections in the order drawn, which is not the order of the post codes. The owner has none. */
export const STAFF_SECTIONS: readonly { title: string; post: string }[] = [
  { title: '店长', post: '20' },
  { title: '主管', post: '40' },
  { title: '店员', post: '30' },
  { title: '医生', post: '50' },
];

/** The list's sections that hold somebody, each in the order of the answer. */
export function staffSections(list: readonly StaffSummary[]): StaffSection[] {
  return STAFF_SECTIONS.map(({ title, post }) => ({
    title,
    post,
    data: list
      .filter((employee) => employee.postCode === post)
      .map((employee) => ({
        ...employee,
        levelText: listLevelLabel(post, employee.level),
        teamText: teamLabel(employee.groupName),
      })),
  })).filter((section) => section.data.length > 0);
}

/** Sex on the form: 10 "男", 20 "女". */
export type FormSex = 10 | 20;

export const SEX_OPTIONS: readonly { label: string; value: FormSex }[] = [
  { label: '男', value: 10 },
  { label: '女', value: 20 },
];

/** A loaded sex on the form: 10 for "M", 20 for anything else. */
export const formSex = (sex: string): FormSex => (sex === 'M' ? 10 : 20);
/** What the requests send: "M" for 10, "F" for anything else. */
export const wireSex = (sex: FormSex | ''): 'M' | 'F' => (sex === 10 ? 'M' : 'F');
export const sexLabel = (sex: FormSex | '') => (sex === 10 ? '男' : sex === 20 ? '女' : '');

/** The posts the picker offers: the dictionary's, in its order, never the owner's. */
export function postOptions(entries: readonly DictEntry[]): PickerEntry[] {
  return entries.filter((entry) => entry.value !== OWNER_POST).map((entry) => ({ label: entry.name, value: entry.value }));
}

/** Where a picker opens: on the current value, else on `preferred`, else on the first entry. */
export function pickerDefault(options: readonly PickerEntry[], current: string | number, preferred: string | number) {
  const has = (value: string | number) => value !== '' && options.some((entry) => String(entry.value) === String(value));
  if (has(current)) return current;
  return has(preferred) ? preferred : options[0]?.value;
}

export type FormMode = 'add' | 'detail' | 'edit';

export type StaffForm = {
  account: string;
  password: string;
  name: string;
  sex: FormSex | '';
  post: string;
  level: string;
  /** The avatar's address: as loaded or as uploaded since. */
  avatar: string;
};

export const EMPTY_FORM: StaffForm = { account: '', password: '', name: '', sex: 20, post: '', level: '', avatar: '' };

/** The level a record shows and edits: the first relation's whose employee is the record's own, else the record's. */
export function relationLevel(record: Pick<StaffRecord, 'id' | 'level' | 'storeEmployeeRelationList'>): string {
  const own = record.storeEmployeeRelationList.find((relation) => relation.employeeId === String(record.id));
  return own ? own.level : record.level;
}

/** The edit form as a loaded record fills it. */
export function formOfRecord(record: StaffRecord): StaffForm {
  return {
    ...EMPTY_FORM,
    name: record.name,
    sex: formSex(record.sex),
    post: record.postCode,
    level: relationLevel(record),
    avatar: record.picture,
  };
}

/** What the post picker changes: the new post, whose level list starts with no level chosen. */
export const withPost = (post: string): Pick<StaffForm, 'post' | 'level'> => ({ post, level: '' });

/** Whether "保存" may be pressed: blanks count as content here; the checks on saving trim them. */
export function canSave(mode: FormMode, form: StaffForm): boolean {
  const common = form.name !== '' && form.post !== '' && form.sex !== '';
  return mode === 'add' ? common && form.account !== '' && form.password !== '' : common;
}

export type FormFailure = { text: string; durationMs: number };

const isBlank = (value: string) => value.trim() === '';
const lengthOf = (value: string) => [...value].length;

/**
 * The checks on "保存", every one in its order; each failing one's toast
 * replaces the one before, so the last stays: that one is answered, or nothing
 * when the form may be sent.
 */
export function formFailure(mode: FormMode, form: StaffForm): FormFailure | undefined {
  const failures: FormFailure[] = [];
  const short = (text: string) => failures.push({ text, durationMs: 1000 });
  const long = (text: string) => failures.push({ text, durationMs: 2000 });
  const isAdd = mode === 'add';
  if (isAdd && isBlank(form.account)) short('账号不能为空');
  else if (isAdd && isBlank(form.password)) short('密码不能为空');
  if (isBlank(form.name)) short('姓名不能为空');
  else if (form.sex === '') short('请选择性别');
  else if (isBlank(form.post)) short('请选择岗位');
  if (isAdd && !/^[A-Za-z0-9]+$/.test(form.account)) long('账号请输入字母或数字');
  if (isAdd && (lengthOf(form.account) < 3 || lengthOf(form.account) > 16)) long('账号长度为3-16位');
  if (isAdd && lengthOf(form.password) < 6) long('密码长度至少6位');
  if (lengthOf(form.name) < 2 || lengthOf(form.name) > 20) long('姓名2-20长度');
  return failures.at(-1);
}

/** What "保存" sends when adding: the account and password as typed, the name untrimmed. */
export function addBody(form: StaffForm) {
  return {
    username: form.account,
    password: form.password,
    name: form.name,
    sex: wireSex(form.sex),
    postCode: form.post,
    level: form.post === SUPERVISOR_POST ? '' : form.level,
    picture: form.avatar,
  };
}

/** What "保存" sends when editing: never an account or a password. */
export function editBody(staffid: Id, form: StaffForm) {
  return {
    id: staffid,
    name: form.name,
    sex: wireSex(form.sex),
    postCode: form.post,
    level: form.post === SUPERVISOR_POST ? '' : form.level,
    picture: form.avatar,
  };
}

/** The level row: hidden for a supervisor's record, a picker while a post with levels is chosen, else a text. */
export type LevelRow = { kind: 'hidden' } | { kind: 'picker'; text: string } | { kind: 'text'; text: string };

export function levelRow(
  mode: FormMode,
  record: StaffRecord | undefined,
  form: Pick<StaffForm, 'post' | 'level'> = { post: '', level: '' },
): LevelRow {
  if (record?.postCode === SUPERVISOR_POST) return { kind: 'hidden' };
  if (mode !== 'detail' && form.post !== SUPERVISOR_POST) {
    return { kind: 'picker', text: (form.level && findNameByCode(form.level, levelOptions(form.post))) || '' };
  }
  if (mode === 'add' || !record) return { kind: 'text', text: NOT_SET };
  return { kind: 'text', text: levelLabel(record.postCode, relationLevel(record)) };
}

export type BarButton = 'delete' | 'unbind' | 'edit';

/** The record's bottom bar by the signed-in post: the owner deletes; the owner and the manager unbind and edit. */
export function barButtons(postcode: string): BarButton[] {
  if (postcode === OWNER_POST) return ['delete', 'unbind', 'edit'];
  if (postcode === MANAGER_POST) return ['unbind', 'edit'];
  return [];
}

/** Only the owner sets a colleague's password: the backend refuses anyone else. */
export const canSetPassword = (postcode: string) => postcode === OWNER_POST;
export const hasPriceSwitch = (postcode: string) => postcode === OWNER_POST;

/** The mobile number a record shows: in full to the store's heads, masked to colleagues. */
export function shownPhone(phone: string, postcode: string): string {
  if (!phone) return NOT_BOUND;
  if (postcode === OWNER_POST || postcode === MANAGER_POST) return phone;
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

/** The confirm texts of deleting and unbinding; the warning is drawn in red after the text. */
export function deleteQuestion(record: Pick<StaffRecord, 'name' | 'userName'>) {
  return {
    title: '删除员工',
    text: `确定删除员工${record.name}(${record.userName})吗？删除后，该员工将无法登陆任何门店，`,
    warning: '请谨慎操作！',
    action: '确认删除',
  };
}

export function unbindQuestion(record: Pick<StaffRecord, 'name' | 'userName'>, storeName: string) {
  return {
    title: '解绑门店',
    text: `确定解绑员工${record.name}(${record.userName})与${storeName}的绑定关系吗？解绑后，员工账号将保留，但无法登陆本门店。`,
    warning: '',
    action: '确认解绑',
  };
}

/**
 * The own profile's update: the edited name, sex and avatar with the other
 * fields as read, and the level of the first relation that is the record's own
 * ("" when there is none or it is empty).
 */
export function profileBody(record: StaffRecord) {
  const own = record.storeEmployeeRelationList.find((relation) => relation.employeeId === String(record.id));
  return {
    id: record.id,
    picture: record.picture,
    name: record.name,
    sex: record.sex,
    telNumber: record.telNumber,
    idCard: record.idCard,
    wechatNumber: record.wechatNumber,
    postCode: record.postCode,
    level: own?.level ?? '',
  };
}
