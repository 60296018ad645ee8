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

export type AlertLayerProps = { children: ReactNode; onBackKey?: () => void };

/** The layer of the platform-style alerts: a modal window of its own, opened above the others. */
export function AlertLayer({ children, onBackKey = ignoreBackKey }: AlertLayerProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onBackKey}>
      {children}
    </Modal>
  );
}
