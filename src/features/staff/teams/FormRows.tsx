/*
 * Builds the shared rows of the staff forms: a starred label and a pressable row that shows a
 * choice. `ChoiceRow` holds no state: the caller passes the value in and opens the picker from
 * `onPress`, so a new choice appears only when a new `value` arrives. The exported `formRowStyles`
 * carries the row's frame.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { color, font } from '@/ui/palette';
import { seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

/** A form row's label with its red required star. */
export function RequiredLabel({ text }: { text: string }) {
  return (
    <Text style={styles.label}>
      {text}
      <Text style={styles.star}>*</Text>
    </Text>
  );
}

type ChoiceRowProps = { label: string; value: string | undefined; placeholder: string; onPress: () => void };

/** A required row that opens a picker: the choice, or the placeholder in light grey, and an arrow. */
export function ChoiceRow({ label, value, placeholder, onPress }: ChoiceRowProps) {
  // An empty string counts as no choice, just like undefined, so `??` would not do here. The flag
  // decides the text, its colour and the spoken label together, which keeps them in step.
  const isChosen = value !== undefined && value !== '';
  return (
    <TouchableOpacity
      style={formRowStyles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={seenName(label, isChosen ? value : placeholder)}
    >
      <RequiredLabel text={label} />
      <Text style={[styles.value, !isChosen && styles.placeholder]} numberOfLines={1}>
        {isChosen ? value : placeholder}
      </Text>
      <Ionicons name="chevron-forward" size={30} color={color.grey_bbb} />
    </TouchableOpacity>
  );
}

export const formRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 96,
    paddingHorizontal: 30,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_eee,
    backgroundColor: color.white,
  },
  input: { flex: 1, paddingVertical: 18, textAlign: 'right', fontSize: font.size.s28, color: color.text_primary },
});

/**
 * The label's fixed width makes the values of stacked rows start at the same place; `value` takes
 * the remaining width and is cut to one line.
 */
const styles = StyleSheet.create({
  label: { width: 280, fontSize: font.size.s28, color: color.text_primary },
  star: { color: color.red_f00 },
  value: { flex: 1, marginRight: 10, textAlign: 'right', fontSize: font.size.s28, color: color.text_primary },
  placeholder: { color: color.placeholder },
});
