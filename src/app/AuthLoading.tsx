import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { runStartupGate } from './startupGate';

/** The start-up gate: a spinner while the stored sign-in state loads. */
export function AuthLoading() {
  useEffect(() => {
    void runStartupGate();
  }, []);
  return (
    <View style={styles.page} accessibilityLabel="正在加载">
      <ActivityIndicator size="large" color="#000" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
