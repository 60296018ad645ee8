import type { Id } from '@/api/types/common';
import dayjs from '@/core/dayjs';
import { getDictLabel } from '@/core/utils';

// ---------------------------------------------------------------------------
// Authorising WeChat users

export const authTexts = {
  badCode: '二维码有误，请重新授权后再展示二维码',
  noChoice: '请选择岗位或门店',
  busy: '正在授权',
  done: '授权成功',
  revoked: '取消成功',
  revokeTitle: '确定取消授权？',
  revokeContent: '取消授权后，该员工将无法查看已授权门店哦',
  revokeAction: '确认取消授权',
  keep: '不取消了',
  noStores: '暂无门店可供授权',
  storeHint: '请选择要授权用户的门店',
} as const;

/** The post pills' names; "40" is offered without a name. */
const PILL_NAMES: Readonly<Record<string, string>> = {
  '10': '店主',
  '20': '店长',
  '30': '店员',
  '40': '',
  '50': '医生',
};

export const pillName = (postCode: string) => PILL_NAMES[postCode] ?? '';

/** The badge of a record: the post's label, empty for a post the dictionary has none for. */
export const recordPostLabel = (postCode: string) => getDictLabel('externalPost', postCode) ?? '';

export type AuthStore = { id: Id; name: string; authorized: boolean };
export type AuthChoice = { postCode?: string; store?: AuthStore };

/** A post tapped by hand, with the answer (its time) it was chosen from. */
export type HandPost = { postCode: string; answeredAt: number };

/**
 * The chosen post for the answer of `answeredAt` (the first one and every
 * search): one tapped on that answer, else the only post when one is
 * offered, else none; so a search drops a post chosen by hand.
 */
export function chosenPost(
  postCodes: readonly string[],
  hand: HandPost | undefined,
  answeredAt: number,
): string | undefined {
  if (hand && hand.answeredAt === answeredAt && postCodes.includes(hand.postCode)) return hand.postCode;
  return postCodes.length === 1 ? postCodes[0] : undefined;
}

/** A tap on a store row: an authorised store is not choosable. */
export const choiceAfterStoreTap = (choice: AuthChoice, store: AuthStore): AuthChoice =>
  store.authorized ? choice : { ...choice, store };

export const isChoiceComplete = (choice: AuthChoice) => Boolean(choice.postCode) && choice.store !== undefined;

/** The store dialog's title. */
export const storeDialogTitle = (count: number) => `已授权门店(共${count}家)`;

/** A store's authorisation time in the dialog: "YYYY-MM-DD HH:mm" (as received when unreadable). */
export function dialogTime(time: string): string {
  const moment = dayjs(time);
  return moment.isValid() ? moment.format('YYYY-MM-DD HH:mm') : time;
}

/** The stores a card shows under "授权门店". */
export const CARD_STORES = 3;

// ---------------------------------------------------------------------------
// Photo walls

export const WALL_LIMIT = 8;
/** `bizType` of an employee's wall photos. */
export const STAFF_WALL_TYPE = 60;
export const STORE_WALL = '10';

export const wallTexts = {
  empty: '暂无照片，请添加',
  add: '添加照片',
  loading: '加载中...',
  deleteQuestion: '是否删除该照片',
  deleted: '删除成功',
  deleteFailed: '删除失败',
  addFailed: '添加失败, 请重新添加',
  loadFailed: '未知错误',
} as const;

/** The two hint lines of a wall, chosen by its kind: "10" the store's, any other the employee's own. */
export function wallHints(value: string | undefined): [string, string] {
  const page = value === STORE_WALL ? '门店详情页面' : '技师详情页面';
  return [`照片将展示在您的小程序${page}`, `建议使用横拍照片，最多${WALL_LIMIT}张`];
}

/** Whether "添加照片" takes another photo. */
export const canAddPhoto = (count: number) => count < WALL_LIMIT;

/** A cell's picture: the photo resized into 200 × 200. */
export const thumbnailUrl = (url: string) => `${url}?x-oss-process=image/resize,m_lfit,h_200,w_200,limit_0`;

// ---------------------------------------------------------------------------
// Mini-program codes

export type CodeKind = 'storeQr' | 'staffQr';

/** Whose code a kind asks for: the working store ("51") or the signed-in employee ("61"). */
export function codeOwner(kind: CodeKind, ids: { storeId: Id; staffId: Id }): { bizId: Id; bizType: '51' | '61' } {
  return kind === 'storeQr' ? { bizId: ids.storeId, bizType: '51' } : { bizId: ids.staffId, bizType: '61' };
}

/** The grey line under the code. */
export const codeLine = (kind: CodeKind) => `可以下载保存你的${kind === 'storeQr' ? '门店' : '个人'}小程序码，`;

export const codeTitle = (label: string | undefined) => label || '小程序码';

/** The poster's height when drawn 540 units wide; 0 for a picture whose size is unknown. */
export function posterHeight(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 0;
  return Math.trunc(540 / (width / height));
}

// ---------------------------------------------------------------------------
// Online ordering

/**
 * The red block's scale about its centre: a window more than 700 units high
 * scales by its height over its width to one decimal, at most 2; else 2.
 */
export function blockScale(width: number, height: number): number {
  if (height <= 700 || !(width > 0)) return 2;
  return Math.min(2, Math.round((height / width) * 10) / 10);
}
