import { useState } from 'react';

/**
 * The last value a read answered: kept while a newer read is on its way or
 * after it failed, `initial` before the first answer.
 */
export function useLastAnswer<T>(data: T | undefined, initial: T): T {
  const [held, setHeld] = useState(initial);
  if (data !== undefined && data !== held) setHeld(data);
  return data ?? held;
}
