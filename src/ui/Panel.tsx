import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

export type PanelProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** The card is pressable and calls `onPressPanel`. */
  touchableOpacity?: boolean;
  onPressPanel?: () => void;
  accessibilityLabel?: string;
};

/** A white card 48 units narrower than the canvas, with a soft shadow and a thin border. */
export function Panel({ style, children, touchableOpacity = false, onPressPanel, accessibilityLabel }: PanelProps) {
  if (touchableOpacity) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPressPanel}
        style={[styles.card, style]}
      >
        {children}
      </TouchableOpacity>
    );
  }
  return (
    <View accessibilityLabel={accessibilityLabel} style={[styles.card, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 702,
    backgroundColor: '#fff',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dadada',
    boxShadow: '0px 10px 12px rgba(0, 0, 0, 0.07)',
  },
});
