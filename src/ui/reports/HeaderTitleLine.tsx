import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BetterText } from '@/ui/BetterText';

export type HeaderTitleLineProps = { children?: ReactNode };

/** A bold title centred between two hairlines. */
export function HeaderTitleLine({ children }: HeaderTitleLineProps) {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <BetterText accessibilityRole="header" size-28 weight-700 color-393E4C marginL-20 marginR-20>
        {children}
      </BetterText>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { width: 182, height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
