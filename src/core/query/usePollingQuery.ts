import { NavigationContext } from '@react-navigation/native';
import { useQuery, type QueryKey, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useContext, useSyncExternalStore } from 'react';

const ALWAYS = () => true;

/** Whether the screen around the caller has the focus; outside a navigator, always. */
export function useIsScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const isFocused = navigation ? navigation.isFocused : ALWAYS;
  return useSyncExternalStore(subscribe, isFocused, isFocused);
}

export type PollingQueryOptions<TQueryFnData, TData, TQueryKey extends QueryKey> = Omit<
  UseQueryOptions<TQueryFnData, Error, TData, TQueryKey>,
  'enabled' | 'refetchInterval' | 'refetchIntervalInBackground' | 'refetchOnWindowFocus'
> & {
  enabled?: boolean;
  /** Time between two asks, in milliseconds; false stops the polling (for example once the state is final). */
  intervalMs: number | false;
};

/**
 * A query asked again every `intervalMs` while its screen has the focus and the
 * app is in the foreground. Leaving the screen or the app stops it; coming back
 * asks at once and goes on.
 */
export function usePollingQuery<TQueryFnData, TData = TQueryFnData, TQueryKey extends QueryKey = QueryKey>({
  intervalMs,
  enabled = true,
  ...options
}: PollingQueryOptions<TQueryFnData, TData, TQueryKey>): UseQueryResult<TData, Error> {
  const isFocused = useIsScreenFocused();
  return useQuery({
    ...options,
    // Disabled while the screen is covered: enabling it again asks at once.
    enabled: isFocused && enabled,
    refetchInterval: intervalMs,
    refetchIntervalInBackground: false,
    // Back from the background: ask at once rather than at the next tick.
    refetchOnWindowFocus: 'always',
  });
}
