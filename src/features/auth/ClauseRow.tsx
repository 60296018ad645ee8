/*
 * Shows the consent tick beside a link to the policy text. The parent owns the tick: this row only
 * draws the value it is given and reports taps, so nothing changes until the parent passes a new
 * one.
 */
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/core/config';
import { color, font } from '@/ui/palette';
import { RadioIcon } from '@/ui/RadioIcon';
import { Text } from '@/ui/Text';

export type ClauseRowProps = { isTicked: boolean; onToggle: () => void };

/** "已阅读并同意《隐私条款》" with its tick; the link opens the privacy policy in the browser. */
export function ClauseRow({ isTicked, onToggle }: ClauseRowProps) {
  // The link is a sibling of the checkbox, not its child, so opening the policy never toggles the
  // consent. A browser that fails to open is ignored.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        aria-checked={isTicked}
        accessibilityLabel="已阅读并同意隐私条款"
        style={styles.tick}
      >
        <RadioIcon active={isTicked} size={styles.radio} />
        <Text style={styles.text}>已阅读并同意</Text>
      </Pressable>
      <Text
        style={[styles.text, styles.link]}
        accessibilityRole="link"
        onPress={() => void Linking.openURL(config.PrivacyURL).catch(() => undefined)}
      >
        《隐私条款》
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  tick: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  radio: { width: 32, height: 32, marginRight: 10 },
  text: { fontSize: font.size.s24, color: color.text_secondary },
  link: { color: color.primary },
});
