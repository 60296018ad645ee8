import { useEffect, useState, type ComponentType } from 'react';

import type { CalendarSheetProps } from '@/ui/CalendarSheet';

type Sheet = ComponentType<CalendarSheetProps>;

let loaded: Sheet | undefined;
let loading: Promise<Sheet> | undefined;

function loadSheet(): Promise<Sheet> {
  loading ??= import('@/ui/CalendarSheet').then(
    (module) => (loaded = module.CalendarSheet),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The kit's `CalendarSheet` for a screen that opens it only on a press: the
 * month calendar's code (with its date libraries) is fetched the first time the
 * sheet is asked to show, so the screen's first frame does not wait for it.
 * Until then it draws nothing; once there it is the sheet itself.
 */
export function LazyCalendarSheet(props: CalendarSheetProps) {
  const [Sheet, setSheet] = useState<Sheet | undefined>(() => loaded);
  const isWanted = Sheet === undefined && props.visible === true;

  useEffect(() => {
    if (!isWanted) return undefined;
    let isLive = true;
    loadSheet().then(
      (sheet) => isLive && setSheet(() => sheet),
      // A lost connection: the next press asks again.
      () => undefined,
    );
    return () => {
      isLive = false;
    };
  }, [isWanted]);

  return Sheet ? <Sheet {...props} /> : null;
}
