/*
 * Draws one member as a single pressable row: picture, name, masked phone and pills, with the
 * dates and age on the right. The optional parts are worked out before rendering, and the same
 * conditions decide both the visible texts and the spoken label. The component keeps no state and
 * leaves the press to its caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ONLINE_IMG_HOST } from '@/core/files';
import { moneyFormat } from '@/core/utils/number';
import { encryptPhone } from '@/core/utils/text';
import { color, font } from '@/ui/palette';
import { PART_END, seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

import { birthdayPillText } from './reminderRules';

export type BirthdayItemProps = {
  name?: string;
  image?: string;
  age?: number | string;
  phone?: string;
  money?: number | string;
  /**
   * Days until the coming birthday: 0 gives "今天生日", 5 gives "5天后生日", and without a value there is
   * no pill.
   */
  afterDays?: number | string;
  /** The coming birthday, "MM-dd". */
  birthNext?: string;
  /** The stored birthday, "MM-dd". */
  birthday?: string;
  /**
   * Only the number 1 brings up the lunar line; the string '1' does not.
   */
  birthType?: unknown;
  onPress?: () => void;
};

/**
 * Used for an empty image string as well as a missing one, since the fallback is chosen with ||.
 */
const DEFAULT_AVATAR = `${ONLINE_IMG_HOST}/file/img/avatar.png`;

/** A member of the birthday list: spending and the coming birthday, with the lunar date when it is kept so. */
export function BirthdayItem({
  name,
  image,
  age,
  phone,
  money,
  afterDays,
  birthNext,
  birthday,
  birthType,
  onPress,
}: BirthdayItemProps) {
  // Worked out once because it is used twice, in the label and as the visible pill, which is left
  // out when this is falsy.
  const pill = birthdayPillText(afterDays);
  // Both 0 and '0' hide the age, while 36 and '36' show "36岁". The undefined test is needed on its
  // own, because Number(undefined) is NaN, which differs from 0 and would let "undefined岁"
  // through.
  const hasAge = age !== undefined && age !== null && age !== '' && Number(age) !== 0;
  // The row is one button, so its label stands in for the texts inside it. The parts are listed in
  // the order in which they are seen, from name to lunar day; a text added to or removed from the
  // row needs the same change in the label. The lunar text falls back to empty brackets when
  // birthType is 1 but no birthday was given.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={seenName(
        name,
        encryptPhone(phone),
        `累积消费:¥${moneyFormat(money)}`,
        pill,
        birthNext,
        hasAge && `${String(age)}岁`,
        birthType === 1 && `农历(${birthday ?? ''})`,
      )}
      accessibilityHint="会员"
      testID="birthday.row"
      onPress={onPress}
      style={styles.row}
    >
      <Image source={{ uri: image || DEFAULT_AVATAR }} style={styles.avatar} />
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.name} numberOfLines={1}>
            {name ?? ''}
          </Text>
          <Text style={styles.phone}>{encryptPhone(phone)}</Text>
        </View>
        <View style={styles.pills}>
          <Text style={styles.pill}>
            {`累积消费:¥${moneyFormat(money)}`}
            {PART_END}
          </Text>
          {pill ? (
            <Text style={[styles.pill, styles.birthdayPill]}>
              {pill}
              {PART_END}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.side}>
        {birthNext ? (
          <View style={styles.next}>
            <Ionicons accessibilityLabel="生日" name="gift-outline" size={28} color={color.price} style={styles.cake} />
            <Text style={styles.sideText}>
              {birthNext}
              {PART_END}
            </Text>
          </View>
        ) : null}
        {hasAge ? (
          <Text style={styles.sideText}>
            {`${String(age)}岁`}
            {PART_END}
          </Text>
        ) : null}
        {birthType === 1 ? <Text style={styles.sideText}>{`农历(${birthday ?? ''})`}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The body takes the width left over, which pushes the side column to the right edge. The name is
 * capped at 200 and cut to one line, so a long one still leaves room for the phone beside it. The
 * avatar radius is half its size, 45 of 90, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.white,
    marginHorizontal: 24,
    marginBottom: 20,
    borderRadius: 12,
    padding: 24,
  },
  avatar: { width: 90, height: 90, borderRadius: 45, marginRight: 20 },
  body: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: font.size.s28, color: color.text_primary, marginRight: 12, maxWidth: 200 },
  phone: { fontSize: font.size.s24, color: color.text_secondary },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  pill: {
    fontSize: font.size.s22,
    color: color.primary,
    backgroundColor: color.blue_eef5fd,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 4,
    marginRight: 12,
  },
  birthdayPill: { color: color.orange_f36819, backgroundColor: color.orange_fff4ec },
  side: { alignItems: 'flex-end' },
  next: { flexDirection: 'row', alignItems: 'center' },
  cake: { fontSize: font.size.s24, marginRight: 6 },
  sideText: { fontSize: font.size.s22, color: color.text_secondary, marginBottom: 4 },
});
