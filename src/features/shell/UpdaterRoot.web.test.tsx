import { act, render, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { hotUpdate } from '@/platform/hotUpdate';

import type { UpdaterRootHandle } from './UpdaterRoot.web';

// The browser twin, loaded by path: Jest runs as a device.
const { UpdaterRoot } = jest.requireActual<typeof import('./UpdaterRoot.web')>('./UpdaterRoot.web');

let mockLoads = 0;
let mockIsOffline = false;

// The updater's code as the lazy import meets it: counted, and failing while "offline".
jest.mock('./AppUpdater', () => {
  const actual = jest.requireActual('./AppUpdater');
  return {
    __esModule: true,
    get AppUpdater() {
      mockLoads += 1;
      if (mockIsOffline) throw new Error('chunk fetch failed');
      return actual.AppUpdater;
    },
  };
});

jest.mock('@/platform/hotUpdate', () => ({
  hotUpdate: {
    checkUpdate: jest.fn(async () => ({ upToDate: true })),
    downloadUpdate: jest.fn(),
    switchVersion: jest.fn(),
    switchVersionLater: jest.fn(),
    markSuccess: jest.fn(),
    isFirstTime: false,
    packageVersion: '9.9.9',
  },
}));

beforeEach(() => {
  mockLoads = 0;
  mockIsOffline = false;
  jest.mocked(hotUpdate.checkUpdate).mockClear();
});

describe('UpdaterRoot on web', () => {
  test('fetches the updater only with the first check, which waits for it and gets its answer', async () => {
    const updater = createRef<UpdaterRootHandle>();
    await render(<UpdaterRoot ref={updater} />);
    expect(mockLoads).toBe(0);

    const first = jest.fn();
    const second = jest.fn();
    await act(async () => {
      void updater.current?.checkUpdate(first);
      void updater.current?.checkUpdate(second);
    });
    await waitFor(() => expect(second).toHaveBeenCalledWith(true, false));
    expect(first).toHaveBeenCalledWith(true, false);
    expect(mockLoads).toBe(1);
    expect(hotUpdate.checkUpdate).toHaveBeenCalledTimes(2);

    // Later checks go straight to the updater.
    const third = jest.fn();
    await act(async () => {
      await updater.current?.checkUpdate(third);
    });
    expect(third).toHaveBeenCalledWith(true, false);
    expect(mockLoads).toBe(1);
  });

  test('a failed fetch fails the waiting check without taking the app down; the next check fetches again', async () => {
    // React reports the error its boundary caught; here it is the expected one.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const updater = createRef<UpdaterRootHandle>();
    await render(<UpdaterRoot ref={updater} />);
    mockIsOffline = true;
    const callback = jest.fn();
    const failure = jest.fn();
    await act(async () => {
      void updater.current?.checkUpdate(callback).catch(failure);
    });
    await waitFor(() => expect(failure).toHaveBeenCalledWith(new Error('chunk fetch failed')));
    expect(callback).not.toHaveBeenCalled();

    mockIsOffline = false;
    await act(async () => {
      void updater.current?.checkUpdate(callback);
    });
    await waitFor(() => expect(callback).toHaveBeenCalledWith(true, false));
    expect(mockLoads).toBe(2);
    report.mockRestore();
  });
});
