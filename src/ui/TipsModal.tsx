import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FadeModal } from '@/ui/FadeModal';
import { color } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type TipsModalProps = {
  visible?: boolean;
  title?: string;
  message?: string;
  okText?: string;
  /** The cancel button is shown only when this is not empty. */
  cancelText?: string;
  onOk?: () => void;
  onClose?: () => void;
};

const FADE_MS = 150;
const noop = () => undefined;

/**
 * A small faded message box. Its owner shows and hides it through `visible`
 * and must turn `visible` off itself in `onOk` / `onClose`.
 */
export function TipsModal({
  visible = false,
  title = '',
  message = '',
  okText = '确定',
  cancelText = '',
  onOk = noop,
  onClose = noop,
}: TipsModalProps) {
  return (
    <FadeModal visible={visible} onClose={onClose} backdropStyle={styles.backdrop} durationMs={FADE_MS}>
      <View style={styles.centre}>
        <View style={styles.box}>
          <View style={styles.body}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            <Text style={styles.message}>{message}</Text>
          </View>
          <View style={styles.buttons}>
            {cancelText ? <TipsButton label={cancelText} onPress={onClose} hasDivider /> : null}
            <TipsButton label={okText} onPress={onOk} />
          </View>
        </View>
      </View>
    </FadeModal>
  );
}

type TipsButtonProps = { label: string; onPress: () => void; hasDivider?: boolean };

function TipsButton({ label, onPress, hasDivider = false }: TipsButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, hasDivider && styles.divider]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,.4)' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  box: { width: 570, backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  body: { paddingHorizontal: 40, paddingVertical: 40 },
  title: { fontSize: 32, textAlign: 'center', color: '#333', marginBottom: 20 },
  message: { fontSize: 28, lineHeight: 40, textAlign: 'center', color: '#333' },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#eee' },
  button: { flex: 1, height: 88, justifyContent: 'center', alignItems: 'center' },
  divider: { borderRightWidth: 1, borderRightColor: '#eee' },
  buttonText: { fontSize: 30, color: color.primary },
});
