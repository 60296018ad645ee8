import { render, screen } from '@testing-library/react-native';

import { scanSource } from './source';

// The browser twins, loaded by path: Jest runs as a device.
const { CodeReader } = jest.requireActual<typeof import('./index.web')>('./index.web');
const { installScanTestHook } = jest.requireActual<typeof import('./testHook.web')>('./testHook.web');

describe('browser code source', () => {
  test('without a code reader in the browser there is no camera, only a dark picture', async () => {
    await render(<CodeReader onCodeRead={jest.fn()} style={{ width: 750, height: 1334 }} />);
    expect(screen.toJSON()).toMatchObject({
      type: 'View',
      props: { style: [{ width: 750 }, { backgroundColor: '#000' }] },
    });
  });

  test('development builds offer the test hook, which feeds the open scanner', () => {
    installScanTestHook();
    const listener = jest.fn();
    const unsubscribe = scanSource.subscribe(listener);
    expect(window.__qdrxScan?.('QR-1')).toBe(true);
    expect(listener).toHaveBeenCalledWith('QR-1');
    unsubscribe();
    expect(window.__qdrxScan?.('QR-2')).toBe(false);
  });
});
