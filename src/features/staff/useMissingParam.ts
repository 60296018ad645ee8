import { useEffect } from 'react';

import { Dialog } from '@/ui/dialog/Dialog';

/** A screen opened without what it needs: says what is missing and goes back once the toast has closed. */
export function useMissingParam(isMissing: boolean, text: string, goBack: () => void) {
  useEffect(() => {
    if (isMissing) Dialog.showToast({ text }, goBack);
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
