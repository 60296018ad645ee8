import type { ComponentProps, ReactNode } from 'react';
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameIonicons } from '@/ui/frameIcons';
import { TextInput, type TextInputHandle, type TextInputProps } from '@/ui/Text';

export type AuthFieldProps = TextInputProps & {
  icon: ComponentProps<typeof FrameIonicons>['name'];
  /** Drawn at the right end of the field (a code box, a countdown). */
  trailing?: ReactNode;
};

/** A grey rounded input row with an icon, as on the sign-in screens. */
export const AuthField = forwardRef<TextInputHandle, AuthFieldProps>(function AuthField(
  { icon, trailing, style, placeholder, accessibilityLabel, ...input },
  ref,
) {
  return (
    <View style={styles.row}>
      <FrameIonicons name={icon} size={32} color="#8A8F99" />
      <TextInput
        ref={ref}
        placeholder={placeholder}
        placeholderTextColor="#A3A8B0"
        accessibilityLabel={accessibilityLabel ?? placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, style]}
        {...input}
      />
      {trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 90,
    borderRadius: 45,
    backgroundColor: '#E7E9EC',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 36,
    marginBottom: 36,
    overflow: 'hidden',
  },
  input: { flex: 1, height: 90, marginLeft: 20, paddingRight: 30, fontSize: 32, color: '#333' },
});
