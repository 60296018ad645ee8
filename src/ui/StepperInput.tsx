import AntDesign from '@expo/vector-icons/AntDesign';
import type { Ref } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';

import { calculate } from '@/core/utils';
import { FOCUS_COLOR } from '@/ui/fieldFocus';
import { color } from '@/ui/palette';
import { TextInput, type TextInputHandle, type TextInputProps } from '@/ui/Text';

/** Why `onChange` was called: nothing for a step or a typed change, "onBlur" when the field was left. */
export type StepperChangeReason = 'onBlur';

export type StepperInputProps = {
  /** The text shown; the owner keeps it and applies its own limits. */
  value?: string | number;
  /** A step (the new value as a text), a typed text, or the current text with "onBlur" when the field is left. */
  onChange: (text: string, reason?: StepperChangeReason) => void;
  step?: number;
  /** Whether the field takes typing; the minus and plus work either way. */
  editable?: boolean;
  placeholder?: string;
  /** Size of the two glyphs. */
  size?: number;
  IconColor?: { left?: string; right?: string };
  textStyle?: StyleProp<TextStyle>;
  /** Further settings of the text field; the stepper's own settings win over them. */
  inputAttr?: Omit<TextInputProps, 'style'>;
  /** Receives the text field, so the owner can focus it. */
  refInput?: Ref<TextInputHandle>;
  accessibilityLabel?: string;
};

const readNumber = (value: string | number | undefined) => (value === undefined ? 0 : Number(value));

/** The value stepped by `delta`, as a text; exact in decimals, "NaN" for a value that is no number. */
function stepped(value: string | number | undefined, delta: number): string {
  const number = readNumber(value);
  return String(Number.isNaN(number) ? NaN : calculate.plus(number, delta));
}

/** "减少" / "增加", after the field's own label when it has one. */
export const glyphLabel = (fieldLabel: string | undefined, action: string) =>
  fieldLabel ? `${fieldLabel}${action}` : action;

/**
 * Minus, a numeric field and plus that only report: the owner holds the value
 * and decides what to accept.
 */
export function StepperInput({
  value,
  onChange,
  step = 1,
  editable = true,
  placeholder,
  size = 60,
  IconColor,
  textStyle,
  inputAttr,
  refInput,
  accessibilityLabel,
}: StepperInputProps) {
  const text = value === undefined ? '' : String(value);
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={glyphLabel(accessibilityLabel, '减少')}
        onPress={() => onChange(stepped(value, -step))}
      >
        <AntDesign name="minus" size={size} color={IconColor?.left ?? color.primary} />
      </TouchableOpacity>
      <TextInput
        {...inputAttr}
        ref={refInput}
        value={text}
        editable={editable}
        keyboardType="numeric"
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel ?? inputAttr?.accessibilityLabel}
        onChangeText={(typed) => onChange(typed)}
        onBlur={() => onChange(text, 'onBlur')}
        style={[styles.field, textStyle]}
        focusStyle={styles.focusedField}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={glyphLabel(accessibilityLabel, '增加')}
        onPress={() => onChange(stepped(value, step))}
      >
        <AntDesign name="plus" size={size} color={IconColor?.right ?? color.primary} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    width: 150,
    height: 60,
    marginHorizontal: 16,
    paddingVertical: 0,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    textAlign: 'center',
    fontSize: 28,
    color: '#333',
  },
  focusedField: { borderColor: FOCUS_COLOR },
});
