/*
 * Drives MaterialLibrary through what is on screen, with the API, clipboard, downloads, WeChat and
 * video player mocked and the clock faked. A test first queues the answers it needs, then calls
 * open(), which signs in, renders and lets the first load finish. After that it presses, types or
 * scrolls, moves the clock with wait() and checks the screen or the recorded calls. Requests are
 * looked up by their place in the list mock's calls, so an extra or missing load shifts the later
 * indexes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Image } from 'react-native';

import { fetch_material_list, fetch_material_tags } from '@/api/staffApi';
import { checkPictureRights, downloadFile } from '@/core/files';
import { wechat } from '@/platform/wechat';
import { renderWithProviders } from '@/test/render';
import { scrollListToEnd } from '@/test/scroll';
import { givenSignIn } from '@/test/session';

import { MaterialLibrary } from './MaterialLibrary';

jest.mock('@/api/staffApi', () => ({ fetch_material_list: jest.fn(), fetch_material_tags: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));
// The rest of the module stays real, including isVideoAddress, so the video test below runs the
// actual address check.
jest.mock('@/core/files', () => ({
  ...jest.requireActual('@/core/files'),
  checkPictureRights: jest.fn(),
  downloadFile: jest.fn(),
}));
// WeChat is absent by default; a test that needs it overrides isWXAppInstalled.
jest.mock('@/platform/wechat', () => ({
  wechat: {
    registerApp: jest.fn(async () => true),
    isWXAppInstalled: jest.fn(async () => false),
    shareToSession: jest.fn(async () => undefined),
    shareToTimeline: jest.fn(async () => undefined),
    onShareResult: jest.fn(() => () => undefined),
  },
}));
// Jest lifts this call above the imports, so the factory fetches React and View itself. The
// component sits under default because lazy() reads that export.
jest.mock('@/platform/videoPlayer', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return { __esModule: true, default: (props: object) => createElement(View, { testID: 'videoPlayer', ...props }) };
});

const listMock = jest.mocked(fetch_material_list);
const tagsMock = jest.mocked(fetch_material_tags);
const setMock = jest.mocked(Clipboard.setStringAsync);
const getMock = jest.mocked(Clipboard.getStringAsync);
const downloadMock = jest.mocked(downloadFile);
const wechatMock = jest.mocked(wechat);

/**
 * The three fields of a list request that the tests look at.
 */
type Body = { title: string; tagIds: unknown[]; types: string[] };

/**
 * The content is filed under the type's own key: type '50' with a website gives content { '50': {
 * website } }. By default a material is a text whose words are its title followed by "的文字".
 */
const material = (id: number, title: string, type = '10', content: object = { text: `${title}的文字` }) => ({
  id,
  title,
  type,
  latestUpdateTime: '2026-12-29 09:30:00',
  tagNames: '新品上市',
  content: { [type]: content },
});
/**
 * The total defaults to the number of records, which makes the page the last one. A larger total,
 * such as 11 with a page size of 10, announces a second page.
 */
const page = (records: object[], total = records.length) => ({ success: true as const, data: { records, total } });
/**
 * Calls count from 0, so bodyOf(1) is the second request of the test.
 */
const bodyOf = (call: number) => listMock.mock.calls[call][0].body as Body;
const queryOf = (call: number) => listMock.mock.calls[call][0].params as { current: number };
/**
 * Moves the fake clock inside act, so timers that come due and the state updates they cause are
 * done before the next line.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const card = (title: string) => screen.getByLabelText(`素材 ${title}`);

/** Scrolls the library to its end. */
const scrollToEnd = () => scrollListToEnd(screen.getByLabelText('素材列表'));

/**
 * Answers for the first load must be queued before this is called; the 200 ms at the end let that
 * load reach the screen.
 */
async function open() {
  givenSignIn({ userInfo: { id: 505, name: '陈医生', postcode: '50' }, storeInfo: { storeId: 1001 } });
  await renderWithProviders(<MaterialLibrary />);
  await wait(200);
}

