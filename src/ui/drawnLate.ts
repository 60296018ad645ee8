import { useDeferredValue } from 'react';

/**
 * Whether a row's content is drawn yet. A row that a scrolling list brings in (`isLate`) is first drawn as its bare
 * frame, its content a moment later in a render that yields to the scrolling, so no frame waits for a batch of rows;
 * the rows a list opens with are drawn whole at once.
 */
export function useDrawnLate(isLate: boolean): boolean {
  return useDeferredValue(true, !isLate);
}
