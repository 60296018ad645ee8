import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';

import { FOCUS_COLOR, useFieldFocus } from '@/ui/fieldFocus';
import { color } from '@/ui/palette';
import { seenName } from '@/ui/seenName';
import { Text, TextInput } from '@/ui/Text';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** Glyph names of the select line; "arrow-right" is the chevron every select line shows. */
export type FormRowIcon = 'arrow-right' | IoniconName;

export type FormRowProps = {
  label?: string;
  /** A red "*" after the label. */
  must?: boolean;
  /** A red "*" before the label. */
  mustL?: boolean;
  /** "input" for a text field; anything else makes a select line. */
  type?: 'input' | (string & {});
  /** Text field: its starting text. Select line: the text shown. */
  value?: string;
  placeholder?: string;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Text field: the text after every change. */
  handleChange?: (text: string) => void;
  /** Select line: tapped; the owner opens its picker and passes the chosen label back as `value`. */
  onPress?: () => void;
  /** Select line: the glyph at its right end. */
  icon?: FormRowIcon;
  accessibilityLabel?: string;
};

const STAR_COLOR = '#ff517a';
/** The row's inset from the screen edges, on the 750-unit canvas. */
const ROW_INSET = 30;
const noop = () => undefined;

const glyphName = (icon: FormRowIcon): IoniconName => (icon === 'arrow-right' ? 'chevron-forward' : icon);

/** One line of a form: a label with its required stars, then a text field or a select line. */
export function FormRow({
  label,
  must = false,
  mustL = false,
  type = 'input',
  value = '',
  placeholder,
  editable = true,
  keyboardType = 'default',
  maxLength = 200,
  handleChange = noop,
  onPress,
  icon,
  accessibilityLabel,
}: FormRowProps) {
  const name = accessibilityLabel ?? label;
  const hasValue = typeof value === 'string' && value !== '';
  const focus = useFieldFocus();
  return (
    <View testID="formRow" style={[styles.row, focus.isFocused && styles.focusedRow]}>
      <View style={styles.labelPart}>
        {mustL ? <Text style={styles.star}>*</Text> : null}
        <Text style={styles.label}>{label}</Text>
        {must ? <Text style={styles.star}>*</Text> : null}
      </View>
      {type === 'input' ? (
        <TextInput
          // the field keeps what was typed; a later `value` does not replace it
          defaultValue={value}
          placeholder={placeholder}
          placeholderTextColor={color.placeholder}
          editable={editable}
          keyboardType={keyboardType}
          maxLength={maxLength}
          accessibilityLabel={name}
          onChangeText={handleChange}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={styles.field}
        />
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          // the label, then what the line shows (its value, else its placeholder)
          accessibilityLabel={seenName(name, hasValue ? value : placeholder)}
          onPress={onPress}
          style={styles.select}
        >
          <Text numberOfLines={1} style={[styles.selectText, !hasValue && styles.placeholder]}>
            {hasValue ? value : placeholder}
          </Text>
          {icon ? <Ionicons name={glyphName(icon)} size={36} color="#999" /> : null}
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 110,
    paddingHorizontal: ROW_INSET,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  // the line under a focused field takes the focus colour
  focusedRow: { borderBottomColor: FOCUS_COLOR },
  labelPart: { width: 165, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 32, color: '#333' },
  star: { fontSize: 32, color: STAR_COLOR },
  field: { flex: 1, height: 110, paddingVertical: 0, fontSize: 32, color: '#000' },
  select: { flex: 1, height: 110, flexDirection: 'row', alignItems: 'center' },
  selectText: { flex: 1, fontSize: 32, color: '#000' },
  placeholder: { color: color.placeholder },
});
