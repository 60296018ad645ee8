/*
 * Draws small building blocks: money figures with a divider, an employee heading and a foot
 * button. They keep no state and load nothing. Amounts arrive as finished text, presses leave
 * through callbacks, and the caller decides when the button is disabled or busy.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Avatar } from '@/ui/Avatar';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

/** One figure: "¥" and its amount over its caption; pressable where it opens something. */
export function Figure({
  amount,
  caption,
  onPress,
  isLarge = false,
}: {
  /**
   * Finished text without the currency sign; nothing is rounded here, so '12.50' is drawn and
   * announced as ¥12.50.
   */
  amount: string;
  caption: string;
  /**
   * Left out, the figure is disabled and only displays its amount.
   */
  onPress?: () => void;
  /**
   * Enlarges the amount alone; the caption keeps its size.
   */
  isLarge?: boolean;
}) {
  // The figure's style has flex 1, so figures placed side by side share the row's width evenly.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`¥${amount} ${caption}`}
      disabled={!onPress}
      onPress={onPress}
      style={styles.figure}
    >
      <Text style={[styles.amount, isLarge && styles.largeAmount]}>{`¥${amount}`}</Text>
      <Text style={styles.caption}>{caption}</Text>
    </TouchableOpacity>
  );
}

/** A thin upright line between two figures. */
export const FigureDivider = () => <View style={styles.divider} />;

/** An employee's avatar, name and level. */
export function EmployeeHead({ name, level, picture }: { name?: string; level?: string; picture?: string }) {
  // A missing name becomes empty text, whereas a missing or empty level leaves its line out
  // altogether.
  return (
    <View style={styles.head}>
      <Avatar avatar={picture} wrapStyle={styles.avatar} imgStyle={styles.avatar} />
      <View style={styles.names}>
        <Text style={styles.name}>{name ?? ''}</Text>
        {level ? <Text style={styles.level}>{level}</Text> : null}
      </View>
    </View>
  );
}

/** The button fixed at the foot of a screen; drawn half transparent and inert while disabled. */
export function FootButton({
  label,
  onPress,
  isDisabled = false,
  isBusy = false,
}: {
  label: string;
  onPress: () => void;
  isDisabled?: boolean;
  /**
   * Adds the spinner and the busy state but does not block presses, so a caller that must prevent
   * a second press has to set isDisabled as well.
   */
  isBusy?: boolean;
}) {
  return (
    <View style={styles.foot}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={isDisabled}
        aria-busy={isBusy}
        disabled={isDisabled}
        onPress={onPress}
        style={[styles.button, isDisabled && styles.disabled]}
      >
        {isBusy ? <ActivityIndicator color={color.white} style={styles.spinner} /> : null}
        <Text style={styles.buttonText}>{label}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The avatar's radius of 44 is half its side of 88, which makes it a circle, and the same radius
 * on the button's height of 88 gives fully round ends. Change radius and size together.
 */
const styles = StyleSheet.create({
  figure: { flex: 1, alignItems: 'center', paddingVertical: 16 },
  amount: { fontSize: font.size.s32, fontWeight: font.weight.bold, color: color.text_primary },
  largeAmount: { fontSize: font.size.s56 },
  caption: { marginTop: 8, fontSize: font.size.s24, color: color.grey_999 },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    marginVertical: 20,
    backgroundColor: color.grey_ddd,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 88, height: 88, borderRadius: 44 },
  names: { marginLeft: 20 },
  name: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  level: { marginTop: 6, fontSize: font.size.s24, color: color.grey_999 },
  foot: { paddingHorizontal: 24, paddingVertical: 20, backgroundColor: color.white },
  button: {
    height: 88,
    borderRadius: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.sand_816953,
  },
  disabled: { opacity: 0.5 },
  spinner: { marginRight: 12 },
  buttonText: { fontSize: font.size.s32, color: color.white },
});
