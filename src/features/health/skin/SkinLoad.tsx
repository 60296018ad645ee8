import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import { failureText, isApiError } from '@/core/query/apiQuery';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { isRetryable } from '../queries';

type Load = { isPending: boolean; isFetching: boolean; isError: boolean; error: unknown; refetch: () => unknown };

export const LOADING_TEXT = '正在获取数据...';
const UNKNOWN_ERROR = '未知错误';

/**
 * How a skin screen's load stands: while it loads, "正在获取数据..."; an answer that did not arrive or
 * could not be read says so with a retry in place; a refusal has had its toast from the request (or
 * "未知错误" when it gave no reason) and the screen shows what it has.
 */
export function useLoadState(load: Load): { pending: boolean; failure: ReactNode } {
  const refused = load.isError && !isRetryable(load.error);
  const reasonless = refused && isApiError(load.error) && !load.error.msg;
  useEffect(() => {
    if (reasonless) Dialog.showToast({ text: UNKNOWN_ERROR });
  }, [reasonless]);
  const failure =
    load.isError && !refused ? (
      <LoadFailure message={failureText(load.error, '加载失败，请重试')} onRetry={() => void load.refetch()} />
    ) : null;
  return { pending: load.isPending && load.isFetching, failure };
}

export function LoadingLine() {
  return (
    <View style={styles.loading} accessibilityLabel={LOADING_TEXT}>
      <ActivityIndicator color={color.grey_999} />
      <Text style={styles.text}>{LOADING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: 40 },
  text: { marginTop: 12, fontSize: font.size.s24, color: color.grey_999 },
});
