import { Linking } from 'react-native';

import { isSecurePageAddress, type OutsidePageOutcome } from './types';

export { isSecurePageAddress, type OutsidePageOutcome } from './types';

/** Opens a secure web page (a report PDF, an outside service) in the system's browser. */
export async function openOutsidePage(address: unknown): Promise<OutsidePageOutcome> {
  if (!isSecurePageAddress(address)) return 'refused';
  try {
    await Linking.openURL(address);
    return 'opened';
  } catch {
    return 'failed';
  }
}
