import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { FrameIonicons } from '@/ui/frameIcons';
import { color } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type LoadFailureProps = {
  /** Why it failed, as the user should read it. */
  message: string;
  onRetry: () => void;
  retryText?: string;
  /** A second way on (back to sign-in, back to the app); shown only with its handler. */
  secondaryText?: string;
  onSecondary?: () => void;
  /** A smaller block for a card, without the icon. */
  isCompact?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** What a card, list or screen shows when its data did not load: the reason and a way to try again. */
export function LoadFailure({
  message,
  onRetry,
  retryText = '重新加载',
  secondaryText,
  onSecondary,
  isCompact = false,
  style,
}: LoadFailureProps) {
  return (
    <View accessibilityRole="alert" style={[styles.block, isCompact && styles.compact, style]}>
      {isCompact ? null : <FrameIonicons name="alert-circle-outline" size={96} color="#C3C7CE" />}
      <Text style={[styles.message, isCompact && styles.compactMessage]}>{message}</Text>
      <View style={styles.actions}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={retryText}
          onPress={onRetry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{retryText}</Text>
        </TouchableOpacity>
        {secondaryText && onSecondary ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={secondaryText}
            onPress={onSecondary}
            style={[styles.button, styles.secondary]}
          >
            <Text style={[styles.buttonText, styles.secondaryText]}>{secondaryText}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: 80, paddingHorizontal: 40 },
  compact: { paddingVertical: 30 },
  message: { marginTop: 24, fontSize: 28, lineHeight: 40, color: '#666', textAlign: 'center' },
  compactMessage: { marginTop: 0, fontSize: 26 },
  actions: { flexDirection: 'row', marginTop: 30 },
  button: {
    minWidth: 200,
    height: 72,
    paddingHorizontal: 30,
    borderRadius: 36,
    borderWidth: 1,
    borderColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 15,
  },
  buttonText: { fontSize: 28, color: color.primary },
  secondary: { borderColor: '#C3C7CE' },
  secondaryText: { color: '#666' },
});
