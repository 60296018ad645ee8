import type { Id } from '@/api/types/common';
import type { UpdateInfo } from '@/platform/hotUpdate';

/** A row of the personal centre: its label, the route it opens and that route's parameters. */
export type AboutRow = { label: string; route: string; params?: Record<string, unknown> };

const postText = (postcode: unknown) =>
  typeof postcode === 'number' || typeof postcode === 'string' ? String(postcode) : '';

/**
 * The rows of the personal centre for a post, in order; the post is compared
 * by value, so 10 and "10" are one post. The photo walls go to owners and
 * managers (the store's) and to managers, clerks and doctors (their own).
 */
export function aboutRows(postcode: unknown, staffId: Id): AboutRow[] {
  const post = postText(postcode);
  const rows: AboutRow[] = [];
  if (post === '10' || post === '20') {
    rows.push({ label: '门店照片墙', route: 'PhotoWall', params: { label: '门店照片墙', value: '10' } });
  }
  if (post === '20' || post === '30' || post === '50') {
    rows.push({ label: '个人照片墙', route: 'PhotoWall', params: { label: '个人照片墙', value: '50' } });
  }
  rows.push(
    { label: '我的证书', route: 'Certificate', params: { employeeId: staffId } },
    { label: '账号管理', route: 'SettingScene' },
  );
  return rows;
}

/** The version row's text: "v" and the version, no blank between. */
export const versionText = (version: string) => `v${version}`;

/**
 * Whether an update concerns the store: `limits` of the publisher's
 * `metaInfo` lists the stores it is meant for (none listed: every store; an
 * entry matches in type and value). A missing `limits`, one that is no list,
 * and a `metaInfo` that cannot be read as JSON leave no store out.
 */
export function updateConcernsStore(metaInfo: unknown, storeId: Id): boolean {
  let meta: unknown;
  try {
    meta = JSON.parse(typeof metaInfo === 'string' ? metaInfo : '');
  } catch {
    return true;
  }
  const limits = typeof meta === 'object' && meta !== null ? (meta as { limits?: unknown }).limits : undefined;
  if (!Array.isArray(limits)) return true;
  return limits.length === 0 || limits.some((limit) => limit === storeId);
}

/** Whether the answer of an update check waits for this store: too old a package, or an update not yet applied. */
export function isUpdateWaiting(answer: UpdateInfo, storeId: Id): boolean {
  return updateConcernsStore(answer.metaInfo, storeId) && (answer.expired === true || answer.upToDate !== true);
}

/** The "有新版" flag after a check: once set it stays set while the tab lives. */
export function nextUpdateFlag(isSet: boolean, answer: UpdateInfo, storeId: Id): boolean {
  return isSet || isUpdateWaiting(answer, storeId);
}

/**
 * The icon badge's new number for an unread count of the alias service, or
 * undefined when it stays: a count equal by value to the one held ("5" is 5),
 * or no count at all.
 */
export function nextUnreadCount(held: number, unreadCount: unknown): number | undefined {
  const count =
    typeof unreadCount === 'number'
      ? unreadCount
      : typeof unreadCount === 'string' && unreadCount.trim() !== ''
        ? Number(unreadCount)
        : NaN;
  if (!Number.isSafeInteger(count) || count < 0 || count === held) return undefined;
  return count;
}
