import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import { useOverlayFocus } from '@/ui/overlayFocus';

export type TipPopoverProps = {
  visible?: boolean;
  /** Position relative to the card that holds it, and width, in design units. */
  left?: number;
  top?: number;
  width?: number;
  /** Applied last: a screen may change the width or the stacking order. */
  style?: StyleProp<ViewStyle>;
  /** Accepted for the screens that pass them; the panel draws no arrow. */
  arrowLeft?: number;
  isArrowUp?: boolean;
  accessibilityLabel?: string;
  /** Escape closes the panel with it (on web, where the focus moves into the panel while it is open). */
  onClose?: () => void;
  children?: ReactNode;
};

/** The floating panel in which a report card explains one of its figures; the focus moves into it while open. */
export function TipPopover({
  visible = false,
  left = 0,
  top = 0,
  width = 600,
  style,
  accessibilityLabel,
  onClose,
  children,
}: TipPopoverProps) {
  const panel = useRef<HostInstance>(null);
  useOverlayFocus(panel, visible, onClose);
  if (!visible) return null;
  return (
    <View
      ref={panel}
      role="dialog"
      accessibilityLabel={accessibilityLabel}
      style={[styles.panel, { left, top, width }, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    padding: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,.08)',
    backgroundColor: '#3A3E4B',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
});
