/*
 * Renders the updater with the hot-update client replaced by a mock and drives it through its ref
 * handle, as the app root would. One case follows a check that finds nothing, the other a forced
 * update from the offer box to the progress box. Each test sets its own answer for `checkUpdate`
 * before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { AppUpdater, type AppUpdaterHandle } from '@/features/shell/AppUpdater';
import { hotUpdate } from '@/platform/hotUpdate';
import { pressBackKey } from '@/test/render';

// `downloadUpdate` returns a promise that never settles, so the progress box stays up for the
// assertions after the press.
jest.mock('@/platform/hotUpdate', () => ({
  hotUpdate: {
    checkUpdate: jest.fn(),
    downloadUpdate: jest.fn(() => new Promise(() => undefined)),
    switchVersion: jest.fn(),
    switchVersionLater: jest.fn(),
    markSuccess: jest.fn(),
    isFirstTime: false,
    packageVersion: '1.2.0',
  },
}));

describe('AppUpdater', () => {
  test("its handle's check asks the update service under this platform's app key", async () => {
    jest.mocked(hotUpdate.checkUpdate).mockResolvedValue({ upToDate: true });
    const updater = createRef<AppUpdaterHandle>();
    await render(<AppUpdater ref={updater} />);
    const outcome = jest.fn();
    // The check changes the updater's state, so it is awaited inside `act` to let React render the
    // result first.
    await act(async () => {
      await updater.current?.checkUpdate(outcome);
    });
    expect(hotUpdate.checkUpdate).toHaveBeenCalledWith('');
    expect(outcome).toHaveBeenCalledWith(true, false);
    await screen.unmount();
  });

  test('a forced update offers only "立即更新", and the back key leaves the box', async () => {
    // The force flag travels as JSON text inside `metaInfo`, not as a field of its own.
    jest.mocked(hotUpdate.checkUpdate).mockResolvedValue({
      name: '2.0.1',
      description: '新增会员生日提醒',
      hash: 'h201',
      metaInfo: '{"force":true}',
    });
    const updater = createRef<AppUpdaterHandle>();
    await render(<AppUpdater ref={updater} />);
    const outcome = jest.fn();
    await act(async () => {
      await updater.current?.checkUpdate(outcome);
    });
    expect(outcome).toHaveBeenCalledWith(false, true);
    expect(screen.getByText('发现新版本 V2.0.1')).toBeOnTheScreen();
    expect(screen.getByText('新增会员生日提醒')).toBeOnTheScreen();
    expect(screen.queryByText('暂不更新')).toBeNull();

    await pressBackKey();
    // The button must still be there after the back key.
    expect(screen.getByText('立即更新')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('立即更新'));
    expect(screen.getByText('版本更新中...')).toBeOnTheScreen();
    expect(hotUpdate.downloadUpdate).toHaveBeenCalled();
    await screen.unmount();
  });
});
