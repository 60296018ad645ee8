import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Pressable, StyleSheet } from 'react-native';

const HEADER_TEXT = '#393E4C';

function BackArrow({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable onPress={onPress} hitSlop={30} accessibilityRole="button" accessibilityLabel="返回" style={styles.back}>
      <Ionicons name="chevron-back" size={60} color={HEADER_TEXT} />
    </Pressable>
  );
}

/** Default header of every stack screen, in design units. */
export function stackScreenOptions(hasBottomLine: boolean): StackNavigationOptions {
  return {
    headerMode: 'screen',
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
    headerTitleAlign: 'center',
    headerTitleStyle: { fontSize: 36, fontWeight: '600', color: HEADER_TEXT },
    headerBackTitle: '',
    headerLeft: ({ onPress, canGoBack }) => (canGoBack ? <BackArrow onPress={onPress} /> : null),
    cardStyle: { width: 750, backgroundColor: '#F8F8F8' },
  };
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 20, justifyContent: 'center', height: '100%' },
});
