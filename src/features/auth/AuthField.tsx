/*
 * Draws a text input inside a pill-shaped row, with an icon before it and an optional node after
 * it. The caller keeps the text and gets the input's handle through the ref; the field itself
 * tracks only focus, which switches the ring drawn over the row. Other input props pass straight
 * through.
 */
import type { ComponentProps, ReactNode } from 'react';
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { FocusRing, useFieldFocus } from '@/ui/fieldFocus';
import { FrameIonicons } from '@/ui/frameIcons';
import { color, font } from '@/ui/palette';
import { TextInput, type TextInputHandle, type TextInputProps } from '@/ui/Text';

export type AuthFieldProps = TextInputProps & {
  icon: ComponentProps<typeof FrameIonicons>['name'];
  /** Drawn at the right end of the field (a code box, a countdown). */
  trailing?: ReactNode;
};

/** A grey rounded input row with an icon, as on the sign-in screens. */
export const AuthField = forwardRef<TextInputHandle, AuthFieldProps>(function AuthField(
  { icon, trailing, style, placeholder, accessibilityLabel, onFocus, onBlur, ...input },
  ref,
) {
  // The caller's handlers go through the hook rather than the prop spread. The hook's own handlers
  // come after that spread, so a caller cannot switch the ring off by accident.
  const focus = useFieldFocus(onFocus, onBlur);
  return (
    <View style={styles.row}>
      <FrameIonicons name={icon} size={32} color={color.slate_8a8f99} />
      <TextInput
        ref={ref}
        placeholder={placeholder}
        placeholderTextColor={color.slate_a3a8b0}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, style]}
        {...input}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
      />
      {trailing}
      <FocusRing isFocused={focus.isFocused} borderRadius={FIELD_RADIUS} />
    </View>
  );
});

/**
 * Half the row's height of 90, which makes the ends full half circles. Row and ring share it so
 * their outlines match.
 */
const FIELD_RADIUS = 45;

const styles = StyleSheet.create({
  row: {
    height: 90,
    borderRadius: FIELD_RADIUS,
    backgroundColor: color.slate_e7e9ec,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 36,
    marginBottom: 36,
    overflow: 'hidden',
  },
  input: { flex: 1, height: 90, marginLeft: 20, paddingRight: 30, fontSize: font.size.s32, color: color.text_primary },
});