beforeEach(() => {
  // Set before anything is rendered, so the timers the library starts are on the fake clock.
  jest.useFakeTimers();
  // mockReset clears queued one-time answers along with the recorded calls, so nothing left over
  // from one test reaches the next and bodyOf(0) is the current test's first load.
  tagsMock.mockReset().mockResolvedValue({ success: true, data: [{ id: 4001, name: '新品上市' }] } as never);
  listMock.mockReset().mockResolvedValue(page([material(1, '早安问候')]) as never);
  setMock.mockReset().mockResolvedValue(true);
  getMock.mockReset().mockResolvedValue('');
  downloadMock.mockReset().mockResolvedValue(undefined);
  jest.mocked(checkPictureRights).mockReset().mockResolvedValue(undefined);
  wechatMock.isWXAppInstalled.mockReset().mockResolvedValue(false);
  wechatMock.shareToSession.mockReset().mockResolvedValue(undefined);
  wechatMock.shareToTimeline.mockReset().mockResolvedValue(undefined);
  // Reports 1000 by 500 for wide.png and calls neither callback for other addresses, so those
  // pictures are never measured.
  jest.spyOn(Image, 'getSize').mockImplementation((url, success) => {
    if (url.includes('wide.png')) success(1000, 500);
  });
});

// Puts the real clock back, so the fake one does not outlive the test.
afterEach(() => jest.useRealTimers());

describe('the search and the filter', () => {
  test('the first body holds all three fields; fast typing sends one load of the whole text; clearing sends ""', async () => {
    await open();
    expect(bodyOf(0)).toEqual({ title: '', tagIds: [], types: [] });
    expect(listMock.mock.calls[0][0].params).toEqual({ current: 1, pageSize: 10 });
    expect(tagsMock).toHaveBeenCalledWith({ targetType: 40 });
    const field = screen.getByPlaceholderText('输入素材标题进行搜索');
    // The keystrokes are 100 ms apart, each arriving before the pause that triggers a search is
    // over.
    for (const typed of ['a', 'ab', 'abc']) {
      await fireEvent.changeText(field, typed);
      await wait(100);
    }
    // 100 ms after the last keystroke there is still the opening load alone. At 400 ms a single
    // further load has gone out, with "abc" and with neither "a" nor "ab".
    expect(listMock).toHaveBeenCalledTimes(1);
    await wait(300);
    expect(listMock).toHaveBeenCalledTimes(2);
    expect(bodyOf(1).title).toBe('abc');
    await fireEvent.press(screen.getByRole('button', { name: '清除' }));
    await wait(400);
    expect(listMock).toHaveBeenCalledTimes(3);
    expect(bodyOf(2).title).toBe('');
  });

  test('kinds and a tag: chips in the drawer’s order; a chip reloads without it and unmarks it; "清空" marks "全部" alone', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '筛选' }));
    // "网页" is pressed before "视频", yet the request and the chips below list "视频" first, which
    // shows that the drawer's order counts and not the order of the taps.
    for (const option of ['网页', '视频', '新品上市']) await fireEvent.press(screen.getByRole('checkbox', { name: option }));
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await wait(200);
    expect(bodyOf(1)).toEqual({ title: '', tagIds: [4001], types: ['40', '50'] });
    const chips = screen.getAllByRole('button', { name: /^删除筛选 / }).map((chip) => chip.props.accessibilityLabel);
    expect(chips).toEqual(['删除筛选 视频', '删除筛选 网页', '删除筛选 新品上市']);

    await fireEvent.press(screen.getByRole('button', { name: '删除筛选 视频' }));
    await wait(200);
    // Removing the chip for "视频" takes '40' out of the types and leaves '50' and the tag in place.
    expect(bodyOf(2)).toEqual({ title: '', tagIds: [4001], types: ['50'] });
    // The drawer is opened again to check that its marks followed the removed chip.
    await fireEvent.press(screen.getByRole('button', { name: '筛选' }));
    expect(screen.getByRole('checkbox', { name: '视频' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: '网页' })).toBeChecked();

    // "重置" then the close icon applies nothing; the marks stay for the next "确定".
    await fireEvent.press(screen.getByRole('button', { name: '重置' }));
    await fireEvent.press(screen.getByRole('button', { name: '关闭筛选' }));
    await wait(200);
    // Still three loads: opening, "确定" and the removed chip. Neither the reset nor the close icon
    // sent one.
    expect(listMock).toHaveBeenCalledTimes(3);

    // The chips show the filter that was applied, which the reset in the drawer did not touch, so
    // there is still something to clear here.
    await fireEvent.press(screen.getByRole('button', { name: '清空' }));
    await wait(200);
    expect(bodyOf(3)).toEqual({ title: '', tagIds: [], types: [] });
    expect(screen.queryByRole('button', { name: /^删除筛选 / })).toBeNull();
  });

  test('a failed tag load leaves the kinds working and offers to load the tags again', async () => {
    // The failure is queued for one call, so the retry gets the successful answer from beforeEach
    // and the tag appears.
    tagsMock.mockResolvedValueOnce({ success: false, msg: '标签服务繁忙' } as never);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '筛选' }));
    await fireEvent.press(screen.getByText('标签服务繁忙，点击重新加载标签'));
    await wait(50);
    expect(screen.getByRole('checkbox', { name: '新品上市' })).toBeOnTheScreen();
  });
});

