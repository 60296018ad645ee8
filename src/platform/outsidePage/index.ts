import { openBrowserAsync } from 'expo-web-browser';

import { recordOutsidePage } from './recorder';
import { isSecurePageAddress, type OutsidePageOutcome } from './types';

export { isSecurePageAddress, REFUSED_PAGE_TEXT, type OutsidePageOutcome } from './types';

/** Opens a secure web page (a report PDF, an outside service) in the system's browser, outside the app. */
export async function openOutsidePage(address: unknown): Promise<OutsidePageOutcome> {
  recordOutsidePage(address);
  if (!isSecurePageAddress(address)) return 'refused';
  try {
    await openBrowserAsync(address);
    return 'opened';
  } catch {
    return 'failed';
  }
}
