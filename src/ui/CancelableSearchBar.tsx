import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';

export type CancelableSearchBarProps = {
  placeholder?: string;
  /** The text at creation; read once. */
  value?: string;
  onSearch?: (keyword: string) => void;
  onFocus?: () => void;
  /** When given, the bar offers "取消" once it got the focus. */
  onCancel?: () => void;
  /** After the clear button emptied the field. */
  onClearValue?: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  inputBoxStyle?: StyleProp<ViewStyle>;
  /** The text field's own style (its font size, say). */
  inputStyle?: StyleProp<TextStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  btnTextStyle?: StyleProp<TextStyle>;
};

const nothing = () => undefined;

/**
 * A search field with "搜索", or "取消" once focused when the owner can cancel.
 * Leaving the field brings back the last submitted keyword, so a text typed
 * but never submitted is dropped; the clear button empties the field only.
 */
export function CancelableSearchBar({
  placeholder = '请输入会员姓名',
  value = '',
  onSearch = nothing,
  onFocus = nothing,
  onCancel,
  onClearValue,
  contentContainerStyle,
  inputBoxStyle,
  inputStyle,
  btnStyle,
  btnTextStyle,
}: CancelableSearchBarProps) {
  // One record, changed by functions of the last state: a submit and the blur
  // that follows it in the same gesture apply in their order.
  const [field, setField] = useState({ text: value, keyword: '' });
  const { text } = field;
  const [isFocused, setFocused] = useState(false);
  const [isCancelShown, setCancelShown] = useState(false);
  const setText = (next: string) => setField((last) => ({ ...last, text: next }));

  const submit = () => {
    setField((last) => ({ ...last, keyword: last.text }));
    onSearch(text);
  };
  const cancel = () => {
    onCancel?.();
    setField({ text: '', keyword: '' });
    setCancelShown(false);
  };
  const clear = () => {
    setText('');
    onClearValue?.();
  };

  return (
    <View style={[styles.bar, contentContainerStyle]}>
      <View style={[styles.box, inputBoxStyle]}>
        <Ionicons name="search" size={32} color="#999" />
        <TextInput
          style={[styles.input, inputStyle]}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={color.grey_999}
          returnKeyType="search"
          onChangeText={setText}
          onSubmitEditing={submit}
          onFocus={() => {
            onFocus();
            setFocused(true);
            if (onCancel) setCancelShown(true);
          }}
          onBlur={() => {
            setFocused(false);
            setField((last) => ({ ...last, text: last.keyword }));
          }}
        />
        {isFocused && text ? (
          // Pressed before the field loses its focus, so the blur does not undo it.
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="清除" onPressIn={clear} hitSlop={8}>
            <Ionicons name="close-circle" size={32} color="rgba(0,0,0,.25)" />
          </TouchableOpacity>
        ) : null}
      </View>
      {isCancelShown ? (
        <TouchableOpacity accessibilityRole="button" style={[styles.button, btnStyle]} onPress={cancel}>
          <Text style={[styles.buttonText, btnTextStyle]}>取消</Text>
        </TouchableOpacity>
      ) : (
        <TouchableOpacity accessibilityRole="button" style={[styles.button, btnStyle]} onPressIn={submit}>
          <Text style={[styles.buttonText, { color: text ? color.primary : '#999' }, btnTextStyle]}>搜索</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

// Canvas units: the field's text and the button at 28, so they read at 390 wide as on a phone.
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
    backgroundColor: '#fff',
  },
  box: {
    flex: 1,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#f4f4f4',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    gap: 12,
  },
  input: { flex: 1, fontSize: font.size.s28, paddingVertical: 0, color: color.text_primary },
  button: { paddingLeft: 24, paddingVertical: 12 },
  buttonText: { fontSize: font.size.s28, color: color.text_primary },
});
