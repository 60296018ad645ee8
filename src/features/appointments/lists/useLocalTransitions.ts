import { useCallback, useMemo, useState } from 'react';

import type { Id } from '@/api/types/common';
import type { BespeakOrder } from '@/api/types/records';

import { applyLocalTransition } from '../makeRules';

type Change<Row> = { from: Row; to: Row };

const keyOf = (row: BespeakOrder) => String(row.orderId ?? '');

/**
 * The loaded rows with the cards' actions mirrored on them. A change holds
 * only while its row is the one loaded: a reload brings new rows, and with
 * them the backend's own statuses.
 */
export function useLocalTransitions<Row extends BespeakOrder>(rows: readonly Row[]) {
  const [changes, setChanges] = useState<ReadonlyMap<string, Change<Row>>>(() => new Map());
  // A reload empties the rows first: what was mirrored before goes with them.
  if (rows.length === 0 && changes.size > 0) setChanges(new Map());

  const shown = useMemo(
    () =>
      rows.map((row) => {
        const change = changes.get(keyOf(row));
        return change && change.from === row ? change.to : row;
      }),
    [rows, changes],
  );

  const advance = useCallback(
    (item: BespeakOrder, ids?: Id[]) => {
      const loaded = rows.find((row) => keyOf(row) === keyOf(item));
      if (!loaded) return;
      setChanges((previous) => {
        const change = previous.get(keyOf(loaded));
        const current = change && change.from === loaded ? change.to : loaded;
        const [next] = applyLocalTransition([current], item, ids);
        const updated = new Map(previous);
        updated.set(keyOf(loaded), { from: loaded, to: next });
        return updated;
      });
    },
    [rows],
  );

  return { rows: shown, advance };
}
