import type { Id } from '@/api/types/common';
import type { MemberDetail } from '@/api/types/records';
import { findConstellation } from '@/core/dict';
import type { Region } from '@/core/pickerTypes';
import { calculate, fabcc, moneyFormat } from '@/core/utils';

export const MOBILE_PATTERN = /^1\d{10}$/;
export const MAX_ID_CARD = 18;
export const MAX_REMARK = 200;

/** The creation form, sent whole: a key the staff member never touched goes as null. */
export type NewMemberForm = {
  nickName: string | null;
  phoneNumber: string | null;
  sex: string;
  birthDate: string;
  birthType: string;
  accessBy: string | null;
  introduceBy: string | null;
  introducePhone: string | null;
  remark: string | null;
  createBy: Id;
};

export function initialNewMember(createBy: Id): NewMemberForm {
  return {
    nickName: null,
    phoneNumber: null,
    sex: 'F',
    birthDate: '',
    birthType: '0',
    accessBy: null,
    introduceBy: null,
    introducePhone: null,
    remark: null,
    createBy,
  };
}

/** The first rule the creation form breaks, in the order staff are told, or undefined when it may go. */
export function newMemberProblem(form: NewMemberForm): string | undefined {
  const name = form.nickName ?? '';
  if (name === '') return '请输入用户名';
  const length = [...name].length;
  if (length < 2 || length > 20) return '请控制用户名长度2~20个字符';
  const phone = form.phoneNumber ?? '';
  if (phone === '') return '请输入手机号';
  if (!MOBILE_PATTERN.test(phone)) return '请输入正确的手机号码';
  if (!form.sex) return '请选择性别';
  if (!form.birthDate) return '请选择生日';
  if (!form.accessBy) return '请选择到店途径';
  return undefined;
}

/** The star sign a birthday ("YYYY-MM-DD", solar or lunar numbers alike) falls in; empty when none. */
export function starSignOf(birthday: string | undefined): string {
  const match = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(birthday ?? '');
  if (!match) return '';
  return findConstellation(Number(match[1]), Number(match[2]))?.value ?? '';
}

export type MoreInfoForm = {
  sysUserId: Id;
  starSign: string;
  provinceCode: string;
  cityCode: string;
  regionCode: string;
  contactMechanism: string;
  wechatNumber: string;
  idCardNumber: string;
};

export function moreInfoProblem(form: MoreInfoForm): string | undefined {
  if (form.sysUserId === '' || form.sysUserId === undefined || form.sysUserId === null) return '用户ID不能为空';
  if (form.contactMechanism !== '' && !MOBILE_PATTERN.test(form.contactMechanism)) return '请输入正确的手机号码';
  return undefined;
}

/** One tag as the tag chooser shows it. */
export type MemberTagOption = {
  tagId: Id;
  tagName: string;
  already?: boolean;
  canModify?: boolean;
};

export type TagMode = 'addTag' | 'editTag' | 'effect';

const isTrue = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

/** The chooser's rows from either tag list: effect tags come as {id, name}. */
export function tagOptions(mode: TagMode, rows: unknown): MemberTagOption[] {
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((row: Record<string, unknown>) => {
    if (!row || typeof row !== 'object') return [];
    if (mode === 'effect') return [{ tagId: row.id as Id, tagName: String(row.name ?? '') }];
    return [
      {
        tagId: row.tagId as Id,
        tagName: String(row.tagName ?? ''),
        already: isTrue(row.already),
        canModify: isTrue(row.canModify),
      },
    ];
  });
}

/** A tag the member has and this store may not take off. */
export const isLockedTag = (tag: MemberTagOption) => tag.already === true && tag.canModify === false;

/** The tags the chooser starts with selected: the member's modifiable tags. */
export function preselectedTags(options: readonly MemberTagOption[]): MemberTagOption[] {
  return options.filter((tag) => tag.already === true && tag.canModify === true);
}

const sameTag = (a: MemberTagOption, b: MemberTagOption) => String(a.tagId) === String(b.tagId);

/**
 * The selection after a chip was pressed: appended or taken out, matched by
 * `tagId`. A locked chip does nothing unless the chooser only hands tags back.
 */
export function toggleTag(
  selection: readonly MemberTagOption[],
  tag: MemberTagOption,
  isChooser: boolean,
): MemberTagOption[] {
  if (!isChooser && isLockedTag(tag)) return [...selection];
  return selection.some((chosen) => sameTag(chosen, tag))
    ? selection.filter((chosen) => !sameTag(chosen, tag))
    : [...selection, tag];
}

export const isSelectedTag = (selection: readonly MemberTagOption[], tag: MemberTagOption) =>
  selection.some((chosen) => sameTag(chosen, tag));

export type CarePicture = { url?: string; imageType?: string | number; sort?: number };

/** A care log keeps its first before picture and then its first after picture, each only when present. */
export function reduceCarePictures(images: unknown): CarePicture[] {
  if (!Array.isArray(images)) return [];
  const pictures = images as CarePicture[];
  const before = pictures.find((picture) => String(picture?.imageType) === '11');
  const after = pictures.find((picture) => String(picture?.imageType) === '12');
  return [before, after].filter((picture): picture is CarePicture => picture !== undefined);
}

