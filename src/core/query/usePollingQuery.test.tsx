import { NavigationContext } from '@react-navigation/native';
import { focusManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import type { ContextType, ReactNode } from 'react';
import { AppState, View, type AppStateStatus } from 'react-native';

import { apiQueryFn } from '@/core/query/apiQuery';
import { connectAppLifecycle } from '@/core/query/queryClient';
import { usePollingQuery } from '@/core/query/usePollingQuery';
import type { ApiResult } from '@/core/request';
import { renderWithProviders } from '@/test/render';

// The payment status operation of the catalogue, answered by the test.
const statusMock = jest.fn<Promise<ApiResult>, [{ paymentId: string }]>();

/** A screen's navigation as far as focus goes: `blur` and `focus` are sent by the test. */
function fakeScreen() {
  let isFocused = true;
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    isFocused: () => isFocused,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  const send = (event: 'focus' | 'blur') => {
    isFocused = event === 'focus';
    for (const listener of listeners.get(event) ?? []) listener();
  };
  const Screen = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as unknown as ContextType<typeof NavigationContext>}>
      {children}
    </NavigationContext.Provider>
  );
  return { Screen, send };
}

function PaymentStatus() {
  const status = usePollingQuery({
    queryKey: ['payments', 'status', 'P2503310001'],
    queryFn: apiQueryFn(statusMock, { paymentId: 'P2503310001' }),
    intervalMs: 1000,
  });
  return <View accessibilityLabel={status.data ? '已支付' : '等待支付'} />;
}

let appStateChange: (state: AppStateStatus) => void = () => undefined;
let disconnect: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  statusMock.mockReset().mockResolvedValue({ success: true, data: undefined });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateChange = listener as typeof appStateChange;
    return { remove: jest.fn() };
  });
  disconnect = connectAppLifecycle();
});
afterEach(() => {
  disconnect();
  focusManager.setFocused(undefined);
  jest.useRealTimers();
});

/** Lets the seconds pass one by one, so that each answer arrives before the next tick. */
async function seconds(count: number) {
  for (let second = 0; second < count; second += 1) await act(async () => jest.advanceTimersByTime(1000));
}

describe('a polling query', () => {
  test('asks every interval; in the background it stops, and back in front it asks at once and goes on', async () => {
    const { Screen } = fakeScreen();
    await renderWithProviders(
      <Screen>
        <PaymentStatus />
      </Screen>,
    );
    await seconds(3);
    expect(statusMock).toHaveBeenCalledTimes(4);

    await act(async () => appStateChange('background'));
    await seconds(10);
    expect(statusMock).toHaveBeenCalledTimes(4);

    await act(async () => appStateChange('active'));
    expect(statusMock).toHaveBeenCalledTimes(5);
    await seconds(2);
    expect(statusMock).toHaveBeenCalledTimes(7);
  });

  test('stops while another screen covers its own, and asks again on return', async () => {
    const { Screen, send } = fakeScreen();
    await renderWithProviders(
      <Screen>
        <PaymentStatus />
      </Screen>,
    );
    await seconds(1);
    expect(statusMock).toHaveBeenCalledTimes(2);

    await act(async () => send('blur'));
    await seconds(10);
    expect(statusMock).toHaveBeenCalledTimes(2);

    statusMock.mockResolvedValue({ success: true, data: 'PAID' });
    await act(async () => send('focus'));
    expect(statusMock).toHaveBeenCalledTimes(3);
    expect(screen.getByLabelText('已支付')).toBeOnTheScreen();
    await seconds(1);
    expect(statusMock).toHaveBeenCalledTimes(4);
  });
});
