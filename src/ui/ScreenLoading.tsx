import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

/** A screen whose code is still loading: the loading box of the dialog service, in the screen's place. */
export function ScreenLoading() {
  return (
    <View style={styles.page}>
      <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="页面加载中">
        <ActivityIndicator size="large" color="white" />
      </View>
    </View>
  );
}

export const SCREEN_LOAD_FAILED = '页面加载失败，请检查网络后重试';

/** A screen whose code could not be loaded (a lost connection), with a retry. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.message}>{SCREEN_LOAD_FAILED}</Text>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button">
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F8F8F8' },
  box: {
    width: 130,
    height: 130,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { fontSize: 28, color: '#666', marginBottom: 40 },
  retry: { paddingHorizontal: 60, paddingVertical: 20, borderRadius: 40, backgroundColor: '#fff' },
  retryText: { fontSize: 28, color: '#257CE1' },
});
