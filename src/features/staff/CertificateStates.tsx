import type { UseQueryResult } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/query/apiQuery';
import { LoadFailure } from '@/ui/LoadFailure';
import { color } from '@/ui/palette';

/**
 * What a certificate screen shows while its list is not read: the failure with
 * a retry in place, or a spinner while it loads; nothing once it is read.
 */
export function CertificatesPending({ list }: { list: UseQueryResult<unknown> }) {
  if (list.isError) {
    return (
      <View style={styles.page}>
        <LoadFailure message={failureText(list.error, '证书加载失败')} onRetry={() => void list.refetch()} />
      </View>
    );
  }
  return (
    <View style={[styles.page, styles.centre]}>
      <ActivityIndicator size="large" color={color.grey_999} accessibilityLabel="数据加载中..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
