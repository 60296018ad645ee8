import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { get as canvasSize } from '@/ui/canvas';
import { color } from '@/ui/palette';

import { blockScale } from './wechatRules';

/** "在线订货": a placeholder, one red block as wide as the window and 64 window units less high, scaled about its centre. */
export function Korvelu() {
  const window = useWindowDimensions();
  // The block is measured in the window's units; the canvas draws in design units.
  const toCanvas = canvasSize().width / (window.width || 1);
  const scale = blockScale(window.width, window.height);
  return (
    <View style={styles.page}>
      <View
        testID="korvelu.block"
        style={{
          width: window.width * toCanvas,
          height: Math.max(window.height - 64, 0) * toCanvas,
          backgroundColor: color.red_f00,
          transform: [{ scale }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
