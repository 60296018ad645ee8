/*
 * Draws one member as a pressable row and keeps no state of its own. The pill texts come from
 * awaitingPills, which gets the member, the unconverted flag and a money formatter, so the choice
 * of pills is made there. The same texts feed the visible row and its accessibility label, which
 * keeps the two in step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { ONLINE_IMG_HOST } from '@/core/files';
import { moneyFormat } from '@/core/utils/number';
import { encryptPhone } from '@/core/utils/text';
import { awaitingPills, type AwaitingVisitMember } from '@/features/members/logCenter/logCenterRules';
import { Avatar } from '@/ui/Avatar';
import { color, font } from '@/ui/palette';
import { PART_END, seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

export type { AwaitingVisitMember } from '@/features/members/logCenter/logCenterRules';

/**
 * Used for an empty picture address as well as a missing one, because the row falls back with ||
 * and not with ??.
 */
const DEFAULT_AVATAR = `${ONLINE_IMG_HOST}/file/img/avatar.png`;

export type AwaitingVisitItemProps = {
  item: AwaitingVisitMember;
  /** An unconverted member: no last return-visit pill. */
  isUntransform?: boolean;
  /**
   * Without a handler the row still renders as a button, and a press does nothing.
   */
  onPress?: () => void;
};

/** A member row: avatar with sex sign, name, masked phone, technician, and the pills of spending, absence and last visit. */
export function AwaitingVisitItem({ item, isUntransform = false, onPress }: AwaitingVisitItemProps) {
  // Worked out once before rendering because the label and the visible pills both need it. Each
  // text also serves as its React key, so the texts within one row have to differ. An empty list
  // removes the whole pill line, including its top margin.
  const pills = awaitingPills(item, isUntransform, (value) => moneyFormat(value));
  // The sex is narrowed before it reaches the avatar: 'U' and the empty text become undefined so
  // that no sign appears, while other values pass through unchanged.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={seenName(item.userName, encryptPhone(item.phoneNumber), item.attendantName, ...pills)}
      accessibilityHint="会员"
      onPress={onPress}
      style={styles.row}
    >
      <Avatar avatar={item.avatar || DEFAULT_AVATAR} sex={item.sex && item.sex !== 'U' ? item.sex : undefined} />
      <View style={styles.info}>
        <Text numberOfLines={1} style={styles.name}>
          {item.userName}
        </Text>
        <View style={styles.line}>
          <Text style={styles.phone}>{encryptPhone(item.phoneNumber)}</Text>
          {item.attendantName ? (
            <>
              <Ionicons name="link" size={24} color={color.text_secondary} style={styles.link} />
              <Text style={styles.phone}>{item.attendantName}</Text>
            </>
          ) : null}
        </View>
        {pills.length > 0 ? (
          <View style={styles.pills}>
            {pills.map((pill) => (
              <Text key={pill} testID="awaitingVisit.pill" style={styles.pill}>
                {pill}
                {PART_END}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  info: { flex: 1, marginLeft: 20 },
  name: { fontSize: font.size.s30, color: color.text_primary, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  phone: { fontSize: font.size.s24, color: color.text_secondary },
  link: { marginHorizontal: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  pill: {
    fontSize: font.size.s22,
    color: color.primary,
    backgroundColor: color.orange_fff4ec,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 4,
    marginRight: 12,
    marginBottom: 6,
  },
});
