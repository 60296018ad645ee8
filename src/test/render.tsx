import { fireEvent, render, screen, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/ui/dialog/DialogHost';

const ZERO_METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What every screen expects around it: safe-area metrics and the dialog host (so toasts can be found by text). */
export function TestProviders({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={ZERO_METRICS}>
      {children}
      <DialogHost />
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: TestProviders, ...options });
}

/** Presses the Android back key on the top-most open modal window. */
export async function pressBackKey() {
  const modals = screen.container.queryAll((node) => node.type === 'Modal');
  const top = modals[modals.length - 1];
  if (!top) throw new Error('no modal window is open');
  await fireEvent(top, 'requestClose');
}
