/** How an attempt to open an outside page ended. */
export type OutsidePageOutcome =
  /** Handed to the browser (a new tab on web, the system's opener on devices). */
  | 'opened'
  /** Not a secure web address: nothing was opened. */
  | 'refused'
  /** A secure address that the platform could not open (no browser, a blocked pop-up). */
  | 'failed';

/**
 * Only secure web addresses leave the app: a record's address comes from the
 * backend, and anything else (`javascript:`, `file:`, a plain `http:` page, an
 * intent link) could run or expose something the staff member never meant to open.
 */
export function isSecurePageAddress(address: unknown): address is string {
  return typeof address === 'string' && SECURE_PAGE.test(address);
}

// "https://", a host (no user or password before it), then anything but blanks.
const SECURE_PAGE = /^https:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/i;
