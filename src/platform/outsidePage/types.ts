/** How an attempt to open an outside page ended. */
export type OutsidePageOutcome =
  /** Handed to the browser (a new tab on web, the system's browser on devices). */
  | 'opened'
  /** Not an address that may leave the app: nothing was opened. */
  | 'refused'
  /** An acceptable address that the platform could not open (no browser, a blocked pop-up). */
  | 'failed';

/** What the caller says when an address is refused: a report without a file, or one the app will not open. */
export const REFUSED_PAGE_TEXT = '无法打开该报告';

/**
 * Only secure web addresses leave the app: a record's address comes from the
 * backend, and anything else (`javascript:`, `file:`, a plain `http:` page, an
 * intent link, a relative path) could run or expose something the staff
 * member never meant to open. Plain `http:` is taken for this machine only
 * (127.0.0.0/8, localhost, [::1]), where a demo backend serves its files.
 */
export function isSecurePageAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  if (SECURE_PAGE.test(address)) return true;
  const loopback = LOOPBACK_PAGE.exec(address);
  return loopback !== null && isLoopbackHost(loopback[1]);
}

// "https://", a host (no user or password before it), then anything but blanks.
const SECURE_PAGE = /^https:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/i;
// "http://", a host with an optional port, then anything but blanks.
const LOOPBACK_PAGE = /^http:\/\/(\[::1\]|[^\s/?#@\\:[\]]+)(?::\d{1,5})?(?:[/?#]\S*)?$/i;

function isLoopbackHost(host: string): boolean {
  if (host === '[::1]' || host.toLowerCase() === 'localhost') return true;
  const parts = host.split('.');
  return (
    parts.length === 4 && parts[0] === '127' && parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)
  );
}
