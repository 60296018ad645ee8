import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/query/apiQuery';
import { LoadFailure } from '@/ui/LoadFailure';
import { color } from '@/ui/palette';
import { ScrollView } from '@/ui/Text';

import { isRetryable } from '../queries';
import { ReportHeaderRow } from './ReportHeaderRow';

type Load = { isPending: boolean; isFetching: boolean; isError: boolean; error: unknown; refetch: () => unknown };

/**
 * A report screen: the header row, and below it, once the record is there,
 * its content. A record the backend refused (its toast shown) leaves the
 * header row alone; one that did not arrive, or could not be read, says so
 * with a retry.
 */
export function ReportPage({
  label,
  date,
  load,
  children,
}: {
  label: string;
  date?: string;
  load?: Load;
  children?: ReactNode;
}) {
  const failed = load?.isError && isRetryable(load.error);
  return (
    <View style={styles.page}>
      <ReportHeaderRow label={label} date={date} />
      {failed ? (
        <LoadFailure message={failureText(load.error, '加载失败，请重试')} onRetry={() => void load.refetch()} />
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {load?.isPending && load.isFetching ? (
            <ActivityIndicator accessibilityLabel="正在加载" style={styles.loading} color={color.grey_999} />
          ) : null}
          {children}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  scroll: { flex: 1 },
  content: { paddingBottom: 40 },
  loading: { marginTop: 40 },
});
