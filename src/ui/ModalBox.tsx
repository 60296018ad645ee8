import type { ReactNode } from 'react';
import {
  Modal,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { WindowCanvas } from '@/ui/canvas';
import { FrameIonicons } from '@/ui/frameIcons';
import { Text } from '@/ui/Text';

export type ModalAnimation = 'slide' | 'none' | 'fade';

export type ModalBoxProps = {
  /** Size of the box in design units. */
  width: number;
  height: number;
  /** The title bar is left out when empty. */
  title?: string;
  titleStyle?: StyleProp<ViewStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  /** An icon drawn before the title text. */
  IconHtml?: ReactNode;
  /** Shows the close icon at the top right. */
  closeBtn?: boolean;
  /** Called by the close icon and by the back key. */
  onClose?: () => void;
  animationType?: ModalAnimation;
  contentStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  children?: ReactNode;
};

const noop = () => undefined;

/** A centred white box in a modal window over the dimmed canvas; shown while it is drawn. */
export function ModalBox({
  width,
  height,
  title,
  titleStyle,
  titleTextStyle,
  IconHtml,
  closeBtn = true,
  onClose = noop,
  animationType = 'slide',
  contentStyle,
  accessibilityLabel,
  children,
}: ModalBoxProps) {
  return (
    <Modal
      transparent
      visible
      animationType={animationType}
      onRequestClose={onClose}
      // On web the modal window is the page's dialog, which needs a name of its own.
      {...(Platform.OS === 'web' ? { 'aria-label': accessibilityLabel ?? title } : null)}
    >
      <WindowCanvas style={styles.backdrop}>
        <View
          accessibilityLabel={accessibilityLabel ?? title}
          style={[
            styles.box,
            { width, height, transform: [{ translateX: -width / 2 }, { translateY: -height / 2 }] },
            contentStyle,
          ]}
        >
          {title ? (
            <View style={[styles.titleBar, titleStyle]}>
              {IconHtml}
              <Text accessibilityRole="header" style={[styles.titleText, titleTextStyle]}>
                {title}
              </Text>
            </View>
          ) : null}
          {children}
          {closeBtn ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="关闭"
              onPress={onClose}
              style={styles.close}
            >
              <FrameIonicons name="close-circle" size={60} color="rgba(0,0,0,.1)" />
            </TouchableOpacity>
          ) : null}
        </View>
      </WindowCanvas>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,.5)' },
  box: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
  },
  titleBar: {
    height: 94,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,.1)',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  titleText: { fontSize: 32, fontWeight: 'bold', color: '#393E4C' },
  close: { position: 'absolute', top: 16, right: 30, zIndex: 1 },
});
