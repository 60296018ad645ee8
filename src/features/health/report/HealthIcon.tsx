import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { color } from '@/ui/palette';

/** The shared health icon: a report section's title mark and the picture of a record without its own. */
export function HealthIcon({ size }: { size: number }) {
  return (
    <View
      testID="health.icon"
      style={[styles.box, { width: size, height: size, borderRadius: size / 4 }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Ionicons name="fitness" size={Math.round(size * 0.62)} color={color.report_title} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: color.report_title_bg },
});
