import { useCallback, useState } from 'react';
import { StyleSheet, View, type TextInputBlurEvent, type TextInputFocusEvent } from 'react-native';

import { color } from '@/ui/palette';

/** The colour in which a field shows that it has the focus. */
export const FOCUS_COLOR = color.primary;

export type FieldFocus = {
  isFocused: boolean;
  onFocus: (event: TextInputFocusEvent) => void;
  onBlur: (event: TextInputBlurEvent) => void;
};

/**
 * Whether a text field has the focus, for a field box that draws its focus in
 * its own shape. Spread `onFocus` / `onBlur` into the field; the handlers given
 * here are still called.
 */
export function useFieldFocus(
  onFocus?: (event: TextInputFocusEvent) => void,
  onBlur?: (event: TextInputBlurEvent) => void,
): FieldFocus {
  const [isFocused, setIsFocused] = useState(false);
  const handleFocus = useCallback(
    (event: TextInputFocusEvent) => {
      setIsFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const handleBlur = useCallback(
    (event: TextInputBlurEvent) => {
      setIsFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );
  return { isFocused, onFocus: handleFocus, onBlur: handleBlur };
}

export type FocusRingProps = {
  isFocused: boolean;
  /** The corner radius of the field box it lies in. */
  borderRadius: number;
  /** 2 units unless given. */
  width?: number;
  color?: string;
};

/**
 * The focus ring of a rounded field box: a border in the box's own shape,
 * drawn over it without changing its layout. Place it as the box's last child.
 */
export function FocusRing({ isFocused, borderRadius, width = 2, color: ringColor = FOCUS_COLOR }: FocusRingProps) {
  if (!isFocused) return null;
  return (
    <View
      testID="fieldFocus.ring"
      pointerEvents="none"
      style={[styles.ring, { borderRadius, borderWidth: width, borderColor: ringColor }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