/** The member record with every care log reduced to its before and after pictures. */
export function withReducedCareLogs<T extends { nursingLog?: unknown }>(member: T): T {
  const logs = Array.isArray(member.nursingLog) ? (member.nursingLog as Record<string, unknown>[]) : [];
  return { ...member, nursingLog: logs.map((log) => ({ ...log, images: reduceCarePictures(log?.images) })) };
}

/** Whether the hub's `isRelated` parameter marks a member of another store ("0" or 0). */
export const isOtherStoreMember = (isRelated: unknown) => isRelated === '0' || isRelated === 0;

const count = (value: unknown) => (Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : 0);

/** The subtitle of a card row of the menu: how many of the cards are usable and how many about to expire. */
export function cardSubtitle(total: unknown, normal: unknown, nearOverdue: unknown): string {
  if (count(total) === 0) return '会员暂无卡项';
  return `${count(normal)}张正常可用，${count(nearOverdue)}张即将过期`;
}

/** What a cash-back card still holds: its amount less what was used, exactly, in two decimals. */
export function cashBackRemainder(card: { amount?: unknown; usedAmount?: unknown } | undefined): string {
  const left = calculate.minus(
    (card?.amount ?? 0) as string | number,
    (card?.usedAmount ?? 0) as string | number,
  );
  return moneyFormat(Number.isNaN(left) ? 0 : left, 2);
}

/** The names of the path down to the deepest code given (district, else city, else province), joined. */
export function regionNames(
  codes: { provinceCode?: unknown; cityCode?: unknown; regionCode?: unknown },
  table: readonly Region[] | undefined,
): string {
  const code = [codes.regionCode, codes.cityCode, codes.provinceCode].find(
    (value) => value !== undefined && value !== null && value !== '',
  );
  if (code === undefined || !table) return '';
  let names = '';
  fabcc(code, table, (found) => {
    names = found;
  });
  return names;
}

/** "农历" for a birth type other than 0 (1 and "1" alike), else "公历", also without one. */
export function birthTypeLabel(birthType: unknown): '农历' | '公历' {
  // eslint-disable-next-line eqeqeq -- the backend sends 0/1 as numbers or as texts
  return birthType !== undefined && birthType !== null && birthType != 0 ? '农历' : '公历';
}

/** Fields of the profile the edit screen never sends back. */
export const PROFILE_READ_ONLY = [
  'addPeopleName',
  'bindedStoreName',
  'code',
  'createTime',
  'isModifiable',
  'lastVisitTime',
] as const;

/** The edit screen's working copy of a loaded profile: read-only fields out, birth date and type as texts. */
export function editableProfile(profile: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...profile };
  for (const field of PROFILE_READ_ONLY) delete copy[field];
  copy.birthDate = typeof profile.birthDate === 'string' ? profile.birthDate : '';
  copy.birthType =
    profile.birthType === undefined || profile.birthType === null || profile.birthType === ''
      ? '0'
      : String(profile.birthType);
  return copy;
}

export function profileProblem(profile: Record<string, unknown>): string | undefined {
  if (String(profile.nickName ?? '').trim() === '') return '姓名不能为空';
  const contact = profile.contactMechanism;
  if (contact !== undefined && contact !== null && contact !== '' && !MOBILE_PATTERN.test(String(contact)))
    return '请输入正确的手机号码';
  return undefined;
}

/**
 * A change of the phone dialog's inputs: longer than 11 characters is ignored
 * (the field keeps `previous`); otherwise the first run of non-digits goes.
 */
export function phoneInputFilter(previous: string, next: string): string {
  if (next.length > 11) return previous;
  return next.replace(/\D+/, '');
}

export function phoneProblem(phone: string): string | undefined {
  if (phone === '') return '请输入手机号码';
  if (!MOBILE_PATTERN.test(phone)) return '请输入正确的手机号码';
  return undefined;
}

/** "YYYY.MM.DD" of a date-time text; empty for none. */
export function dotDate(value: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof value === 'string' ? value : '');
  return match ? `${match[1]}.${match[2]}.${match[3]}` : '';
}

/** "HH:mm" of a date-time text; empty for none. */
export function clockOf(value: unknown): string {
  const match = /[ T](\d{2}):(\d{2})/.exec(typeof value === 'string' ? value : '');
  return match ? `${match[1]}:${match[2]}` : '';
}

/** A picture of the object store as a thumbnail of the given size. */
export function thumbnail(url: string, width: number, height: number): string {
  return `${url}?x-oss-process=image/resize,w_${width},h_${height},limit_0`;
}

/** What the member screens' heads show of a member (the `userInfo` the hub hands on). */
export function memberHeadInfo(member: MemberDetail) {
  const phone = typeof member.phone === 'string' ? member.phone : '';
  return {
    image: member.image,
    phone,
    phoneNumber: phone,
    nickName: member.userName,
    sex: member.sex,
    registerDate: member.registerDate || '',
  };
}
