import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

export type FooterProps = {
  text: string;
  /** A spinner before the text, and no hairlines. */
  loading?: boolean;
  /** Font size; 28 gives the 100-unit line with the large spinner, any other size a 40-unit line. */
  size?: number;
  /** Hairlines on each side of the text (not while loading). */
  line?: boolean;
  accessibilityLabel?: string;
};

export const FOOTER_SIZE = 28;

/** One footer line of a paged list: faint grey text, centred. */
export function Footer({ text, loading = false, size = FOOTER_SIZE, line = true, accessibilityLabel }: FooterProps) {
  const isLarge = size === FOOTER_SIZE;
  const hasLines = line && !loading;
  return (
    <View
      accessibilityLabel={accessibilityLabel}
      testID="refreshList.footer"
      style={[styles.footer, { height: isLarge ? 100 : 40 }]}
    >
      {hasLines ? <View testID="refreshList.footer.line" style={styles.line} /> : null}
      {loading ? (
        <ActivityIndicator
          testID="refreshList.footer.spinner"
          size={isLarge ? 'large' : 'small'}
          color="#999"
          style={styles.spinner}
        />
      ) : null}
      <Text style={[styles.text, { fontSize: size }]}>{text}</Text>
      {hasLines ? <View testID="refreshList.footer.line" style={styles.line} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  line: { flex: 1, height: 1, backgroundColor: 'rgba(0,0,0,0.08)' },
  spinner: { marginRight: 12 },
  text: { color: '#999', textAlign: 'center', marginHorizontal: 20 },
});
