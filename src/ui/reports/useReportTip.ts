import { useCallback, useEffect, useState } from 'react';

import { appEvents } from '@/core/appEvents';

/**
 * Which explanation a report card has open. Opening one tells every card
 * ("pointShowPressEvent") to close theirs first, so only one is open app-wide.
 */
export function useReportTip<Key>() {
  const [openTip, setOpenTip] = useState<Key | null>(null);

  useEffect(() => appEvents.on('pointShowPressEvent', () => setOpenTip(null)), []);

  const showTip = useCallback((key: Key) => {
    appEvents.emit('pointShowPressEvent', undefined);
    setOpenTip(key);
  }, []);
  const hideTip = useCallback(() => setOpenTip(null), []);

  return { openTip, showTip, hideTip };
}
