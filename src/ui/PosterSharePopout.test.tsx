import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { downloadFile } from '@/core/files/download';
import { checkPictureRights } from '@/core/files/permissions';
import { wechat } from '@/platform/wechat';
import { pressBackKey, renderWithProviders } from '@/test/render';
import { PosterSharePopout, type PosterSharePopoutHandle, type PosterShareParams } from '@/ui/PosterSharePopout';

jest.mock('@/platform/wechat', () => ({
  wechat: {
    registerApp: jest.fn(() => Promise.resolve(true)),
    isWXAppInstalled: jest.fn(),
    shareToSession: jest.fn(() => Promise.resolve()),
    shareToTimeline: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('@/core/files/download', () => ({ downloadFile: jest.fn() }));
jest.mock('@/core/files/permissions', () => ({ checkPictureRights: jest.fn() }));
jest.mock('@/core/config', () => ({ config: { wechatShareAppId: 'wx-demo-app' } }));

const mockedWechat = jest.mocked(wechat);
const mockedDownload = jest.mocked(downloadFile);
const mockedRights = jest.mocked(checkPictureRights);

const POSTER = 'https://img.example.com/poster/store-12.png';

async function openPopout(params?: PosterShareParams) {
  const ref = createRef<PosterSharePopoutHandle>();
  await renderWithProviders(<PosterSharePopout ref={ref} />);
  await act(async () => {
    ref.current?.show(params);
  });
  return ref;
}

const popout = () => screen.queryByLabelText('分享海报');

async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
}

beforeEach(() => {
  jest.clearAllMocks();
  mockedWechat.isWXAppInstalled.mockResolvedValue(true);
  mockedRights.mockResolvedValue(undefined);
  mockedDownload.mockResolvedValue({ uri: 'file:///poster.png', status: 200 });
});

test('registers the app with WeChat when mounted, and opens 230 units plus the poster high', async () => {
  await openPopout({ posterUrl: POSTER, posterH: 760 });
  expect(mockedWechat.registerApp).toHaveBeenCalledWith('wx-demo-app');
  expect(popout()).toHaveStyle({ width: 540, height: 990 });
  expect(screen.getByLabelText('海报')).toHaveProp('source', { uri: POSTER });
});

describe('sharing', () => {
  test('without WeChat shows "请安装微信应用" and stays open', async () => {
    mockedWechat.isWXAppInstalled.mockResolvedValue(false);
    await openPopout({ posterUrl: POSTER, posterH: 760 });
    await press('分享好友');
    expect(screen.getByText('请安装微信应用')).toBeOnTheScreen();
    expect(popout()).toBeOnTheScreen();
    expect(mockedWechat.shareToSession).not.toHaveBeenCalled();
  });

  test.each([
    ['分享好友', 'shareToSession'],
    ['分享朋友圈', 'shareToTimeline'],
  ] as const)('"%s" closes the popout, then hands the picture to %s', async (label, operation) => {
    let wasOpenAtShare: boolean | undefined;
    mockedWechat[operation].mockImplementation(() => {
      wasOpenAtShare = popout() !== null;
      return Promise.reject(new Error('cancelled'));
    });
    await openPopout({ posterUrl: POSTER, posterH: 760, shareDescription: '朝阳旗舰店开业啦' });
    await press(label);
    expect(mockedWechat[operation]).toHaveBeenCalledWith({
      type: 'imageUrl',
      description: '朝阳旗舰店开业啦',
      mediaTagName: '',
      imageUrl: POSTER,
    });
    expect(wasOpenAtShare).toBe(false);
    // a failed share is not reported
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a share without a share text carries no description', async () => {
    await openPopout({ posterUrl: POSTER, posterH: 760 });
    await press('分享好友');
    expect(mockedWechat.shareToSession.mock.calls[0][0]).not.toHaveProperty('description');
  });

  test('without a poster address both shares do nothing', async () => {
    await openPopout();
    expect(popout()).toHaveStyle({ height: 230 });
    await press('分享好友');
    await press('分享朋友圈');
    expect(mockedWechat.isWXAppInstalled).not.toHaveBeenCalled();
    expect(popout()).toBeOnTheScreen();
  });
});

describe('saving', () => {
  test('closes, asks the rights, then downloads the poster', async () => {
    await openPopout({ posterUrl: POSTER, posterH: 760 });
    await press('保存到相册');
    expect(popout()).toBeNull();
    expect(mockedRights).toHaveBeenCalledTimes(1);
    expect(mockedDownload).toHaveBeenCalledWith(POSTER, expect.any(Function));
  });

  test('a failed download shows "保存失败" with the error icon', async () => {
    mockedDownload.mockRejectedValue(new Error('保存失败'));
    await openPopout({ posterUrl: POSTER, posterH: 760 });
    await press('保存到相册');
    expect(screen.getByText('保存失败')).toBeOnTheScreen();
    expect(screen.getByTestId('dialog.icon')).toBeOnTheScreen();
  });

  test('a refused right ends the save without a download or a message', async () => {
    mockedRights.mockRejectedValue(new Error('拒绝授权'));
    await openPopout({ posterUrl: POSTER, posterH: 760 });
    await press('保存到相册');
    expect(mockedDownload).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('without a poster address it closes and asks the rights but saves nothing', async () => {
    await openPopout({});
    await press('保存到相册');
    expect(popout()).toBeNull();
    expect(mockedRights).toHaveBeenCalledTimes(1);
    expect(mockedDownload).not.toHaveBeenCalled();
  });
});

test('the close glyph closes it; the back key leaves it open; a later show replaces the poster', async () => {
  const ref = await openPopout({ posterUrl: POSTER, posterH: 760 });
  await pressBackKey();
  expect(popout()).toBeOnTheScreen();
  await press('关闭');
  expect(popout()).toBeNull();

  await act(async () => {
    ref.current?.show({ posterUrl: 'https://img.example.com/poster/staff-3.png', posterH: 500 });
  });
  expect(popout()).toHaveStyle({ height: 730 });
  expect(screen.getByLabelText('海报')).toHaveProp('source', { uri: 'https://img.example.com/poster/staff-3.png' });
});
