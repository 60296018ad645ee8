import type { GuestStay } from '@/api/types/health';
import type { MemberListRecord } from '@/api/types/records';

/** A mobile number as a card shows it: three digits, "****", the last four. */
export function maskedPhone(phone: unknown): string {
  const digits = typeof phone === 'string' ? phone.trim() : typeof phone === 'number' ? String(phone) : '';
  if (digits.length < 7) return digits;
  return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
}

const isStay = (value: unknown): value is GuestStay =>
  typeof value === 'object' && value !== null && typeof (value as GuestStay).checkInAt === 'string';

/** What a guest card says: the guest's own name, stay, steward and number. */
export function guestCardTexts(guest: MemberListRecord) {
  const stay = isStay(guest.stay) ? guest.stay : undefined;
  return {
    name: typeof guest.nickName === 'string' ? guest.nickName : '',
    stayLines: stay
      ? {
          nights: `共${stay.nights}天`,
          lines: [`预定时间：${stay.bookedAt}`, `房型：${stay.roomType}`, `入住时间：${stay.checkInAt}`],
        }
      : undefined,
    steward: `健康管家：${typeof guest.followEmployeeName === 'string' ? guest.followEmployeeName : ''}`,
    phone: `手机号：${maskedPhone(guest.phoneNumber)}`,
  };
}
