import { useRef, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** Taps that begin this soon after a layer appears belong to what opened it (a double tap, a ghost click). */
export const OPENING_TAP_MS = 400;

export type BackdropProps = {
  /** Closes the layer; without it the backdrop only blocks taps. */
  onPress?: () => void;
  /** Given, the backdrop is a control of its own for screen readers ("关闭"). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The tappable area around a dialog or sheet that closes it. It ignores the
 * tap that opened the layer: a second tap on the button below, landing after
 * the layer appeared, would otherwise dismiss it at once.
 */
export function Backdrop({ onPress, accessibilityLabel, style, testID }: BackdropProps) {
  const [shownAt] = useState(() => Date.now());
  const pressedAt = useRef(0);
  return (
    <Pressable
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      style={[StyleSheet.absoluteFill, style]}
      testID={testID}
      onPressIn={() => {
        pressedAt.current = Date.now();
      }}
      onPress={
        onPress
          ? () => {
              const startedAt = pressedAt.current || Date.now();
              pressedAt.current = 0;
              if (startedAt - shownAt >= OPENING_TAP_MS) onPress();
            }
          : undefined
      }
    />
  );
}
