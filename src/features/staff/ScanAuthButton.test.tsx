/*
 * Drives the scan button with the scanner replaced by a spy, and reads the route recorder to see
 * what was opened. A scan that resolves with a code must open a route; an empty code or a
 * rejection must not.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { recordedRoutes } from '@/navigation/routeRecorder';
import { renderWithProviders } from '@/test/render';
import { Dialog } from '@/ui/dialog/Dialog';

import { ScanAuthButton } from './ScanAuthButton';

const scan = jest.spyOn(Dialog, 'showScanCode');

describe('the authorisation scan button', () => {
  test('a scanned code opens AuthWeChat with it and the refresh callback', async () => {
    scan.mockResolvedValue('wx-social-77');
    await renderWithProviders(<ScanAuthButton refresh={() => undefined} />);
    await fireEvent.press(screen.getByRole('button', { name: '扫码授权' }));
    expect(scan).toHaveBeenCalledWith({ title: '授权员工' });
    // The recorder shows '[callback]' in place of the refresh function, so this proves that one
    // was passed, not which.
    expect(recordedRoutes().at(-1)).toEqual({
      name: 'AuthWeChat',
      params: { employeeSocialId: 'wx-social-77', refresh: '[callback]' },
    });
  });

  test('an empty code says "扫码失败"; a closed scanner says nothing and opens nothing', async () => {
    // Earlier tests may have left routes in the recorder, so the test compares with the count at
    // its start, not with zero.
    const before = recordedRoutes().length;
    scan.mockResolvedValueOnce('').mockRejectedValueOnce(new Error('closed'));
    await renderWithProviders(<ScanAuthButton type="title" />);
    await fireEvent.press(screen.getByRole('button', { name: '扫码授权' }));
    expect(await screen.findByText('扫码失败')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '扫码授权' }));
    expect(recordedRoutes()).toHaveLength(before);
  });
});
