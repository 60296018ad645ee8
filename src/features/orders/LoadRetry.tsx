import Ionicons from '@expo/vector-icons/Ionicons';
import type { UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { failureText, isApiError } from '@/core/query/apiQuery';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { PullRefresh } from '@/ui/refreshList/PullRefresh';
import { Text } from '@/ui/Text';

/**
 * The load-or-retry frame of the order screens' details (the order, the
 * recharge order, their audits): a spinner until the first answer, the retry
 * page after an answer that never came, the backend's refusal with a retry in
 * place, the screen's own view otherwise.
 */

export const RETRY_TEXT = '获取数据失败，点击重试';
const REFUSED_FALLBACK = '获取数据失败';
/** How long the pull indicator stays after the answer. */
const PULL_SETTLE_MS = 400;

export type Readiness = 'loading' | 'fail' | 'refused' | 'ready';

/**
 * Where a detail stands: a lost answer (transport failure, time-out, an
 * answer of the wrong shape) shows the retry page even over a record already
 * shown; a refusal keeps a record already shown.
 */
export function readiness(hasData: boolean, error: unknown): Readiness {
  if (error && (!isApiError(error) || error.isReload)) return 'fail';
  if (hasData) return 'ready';
  return error ? 'refused' : 'loading';
}

type DetailQuery<T> = Pick<UseQueryResult<T>, 'data' | 'error' | 'isFetching' | 'refetch'>;

export type LoadRetry<T> = {
  readiness: Readiness;
  data: T | undefined;
  error: unknown;
  isPulling: boolean;
  /** Pull-to-refresh: ignored while a load runs. */
  pull: () => void;
  retry: () => void;
};

/** A detail's query as the frame reads it, with its pull-to-refresh. */
export function useLoadRetry<T>(query: DetailQuery<T>): LoadRetry<T> {
  const [isPulling, setIsPulling] = useState(false);
  const { refetch, isFetching } = query;
  const pull = () => {
    if (isPulling || isFetching) return;
    setIsPulling(true);
    void refetch().then(() => setTimeout(() => setIsPulling(false), PULL_SETTLE_MS));
  };
  return {
    readiness: readiness(query.data !== undefined, query.error),
    data: query.data,
    error: query.error,
    isPulling,
    pull,
    retry: () => void refetch(),
  };
}

/**
 * The pull-to-refresh control of a detail's scroll view. An element, not a
 * component: the scroll view hands its content to the control it is given.
 */
export const detailPull = (load: LoadRetry<unknown>) => <PullRefresh refreshing={load.isPulling} onRefresh={load.pull} />;

export function LoadRetryFrame<T>({ load, children }: { load: LoadRetry<T>; children: () => ReactNode }) {
  switch (load.readiness) {
    case 'loading':
      return (
        <View style={styles.page}>
          <ActivityIndicator accessibilityLabel="加载中" size="large" color={color.grey_999} style={styles.spinner} />
        </View>
      );
    case 'fail':
      return (
        <Pressable accessibilityRole="button" accessibilityLabel={RETRY_TEXT} onPress={load.retry} style={styles.retry}>
          <Ionicons name="cloud-offline-outline" size={100} color={color.grey_ccc} />
          <Text style={styles.retryText}>{RETRY_TEXT}</Text>
        </Pressable>
      );
    case 'refused':
      return (
        <View style={styles.page}>
          <LoadFailure message={failureText(load.error, REFUSED_FALLBACK)} onRetry={load.retry} />
        </View>
      );
    default:
      return <>{children()}</>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  spinner: { marginTop: 120, transform: [{ scale: 0.8 }] },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.grey_f5f5f5 },
  retryText: { marginTop: 24, fontSize: font.size.s28, color: color.grey_999 },
});
