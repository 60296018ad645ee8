import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FrameIonicons } from '@/ui/frameIcons';
import { color } from '@/ui/palette';

export type RadioIconProps = {
  active?: boolean;
  /** Merged into the 46 x 46 box; owners resize the mark with it. */
  size?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Merged into the glyph; when active the primary tint still wins. */
  iconStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

const DEFAULT_SIZE = 46;
const INACTIVE_COLOR = '#C6C6C6';

/** The round check mark, on or off. It takes no touches: the owner wraps it in its own row. */
export function RadioIcon({ active = false, size, style, iconStyle, accessibilityLabel, testID }: RadioIconProps) {
  const box = StyleSheet.flatten([styles.box, size, style]) ?? {};
  const glyphSize = typeof box.width === 'number' ? box.width : DEFAULT_SIZE;
  return (
    <View
      style={box}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: active }}
      testID={testID}
      pointerEvents="none"
    >
      <FrameIonicons
        name={active ? 'checkmark-circle' : 'ellipse-outline'}
        size={glyphSize}
        color={INACTIVE_COLOR}
        style={[iconStyle, active && styles.tint]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: DEFAULT_SIZE, height: DEFAULT_SIZE, alignItems: 'center', justifyContent: 'center' },
  tint: { color: color.primary },
});
