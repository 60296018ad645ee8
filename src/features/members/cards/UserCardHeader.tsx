/*
 * Draws the top strip of a count card from its record, leaving the wording and the tone of the
 * badge to the card rules. Each part after the name appears only when its rule yields something,
 * so a card without frozen uses or a badge shows just its name. The component holds no state; a
 * press on the frozen count goes straight to the host.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserCardDTO } from '@/api/types/records';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { frozenText, headerBadge } from './cardRules';

export type UserCardHeaderProps = {
  data: UserCardDTO;
  /** The frozen-count tip behind the question mark. */
  showTips?: () => void;
};

const nothing = () => undefined;

/** A count card's header: its name, the frozen uses, the status badge and, for "05", the unpaid balance. */
export function UserCardHeader({ data, showTips = nothing }: UserCardHeaderProps) {
  // Undefined for statuses without a badge, such as "08". A "05" card gets the remaining-uses
  // badge and, separately, the unpaid line below the row.
  const badge = headerBadge(data);
  // Undefined when the count is zero or absent, which removes the question mark as well: a tip
  // about frozen uses needs some to explain.
  const frozen = frozenText(data.frozenCounts);
  return (
    <View style={styles.frame} testID="userCardHeader">
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={1}>
          {data.cardName ?? ''}
        </Text>
        {frozen ? (
          <Pressable accessibilityRole="button" accessibilityLabel="冻结次数说明" onPress={showTips} style={styles.frozen}>
            <Ionicons name="help-circle-outline" size={28} color={color.grey_999} />
            <Text style={styles.frozenText}>{frozen}</Text>
          </Pressable>
        ) : null}
        {badge ? (
          <Text style={[styles.badge, badge.tone === 'primary' ? styles.primary : styles.grey]}>{badge.text}</Text>
        ) : null}
      </View>
      {data.status === '05' ? (
        <View style={styles.unpaid}>
          <Ionicons name="alert-circle" size={28} color={color.red_e54545} />
          <Text style={styles.unpaidText}>尾款未付清</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingBottom: 16, borderBottomWidth: 1, borderBottomColor: color.grey_eee },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  frozen: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  frozenText: { marginLeft: 4, fontSize: font.size.s24, color: color.text_secondary },
  badge: { marginLeft: 16, fontSize: font.size.s24 },
  primary: { color: color.primary },
  grey: { color: color.grey_999 },
  unpaid: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  unpaidText: { marginLeft: 8, fontSize: font.size.s24, color: color.red_e54545 },
});
