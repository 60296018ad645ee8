import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

export type HeaderTitleProps = {
  title?: string;
  /** A grey line under the title; left out when empty. */
  tipText?: string;
};

/** A two-line title for the navigator header: the title and a grey tip under it. */
export function HeaderTitle({ title = '', tipText }: HeaderTitleProps) {
  return (
    <View style={styles.wrap}>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {` ${title} `}
      </Text>
      {typeof tipText === 'string' && tipText !== '' ? (
        <Text numberOfLines={1} style={styles.tip}>
          {tipText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center', marginRight: 30 },
  title: { fontSize: 36, fontWeight: '600', color: '#323643', textAlign: 'center' },
  tip: { marginTop: 6, fontSize: 22, color: '#C6C6C6', textAlign: 'center' },
});
