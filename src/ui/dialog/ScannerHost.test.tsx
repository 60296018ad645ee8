/*
 * Runs the real `DialogHost` through a failed load of the scanner's screen and the recovery on the
 * next opening. The controller is the app's shared one, and the host module remembers a loaded
 * screen. A successful load would therefore hide the failure from a later test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/ui/dialog/DialogHost';
import { closeScanner, openScanner } from '@/ui/dialog/scanController';
import { SCANNER_LOAD_FAILED } from '@/ui/dialog/ScannerHost';

jest.mock('@/platform/scanner', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    scanSource: jest.requireActual('@/platform/scanner/source').scanSource,
    CodeReader: () => <MockView testID="scanner.camera" />,
  };
});

/**
 * Turns either ending into a value, handled from the start, so a rejection is not reported as
 * unhandled before the test looks at it.
 */
const outcomeOf = (promise: Promise<string>) =>
  promise.then(
    (code) => ({ code }),
    (reason: unknown) => ({ reason }),
  );

// The scanner's sweep line runs on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('scanner host', () => {
  // Runs first: the scanner's screen has not been fetched yet.
  test('a scanner whose screen cannot be fetched closes with a message; the next opening shows it', async () => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so it takes effect here; the throwing factory
    // makes the host's dynamic import reject.
    jest.doMock('@/ui/dialog/ScanCodeModal', () => {
      throw new Error('offline');
    });
    await render(<DialogHost />);
    let outcome!: Promise<unknown>;
    await act(async () => {
      outcome = outcomeOf(openScanner({ title: '扫码验券' }));
    });
    expect(await screen.findByText(SCANNER_LOAD_FAILED)).toBeOnTheScreen();
    await expect(outcome).resolves.toEqual({ reason: undefined });

    jest.dontMock('@/ui/dialog/ScanCodeModal');
    await act(async () => {
      // Closing the scanner at the end rejects this promise, hence the empty catch.
      void openScanner({ title: '扫码验券' }).catch(() => undefined);
    });
    expect(await screen.findByTestId('scanner.camera')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '扫码验券' })).toBeOnTheScreen();
    await act(async () => closeScanner());
    expect(screen.queryByTestId('scanner.camera')).toBeNull();
  });
});
