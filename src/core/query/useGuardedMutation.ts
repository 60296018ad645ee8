import { useMutation, useQueryClient, type QueryKey, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

export type GuardedMutationOptions<TData, TVariables> = Omit<
  UseMutationOptions<TData, Error, TVariables>,
  'mutationFn'
> & {
  mutationFn: (variables: TVariables) => Promise<TData>;
  /** The queries this write changes: marked stale (and those on screen loaded again) once it succeeds. */
  invalidates?: readonly QueryKey[] | ((data: TData, variables: TVariables) => readonly QueryKey[]);
};

/** How a write that was sent ended; a failed one carries the error (the request function has shown it). */
export type WriteOutcome<TData> = { isOk: true; data: TData } | { isOk: false; error: Error };

export type GuardedMutation<TData, TVariables> = {
  /**
   * Sends the write, unless one is still on its way: then nothing happens and
   * it resolves with undefined, as it does when the screen has gone before the
   * write ended (the write itself still ends, and still invalidates). Never rejects.
   */
  run: (variables: TVariables) => Promise<WriteOutcome<TData> | undefined>;
  /** True while the write is on its way: its button shows it is busy. */
  isBusy: boolean;
  error: Error | null;
  reset: () => void;
};

/**
 * One write of a screen: sent once however often its button is tapped while it
 * is on its way, busy while it is, and invalidating the queries it changes.
 */
export function useGuardedMutation<TData = unknown, TVariables = void>({
  invalidates,
  onSuccess,
  ...options
}: GuardedMutationOptions<TData, TVariables>): GuardedMutation<TData, TVariables> {
  const client = useQueryClient();
  // Taps arrive faster than React re-renders: the pending state alone would let a second one through.
  const isInFlight = useRef(false);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  const mutation = useMutation<TData, Error, TVariables>({
    ...options,
    onSuccess: (data, variables, ...rest) => {
      const keys = typeof invalidates === 'function' ? invalidates(data, variables) : (invalidates ?? []);
      // Not awaited: the screen goes on at once while the lists on screen load again.
      for (const queryKey of keys) void client.invalidateQueries({ queryKey });
      return onSuccess?.(data, variables, ...rest);
    },
  });
  const { mutateAsync } = mutation;

  const run = useCallback(
    async (variables: TVariables): Promise<WriteOutcome<TData> | undefined> => {
      if (isInFlight.current) return undefined;
      isInFlight.current = true;
      let outcome: WriteOutcome<TData>;
      try {
        outcome = { isOk: true, data: await mutateAsync(variables) };
      } catch (error) {
        // A rejection that is no Error keeps its text only (none for a bare rejection).
        outcome = {
          isOk: false,
          error: error instanceof Error ? error : new Error(typeof error === 'string' ? error : ''),
        };
      } finally {
        isInFlight.current = false;
      }
      return isMounted.current ? outcome : undefined;
    },
    [mutateAsync],
  );

  return { run, isBusy: mutation.isPending, error: mutation.error, reset: mutation.reset };
}