describe('paging', () => {
  // With ten rows to a page, a total of 10 fits on one page and 11 needs a second.
  test.each([
    [10, 1],
    [11, 2],
  ])('a total of %i loads %i page(s), then says every row is in', async (total, pages) => {
    // Each answer holds just two rows, fewer than the total says, so the number of loads has to
    // follow from the total and not from the rows received.
    const records = Array.from({ length: 2 }, (_, index) => material(index + 1, `素材${index + 1}`));
    listMock.mockResolvedValue(page(records, total) as never);
    await open();
    // Three scrolls are more than either case needs, so a load past the last page would show up in
    // the count.
    for (let end = 0; end < 3; end += 1) {
      await scrollToEnd();
      await wait(200);
    }
    expect(listMock).toHaveBeenCalledTimes(pages);
    expect(screen.getByText('已加载全部数据')).toBeOnTheScreen();
  });

  test('a failed page shows the failure footer, which loads it again', async () => {
    // The total of 11 makes scrolling ask for page 2, which gets the failure queued next.
    listMock.mockResolvedValueOnce(page([material(1, '早安问候')], 11) as never);
    listMock.mockResolvedValueOnce({ success: false, msg: '网络请求失败，请重试！', type: 'reload' } as never);
    await open();
    await scrollToEnd();
    await wait(200);
    await fireEvent.press(screen.getByText('加载失败，点击重新加载'));
    await wait(200);
    // The third request asks for page 2 again: a retry neither starts over at page 1 nor skips the
    // failed page.
    expect(queryOf(2).current).toBe(2);
  });

  test('a filter applied while page 2 is on its way: the rows are the filter’s only', async () => {
    // Will hold the resolver of the page 2 request, so the test decides when that answer arrives.
    let answerPage2: (value: unknown) => void = () => undefined;
    listMock.mockResolvedValueOnce(page([material(1, '早安问候')], 11) as never);
    // One-time answers are used in call order: the first page, then this pending page 2, then the
    // filter's own rows.
    listMock.mockImplementationOnce(() => new Promise((resolve) => (answerPage2 = resolve)) as never);
    listMock.mockResolvedValueOnce(page([material(3, '冬季护肤指南', '50', { website: 'https://a.example.com' })]) as never);
    await open();
    await scrollToEnd();
    await fireEvent.press(screen.getByRole('button', { name: '筛选' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: '网页' }));
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await wait(200);
    // Page 2 of the old list answers after the filter's rows have come in; its row must not be
    // added to them.
    await act(async () => answerPage2(page([material(2, '晚安问候')], 11)));
    await wait(200);
    // Index 2, because the request for page 2 took index 1.
    expect(bodyOf(2).types).toEqual(['50']);
    expect(card('冬季护肤指南')).toBeOnTheScreen();
    expect(screen.queryByLabelText('素材 早安问候')).toBeNull();
    expect(screen.queryByLabelText('素材 晚安问候')).toBeNull();
  });
});

