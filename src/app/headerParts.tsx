import { Pressable, StyleSheet } from 'react-native';

import { FrameIonicons } from '@/ui/frameIcons';

export const HEADER_TEXT = '#393E4C';

/** The header's back arrow, with 30 units of touch area around it. */
export function BackArrow({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable onPress={onPress} hitSlop={30} accessibilityRole="button" accessibilityLabel="返回" style={styles.back}>
      <FrameIonicons name="chevron-back" size={60} color={HEADER_TEXT} />
    </Pressable>
  );
}

/** The default header of every stack screen, in design units. */
export function headerDesign(hasBottomLine: boolean) {
  return {
    headerStatusBarHeight: 0,
    headerStyle: {
      height: 128,
      backgroundColor: '#fff',
      borderBottomWidth: hasBottomLine ? 1 : 0,
      borderBottomColor: '#E2E2E2',
      elevation: 0,
      shadowOpacity: 0,
    },
    headerTintColor: '#80674F',
    headerTitleAlign: 'center' as const,
    headerTitleStyle: { fontSize: 36, fontWeight: '600' as const, color: HEADER_TEXT },
    headerBackTitle: '',
  };
}

/** Every screen card is 750 units wide on the light grey background. */
export const CARD_STYLE = { width: 750, backgroundColor: '#F8F8F8' };

const styles = StyleSheet.create({
  back: { paddingHorizontal: 20, justifyContent: 'center', height: '100%' },
});
