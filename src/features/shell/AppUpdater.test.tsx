import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { storage } from '@/core/storage';
import { AppUpdater } from '@/features/shell/AppUpdater';
import { hotUpdate } from '@/platform/hotUpdate';
import { pressBackKey } from '@/test/render';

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

beforeEach(() => {
  storage.checkUpdate = undefined;
  storage.currentVersion = undefined;
});

describe('AppUpdater', () => {
  test('installs its hooks on storage before the first paint', async () => {
    await render(<AppUpdater />);
    expect(storage.currentVersion).toBe('1.2.0');
    expect(typeof storage.checkUpdate).toBe('function');
    expect(storage.updateAppKey).toBe('');
  });

  test('a forced update offers only "立即更新", and the back key leaves the box', async () => {
    jest.mocked(hotUpdate.checkUpdate).mockResolvedValue({
      name: '2.0.1',
      description: '新增会员生日提醒',
      hash: 'h201',
      metaInfo: '{"force":true}',
    });
    await render(<AppUpdater />);
    const outcome = jest.fn();
    await act(async () => {
      await storage.checkUpdate?.(outcome);
    });
    expect(outcome).toHaveBeenCalledWith(false, true);
    expect(screen.getByText('发现新版本 V2.0.1')).toBeOnTheScreen();
    expect(screen.getByText('新增会员生日提醒')).toBeOnTheScreen();
    expect(screen.queryByText('暂不更新')).toBeNull();

    await pressBackKey();
    expect(screen.getByText('立即更新')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('立即更新'));
    expect(screen.getByText('版本更新中...')).toBeOnTheScreen();
    expect(hotUpdate.downloadUpdate).toHaveBeenCalled();
    await screen.unmount();
  });
});
