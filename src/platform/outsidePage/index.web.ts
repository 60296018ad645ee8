import { isSecurePageAddress, type OutsidePageOutcome } from './types';

export { isSecurePageAddress, type OutsidePageOutcome } from './types';

/** Opens a secure web page in a new tab, which gets no handle on the app's window. */
export async function openOutsidePage(address: unknown): Promise<OutsidePageOutcome> {
  if (!isSecurePageAddress(address)) return 'refused';
  const opened = window.open(address, '_blank');
  if (!opened) return 'failed';
  opened.opener = null;
  return 'opened';
}
