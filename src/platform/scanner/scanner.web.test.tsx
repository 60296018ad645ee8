import { fireEvent, render, screen } from '@testing-library/react-native';

import { scanSource } from './source';

// The browser twin, loaded by path: Jest runs as a device.
const { CodeEntry, CodeReader } = jest.requireActual<typeof import('./index.web')>('./index.web');

describe('browser code source', () => {
  test('a typed code is read once trimmed; an empty field reads nothing', async () => {
    const onCodeRead = jest.fn();
    await render(<CodeEntry onCodeRead={onCodeRead} />);
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onCodeRead).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('输入编码'), '  6901234567892 ');
    await fireEvent(screen.getByLabelText('输入编码'), 'submitEditing');
    expect(onCodeRead).toHaveBeenCalledWith('6901234567892');
  });

  test('without a code reader in the browser there is no camera, only a dark picture', async () => {
    await render(<CodeReader onCodeRead={jest.fn()} style={{ width: 750, height: 1334 }} />);
    expect(screen.toJSON()).toMatchObject({
      type: 'View',
      props: { style: [{ width: 750 }, { backgroundColor: '#000' }] },
    });
  });

  test('development builds offer the test hook, which feeds the open scanner', () => {
    const listener = jest.fn();
    const unsubscribe = scanSource.subscribe(listener);
    expect(window.__qdrxScan?.('QR-1')).toBe(true);
    expect(listener).toHaveBeenCalledWith('QR-1');
    unsubscribe();
    expect(window.__qdrxScan?.('QR-2')).toBe(false);
  });
});
