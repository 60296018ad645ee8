import { isStoreDay } from './time';

/**
 * Checks every request's input gets before its handler runs (`firstControlCharacter` over the query and the
 * JSON body), and the strict readers of dates and times that handlers use.
 */

/** C0 control characters and DEL; tabs and line breaks are text. */
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

export const CONTROL_REFUSAL = '输入内容含有不可见的控制字符';
export const MOMENT_REFUSAL = '时间格式不正确';

/** The path of the first text member holding a control character ("name", "items.0.remark"), if any. */
export function firstControlCharacter(value: unknown, at = '', depth = 0): string | undefined {
  if (typeof value === 'string') return CONTROL.test(value) ? at || '(value)' : undefined;
  if (depth > 8 || typeof value !== 'object' || value === null) return undefined;
  for (const [key, member] of Object.entries(value)) {
    if (CONTROL.test(key)) return at ? `${at}.${key}` : key;
    const found = firstControlCharacter(member, at ? `${at}.${key}` : key, depth + 1);
    if (found) return found;
  }
  return undefined;
}

const MOMENT = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Whether the text is a real moment "YYYY-MM-DD HH:mm:ss" of the calendar and the clock. */
export function isMoment(text: string): boolean {
  const match = MOMENT.exec(text);
  if (!match) return false;
  const [, day, hour, minute, second] = match;
  return isStoreDay(day) && Number(hour) < 24 && Number(minute) < 60 && Number(second) < 60;
}
