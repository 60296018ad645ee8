import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export type OverlayLayerProps = { children: ReactNode };

const ignoreBackKey = () => undefined;

/** A full-window layer above every screen and modal window; the back key does nothing while it shows. */
export function OverlayLayer({ children }: OverlayLayerProps) {
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={ignoreBackKey}>
      {children}
    </Modal>
  );
}
