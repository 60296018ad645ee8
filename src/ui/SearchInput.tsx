import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { FocusRing, useFieldFocus } from '@/ui/fieldFocus';
import { color } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { TextInput, type TextInputProps } from '@/ui/Text';

export type SearchInputProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  /** The field's text; the screen holds it. */
  value?: string;
  /** Every edit, and "" when the clear icon is tapped. */
  onChangeText?: (text: string) => void;
  /** The search: the "搜索" button, and once more after clearing a text that was searched. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

const noop = () => undefined;
const BOX_RADIUS = 40;

/**
 * The search field with its "搜索" button and clear icon. Clearing a text that
 * was searched with the button searches again, so the screen shows its
 * unfiltered list; clearing a text never searched only empties the field.
 */
export function SearchInput({
  value = '',
  onChangeText = noop,
  onPress = noop,
  style,
  onFocus,
  onBlur,
  ...inputProps
}: SearchInputProps) {
  const focus = useFieldFocus(onFocus, onBlur);
  const isClearPending = useRef(false);
  const hasSearchedWithText = useRef(false);

  useEffect(() => {
    if (!isClearPending.current || value !== '') return;
    isClearPending.current = false;
    if (hasSearchedWithText.current) {
      hasSearchedWithText.current = false;
      onPress();
    }
  }, [value, onPress]);

  const search = () => {
    hasSearchedWithText.current = value !== '';
    onPress();
  };

  const clear = () => {
    isClearPending.current = true;
    onChangeText('');
  };

  return (
    <View style={[styles.box, style]}>
      <Ionicons name="search" size={32} color="#999" style={styles.magnifier} />
      <TextInput
        placeholderTextColor={color.grey_999}
        {...inputProps}
        value={value}
        onChangeText={onChangeText}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={styles.input}
      />
      {value ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="清除" onPress={clear} style={styles.clear}>
          <Ionicons name="close-circle" size={36} color="rgba(0,0,0,.2)" />
        </TouchableOpacity>
      ) : null}
      <RoundButton style={styles.button} textStyle={styles.buttonText} onPress={search}>
        搜索
      </RoundButton>
      <FocusRing isFocused={focus.isFocused} borderRadius={BOX_RADIUS} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 80,
    borderRadius: BOX_RADIUS,
    backgroundColor: '#F5F5F5',
    flexDirection: 'row',
    alignItems: 'center',
    margin: 24,
    paddingLeft: 24,
    paddingRight: 10,
  },
  magnifier: { marginRight: 12 },
  input: { flex: 1, height: '100%', fontSize: 28, color: '#333', padding: 0 },
  clear: { paddingHorizontal: 12 },
  button: { width: 104, height: 60 },
  buttonText: { fontSize: 26 },
});
