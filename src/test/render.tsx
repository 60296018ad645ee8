import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, type RenderOptions } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppQueryClient } from '@/core/query/queryClient';
import { keepTestClient } from '@/test/testClients';
import { DialogHost } from '@/ui/dialog/DialogHost';
import { UNDERLINE_SLIDE_MS } from '@/ui/UnderlineTabBar';

const ZERO_METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let lastClient: QueryClient | undefined;

/** The app's query client, without the garbage-collection timers that would outlive a test; emptied when its file ends. */
export function testClient(): QueryClient {
  const client = createAppQueryClient();
  keepTestClient(client);
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    queries: { ...defaults.queries, gcTime: Infinity },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  return client;
}

/** The query client of the last render through `TestProviders`. */
export function testQueryClient(): QueryClient {
  if (!lastClient) throw new Error('nothing rendered through TestProviders yet');
  return lastClient;
}

/**
 * What every screen expects around it: safe-area metrics, a query client of
 * its own (nothing cached from an earlier test) and the dialog host (so toasts
 * can be found by text).
 */
export function TestProviders({ children }: { children?: ReactNode }) {
  const [client] = useState(() => {
    lastClient = testClient();
    return lastClient;
  });
  return (
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={ZERO_METRICS}>
        {children}
        <DialogHost />
      </SafeAreaProvider>
    </QueryClientProvider>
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

/**
 * Waits out a list's batched cell update (due 50 ms after each change of the list), so that a test
 * ending on a changed list leaves nothing to draw after it (real timers only).
 */
export async function settleList() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/**
 * Presses a tab of a tab bar and waits out its underline's slide, so that no animation frame
 * draws after the test has moved on (real timers only).
 */
export async function pressTab(name: string) {
  await fireEvent.press(screen.getByRole('tab', { name }));
  await act(() => new Promise((resolve) => setTimeout(resolve, UNDERLINE_SLIDE_MS + 50)));
}
