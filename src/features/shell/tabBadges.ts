import { getBespeskCounts } from '@/api/makeApi';
import { fetch_diary_returnvisit, fetch_today_appoint_services, fetch_verify_orders } from '@/api/storeApi';
import { appEvents, type BadgeValue } from '@/core/appEvents';
import dayjs from '@/core/dayjs';
import { signedInStaff } from '@/core/session';

export const OWNER_POST = '10';
export const BADGE_REFRESH_MS = 60_000;

/** A count as a badge shows it: 0 for none (missing, 0 or negative), "99+" above 99. */
export function toBadgeValue(count: unknown): BadgeValue {
  const value = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 0;
  if (value > 99) return '99+';
  return Math.floor(value);
}

const entries = (list: unknown) => (Array.isArray(list) ? list.length : 0);

/**
 * Today's appointment services of the signed-in staff member, the care logs and
 * return visits still to be written, and the pickup orders not handed over.
 * Any failed call makes the whole count 0 (the request has shown its message).
 */
export async function workbenchCount(): Promise<BadgeValue> {
  const [services, diary, pickups] = await Promise.all([
    fetch_today_appoint_services({ empId: signedInStaff().id }),
    fetch_diary_returnvisit(),
    fetch_verify_orders(),
  ]);
  if (!services.data || !diary.data || !pickups.data) return 0;
  return toBadgeValue(
    entries(services.data) +
      entries(diary.data.careLogList) +
      entries(diary.data.returnVisitList) +
      entries(pickups.data),
  );
}

/** Today's appointments still waiting (status "10"). */
export async function appointmentCount(): Promise<BadgeValue> {
  const today = dayjs().format('YYYY-MM-DD');
  const result = await getBespeskCounts({ startDate: today, endDate: today });
  return result.success ? toBadgeValue(result.data?.['10']) : 0;
}

const isOwner = () => signedInStaff().postcode === OWNER_POST;

let timer: ReturnType<typeof setInterval> | undefined;
let isBusy = false;

/** Asks the backend for the two tab counts and publishes them as app-wide events. */
export const Badge = {
  /** The owner's workbench has no badge: for the post "10" nothing happens, `done` included. */
  refreshMain(done?: () => void) {
    if (isOwner()) return;
    void workbenchCount().then((value) => {
      appEvents.emit('updateMainTabBadge', value);
      done?.();
    });
  },
  refreshMake(done?: (value: BadgeValue) => void) {
    void appointmentCount().then((value) => {
      appEvents.emit('updateMakeTabBadge', value);
      done?.(value);
    });
  },
  refreshAll() {
    if (isBusy) return;
    isBusy = true;
    const finish = () => {
      isBusy = false;
    };
    if (isOwner()) Badge.refreshMake(finish);
    else Badge.refreshMain(() => Badge.refreshMake(finish));
  },
  /** Restarts the one periodic refresh shared by every tab. */
  init() {
    Badge.cancel();
    timer = setInterval(() => Badge.refreshAll(), BADGE_REFRESH_MS);
  },
  cancel() {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  },
};