describe('a card', () => {
  test('its header, text and tags; markup in a text is shown as text', async () => {
    listMock.mockResolvedValue(page([material(1, '通知', '10', { text: '<b>周末</b><script>x()</script>' })]) as never);
    await open();
    // The full timestamp of the material is shown without its year and seconds.
    expect(screen.getByText('12-29 09:30')).toBeOnTheScreen();
    // The whole string is matched, tags included, so markup that was interpreted or stripped would
    // fail here.
    expect(screen.getByText('<b>周末</b><script>x()</script>')).toBeOnTheScreen();
    expect(screen.getByText('新品上市')).toBeOnTheScreen();
  });

  test('"复制文本" sets and reads back the clipboard; a second press meanwhile is ignored; a failed read says "复制失败"', async () => {
    await open();
    // Keeps the read-back pending, so the first copy is still running when the button is pressed
    // again.
    let readBack: (text: string) => void = () => undefined;
    getMock.mockImplementationOnce(() => new Promise((resolve) => (readBack = resolve)));
    await fireEvent.press(screen.getByRole('button', { name: '复制文本' }));
    await fireEvent.press(screen.getByRole('button', { name: '复制文本' }));
    await act(async () => readBack('早安问候的文字'));
    expect(setMock).toHaveBeenCalledTimes(1);
    expect(setMock).toHaveBeenCalledWith('早安问候的文字');
    expect(screen.getByText('复制成功')).toBeOnTheScreen();
    await wait(2100);
    // Here the text is set but reading it back fails, which has to count as a failed copy.
    getMock.mockRejectedValueOnce(new Error('denied'));
    await fireEvent.press(screen.getByRole('button', { name: '复制文本' }));
    await wait(10);
    expect(screen.getByText('复制失败')).toBeOnTheScreen();
  });

  test('an attachment row: a failed copy says "复制失败"; a second download while one runs is ignored', async () => {
    listMock.mockResolvedValue(
      page([
        material(7, '门店资料', '70', {
          enclosure: [
            { name: '护理须知.pdf', url: 'https://oss.example.com/a.pdf' },
            { name: '价目表.png', url: 'https://oss.example.com/b.png' },
          ],
        }),
      ]) as never,
    );
    await open();
    // The clipboard answers false without throwing, and that must be reported as a failure too.
    setMock.mockResolvedValueOnce(false);
    await fireEvent.press(screen.getAllByRole('button', { name: '复制链接' })[0]);
    await wait(10);
    expect(screen.getByText('复制失败')).toBeOnTheScreen();
    let finish: (value: undefined) => void = () => undefined;
    // The first download stays open, so the press on the second row meets a closed guard although
    // it is for another file.
    downloadMock.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await fireEvent.press(screen.getByRole('button', { name: '下载 护理须知.pdf' }));
    await fireEvent.press(screen.getByRole('button', { name: '下载 价目表.png' }));
    await wait(10);
    expect(downloadMock).toHaveBeenCalledTimes(1);
    expect(downloadMock).toHaveBeenCalledWith('https://oss.example.com/a.pdf');
    // Finishing the first download opens the guard, and the same press on the second row now goes
    // through.
    await act(async () => finish(undefined));
    await fireEvent.press(screen.getByRole('button', { name: '下载 价目表.png' }));
    await wait(10);
    expect(downloadMock).toHaveBeenCalledTimes(2);
    // No share button on attachments.
    expect(screen.queryByRole('button', { name: '分享给好友' })).toBeNull();
  });

  test('a single picture is sized from its quality-1 version and fetched scaled; "下载图片" counts a batch that fails in part', async () => {
    const pictures = ['https://oss.example.com/wide.png'];
    listMock.mockResolvedValue(page([material(2, '上新', '20', { describe: '新品', images: pictures })]) as never);
    await open();
    // The size is asked for on the address with the quality suffix, not on the plain one.
    expect(Image.getSize).toHaveBeenCalledWith(
      'https://oss.example.com/wide.png?x-oss-process=image/quality,q_1',
      expect.any(Function),
      expect.any(Function),
    );
    // The picture's label ends in its id, and it can be found only once getSize has answered.
    const picture = screen.getByRole('button', { name: '图片1' });
    expect(picture).toBeOnTheScreen();
    // The batch holds one picture and that one fails, hence the count of 1 in the message.
    downloadMock.mockRejectedValueOnce(new Error('保存失败'));
    await fireEvent.press(screen.getByRole('button', { name: '下载图片' }));
    await wait(10);
    // The download uses the plain address, without the scaling or quality suffix used for display.
    expect(downloadMock).toHaveBeenCalledWith('https://oss.example.com/wide.png', expect.any(Function), false);
    expect(screen.getByText('1张图片保存失败')).toBeOnTheScreen();
  });

  test('a picture whose size cannot be read stays hidden with its "下载图片"; the ".MP4" video cannot be played', async () => {
    listMock.mockResolvedValue(
      page([
        material(2, '坏图', '20', { images: ['https://oss.example.com/gone.png'] }),
        material(8, '讲解', '40', { video: [{ url: 'https://oss.example.com/talk.MP4' }] }),
      ]) as never,
    );
    await open();
    expect(screen.queryByRole('button', { name: '图片1' })).toBeNull();
    // The download button goes with the unmeasured picture, since the whole picture block is left
    // out.
    expect(screen.queryByRole('button', { name: '下载图片' })).toBeNull();
    expect(screen.getByText('非视频类型，无法播放!')).toBeOnTheScreen();
    // A refused video offers no link to copy either.
    expect(screen.queryByRole('button', { name: '复制链接' })).toBeNull();
  });

  // The flag in each row is whether WeChat is installed. The mini program row has it off and still
  // expects the mini program message, as that check runs first. The unknown kind needs it on,
  // because the installation check would otherwise answer before the payload is looked at.
  test.each([
    ['a text, WeChat missing', '10', { text: '早安' }, '分享给好友', false, '设备未安装微信'],
    ['a mini program', '60', { appTit: '商城' }, '分享给好友', false, '暂时无法分享小程序'],
    ['a kind this app does not know', '30', {}, '分享朋友圈', true, '无法分享该类型'],
  ])('sharing %s says so and hands nothing over', async (_case, type, content, button, isInstalled, text) => {
    wechatMock.isWXAppInstalled.mockResolvedValue(isInstalled);
    listMock.mockResolvedValue(page([material(1, '素材', type, content)]) as never);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await wait(10);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Both scenes are checked, so a share sent to the wrong one would be caught too.
    expect(wechatMock.shareToSession).not.toHaveBeenCalled();
    expect(wechatMock.shareToTimeline).not.toHaveBeenCalled();
  });

  test('installed: a link goes to a chat as a web page, a failed share shows nothing', async () => {
    wechatMock.isWXAppInstalled.mockResolvedValue(true);
    // The share is rejected after it was handed over, so the call can be checked along with the
    // silence that follows.
    wechatMock.shareToSession.mockRejectedValueOnce(new Error('用户取消'));
    listMock.mockResolvedValue(page([material(5, '冬季护肤指南', '50', { website: 'https://a.example.com' })]) as never);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '分享给好友' }));
    await wait(10);
    expect(wechatMock.shareToSession).toHaveBeenCalledWith({
      type: 'news',
      description: '',
      title: '冬季护肤指南',
      webpageUrl: 'https://a.example.com',
    });
    // The reason for the rejection must not reach the screen.
    expect(screen.queryByText('用户取消')).toBeNull();
  });
});
