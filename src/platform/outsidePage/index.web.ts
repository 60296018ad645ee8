import { recordOutsidePage } from './recorder';
import { isSecurePageAddress, type OutsidePageOutcome } from './types';

export { isSecurePageAddress, REFUSED_PAGE_TEXT, type OutsidePageOutcome } from './types';

/** Opens a secure web page in a new tab, which gets no handle on the app's window. */
export async function openOutsidePage(address: unknown): Promise<OutsidePageOutcome> {
  recordOutsidePage(address);
  if (!isSecurePageAddress(address)) return 'refused';
  // Opened before anything is awaited: the tap's user activation still holds.
  const opened = window.open(address, '_blank');
  if (!opened) return 'failed';
  opened.opener = null;
  return 'opened';
}
