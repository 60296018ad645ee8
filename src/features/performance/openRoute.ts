import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { openFlowRoute } from '@/navigation/openRoute';

/**
 * How the performance screens open the screens behind their rows: through the
 * shared opener, which says so for a route this version lacks and records
 * every attempt in test builds.
 */
export function useOpenRoute() {
  const navigation = useNavigation();
  return useCallback(
    (name: string, params: object) =>
      openFlowRoute((route, given) => (navigation.navigate as (route: string, given?: object) => void)(route, given), name, params),
    [navigation],
  );
}
