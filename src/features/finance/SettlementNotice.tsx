import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { NOTICE_TEXT } from './financeRules';

export type SettlementNoticeProps = {
  /** "err": the payout failed; anything else, or nothing: the delay of accounts at other banks. */
  type?: string;
};

/** The banner over the overview and a payout: a failed payout's advice, else the delay of other banks' accounts. */
export function SettlementNotice({ type }: SettlementNoticeProps) {
  const isFailure = type === 'err';
  return (
    <View accessibilityRole={isFailure ? 'alert' : 'text'} style={styles.banner}>
      <Ionicons
        name={isFailure ? 'alert-circle' : 'megaphone-outline'}
        size={32}
        color={color.secondary}
        style={styles.icon}
      />
      <Text style={styles.text}>{isFailure ? NOTICE_TEXT.err : NOTICE_TEXT.delay}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 30,
    paddingVertical: 18,
    backgroundColor: color.tip_bg,
  },
  icon: { marginRight: 12, marginTop: 2 },
  text: { flex: 1, fontSize: font.size.s24, lineHeight: 36, color: color.secondary },
});
