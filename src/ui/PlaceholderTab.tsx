import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

export type PlaceholderTabProps = { label: string; children?: ReactNode };

/** A tab whose screens are not built yet: its label, and whatever the tab adds. */
export function PlaceholderTab({ label, children }: PlaceholderTabProps) {
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {label}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  header: { height: 128, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 36, fontWeight: '600', color: '#393E4C' },
});
