/*
 * Renders five health screens, two with demonstration sleep reports and three of the mid-frequency
 * report, and checks what a member sees and where the cards lead. The member API is mocked as a
 * whole, and navigation is a stub, so a press is recorded but no other page opens. Screens get
 * their route parameters through `props`; the parameters decide whether member data comes from the
 * row or has to be asked for.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import * as memberApi from '@/api/memberApi';
import { recordedRoutes } from '@/navigation/routeRecorder';
import { installAppRoutes } from '@/navigation/routes';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { KWDReportDetail } from './demo/KWDReportDetail';
import { XXHealthDetail } from './demo/XXHealthDetail';
import { MidfrequencyDetail } from './midfrequency/MidfrequencyDetail';
import { Reportall } from './midfrequency/Reportall';
import { ReportDetailCn } from './midfrequency/ReportDetailCn';
import { reportText } from './midfrequency/textTable';
import { healthRoutes } from './routes';

jest.mock('@/api/memberApi');

/**
 * The same automatic mock, typed as one, so that a test can give it answers.
 */
const api = jest.mocked(memberApi);
const navigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
/**
 * Only the parts these tests need are built; the `never` casts let them stand in for the full
 * navigation types.
 */
const props = (name: string, params: unknown) => ({
  navigation: navigation as never,
  route: { key: 'k', name, params } as never,
});
/**
 * The list row a report is opened from. Its reportId is 1, which keeps it apart from the id 12
 * that the mid-frequency cards pass on.
 */
const DEMO_ROW = { reportId: 1, dateString: '2023-02-20', userId: 30011, data: {} };

// clearAllMocks forgets recorded calls but not implementations, so a test that depends on
// Image.getSize sets its own answer before it renders.
beforeEach(() => {
  jest.clearAllMocks();
  givenSignIn({ storeInfo: { storeId: 1001 } });
  installAppRoutes(healthRoutes);
});

describe('睡眠监测', () => {
  test('the sample night for any member: 演示, the eight cards, the averages and the analysis', async () => {
    // The screen takes nothing of the member or the row: two openings draw the same.
    for (let opening = 0; opening < 2; opening += 1) {
      // `screen` follows the latest render, so the second pass reads the second opening.
      await renderWithProviders(<KWDReportDetail />);
      expect(screen.getByText('演示')).toBeTruthy();
      for (const label of [
        '休息时长 06小时21分钟',
        '睡眠时长 04小时33分钟',
        '深睡时长 00小时54分钟',
        'REM时长 01小时24分钟',
        '浅睡时长 02小时15分钟',
        '睡眠效率 71%',
        '入睡时间 00:30',
        '入睡时长 00小时03分钟',
      ])
        expect(screen.getByLabelText(label)).toBeTruthy();
      expect(screen.getByText('65')).toBeTruthy();
      expect(screen.getByText('15')).toBeTruthy();
      expect(screen.getByText(/^入睡时间为00:30/)).toBeTruthy();
      expect(screen.getByLabelText('第1页').props['aria-selected']).toBe(true);
      expect(screen.getByLabelText('第2页').props['aria-selected']).toBe(false);
    }
    // Checked after the loop, so it covers both openings.
    expect(api.getUserInfo).not.toHaveBeenCalled();
  });
});

describe('健康详情', () => {
  const USER_INFO = {
    nickName: '王静',
    image: 'https://oss.example.com/a.png',
    phone: '',
    phoneNumber: '',
    registerDate: '',
  };

  test('the member’s nickname and picture, the fixed figures, the indicator cells; no toast on the bar', async () => {
    // The size is answered at once, during the call, so the picture can be looked for right after
    // the tab is pressed.
    jest.spyOn(Image, 'getSize').mockImplementation((_url, success) => success(700, 1400));
    await renderWithProviders(<XXHealthDetail {...props('XXHealthDetail', { ...DEMO_ROW, userInfo: USER_INFO })} />);
    expect(screen.getByTestId('sleepMonitor.nickName').props.children).toBe('王静');
    expect(screen.getByLabelText('会员头像').props.source).toEqual({ uri: USER_INFO.image });
    expect(screen.getByText('2023-04-07')).toBeTruthy();
    expect(screen.getByLabelText('实际睡眠时长 6 h 38 min，健康值 81')).toBeTruthy();
    const rows = screen.getAllByTestId('sleepMonitor.row');
    expect(rows).toHaveLength(12);
    expect(screen.getByText("3h30'/53%")).toBeTruthy();
    expect(screen.getByText('4次')).toBeTruthy();
    expect(screen.getByText('↓')).toBeTruthy();
    expect(screen.getByText('正常')).toBeTruthy();
    // Of the twelve rows two carry a judgement and two have neither judgement nor range; the
    // remaining eight show "-".
    expect(screen.getAllByText('-')).toHaveLength(8);

    await fireEvent.press(screen.getByRole('tab', { name: '机能' }));
    // The sleep part must be gone while 机能 is chosen, and line by line the way back below checks
    // that it returns.
    expect(screen.queryByTestId('sleepMonitor.sleep')).toBeNull();
    expect(screen.getByText('演示')).toBeTruthy();
    // 700 × 1400 across the page's 750 units.
    expect(screen.getByLabelText('机能报告').props.style).toMatchObject({ width: 750, height: 1500 });
    // Looked for after each of the two tab presses, since either one could open a box.
    expect(screen.queryByTestId('dialog.box')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: '睡眠' }));
    expect(screen.getByTestId('sleepMonitor.sleep')).toBeTruthy();
    expect(screen.queryByTestId('dialog.box')).toBeNull();
  });

  test('a picture whose size cannot be read shows none; a member without a picture an empty frame', async () => {
    // The failure callback is optional in the signature, hence the `?.`. The screen has to get by
    // without any size.
    jest.spyOn(Image, 'getSize').mockImplementation((_url, _success, failure) => failure?.(new Error('404')));
    await renderWithProviders(
      <XXHealthDetail {...props('XXHealthDetail', { ...DEMO_ROW, userInfo: { ...USER_INFO, image: '' } })} />,
    );
    // With an empty image text no element carries the 会员头像 label, rather than an image with an
    // empty address.
    expect(screen.queryByLabelText('会员头像')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: '机能' }));
    expect(screen.getByText('演示')).toBeTruthy();
    expect(screen.queryByLabelText('机能报告')).toBeNull();
  });

  test('after a reload the nickname and picture come from the member’s record', async () => {
    // The size is never answered here; the avatar and the nickname must not wait for it.
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    api.getUserInfo.mockResolvedValue({
      success: true,
      code: 200,
      msg: '',
      data: { userName: '周宇航', image: 'https://oss.example.com/b.png' },
    } as never);
    // Only the userId is left, as a text, and there is no userInfo, so the name and picture can
    // come only from the mocked answer.
    await renderWithProviders(<XXHealthDetail {...props('XXHealthDetail', { userId: '30011' })} />);
    // findBy waits for the asynchronous answer; once the picture is there, the nickname can be
    // read without waiting.
    expect((await screen.findByLabelText('会员头像')).props.source).toEqual({ uri: 'https://oss.example.com/b.png' });
    expect(screen.getByTestId('sleepMonitor.nickName').props.children).toBe('周宇航');
  });
});

describe('中频报告', () => {
  test('the row’s date, six 中医报告 cards, 综合报告 and 35 organ cards ending in (0); each opens its page', async () => {
    await renderWithProviders(<MidfrequencyDetail {...props('MidfrequencyDetail', DEMO_ROW)} />);
    expect(screen.getByLabelText('检测时间 2023-02-20')).toBeTruthy();
    const cards = screen.getAllByRole('button').map((card) => card.props.accessibilityLabel as string);
    // A card with the mark is named by its name and "健康无风险", as it shows them.
    expect(cards.slice(0, 7)).toEqual([
      '总体健康评估 健康无风险',
      '五脏健康 健康无风险',
      '六腑健康 健康无风险',
      '其他健康 健康无风险',
      '康养调理建议 健康无风险',
      '中医体质辨识 健康无风险',
      '综合报告',
    ]);
    // The first seven buttons are the six 中医报告 cards and 综合报告; whatever follows is an organ card.
    const organs = cards.slice(7);
    expect(organs).toHaveLength(35);
    expect(organs.every((name) => name.endsWith('(0) 健康无风险'))).toBe(true);
    // 6 + 35 cards carry the mark; 综合报告 does not, which makes 41 and not 42.
    expect(screen.getAllByText('健康无风险')).toHaveLength(41);

    // One card for each target route. Because navigate is a stub, the list stays on screen and a
    // single render serves all five presses.
    for (const [card, route] of [
      ['中医体质辨识', 'Tizhi'],
      ['康养调理建议', 'ReportDetailCnP'],
      ['五脏健康', 'ReportDetailCn'],
      ['骨密度(0)', 'ReportDetail'],
      ['综合报告', 'Reportall'],
    ] as const) {
      // 综合报告 has no mark, so its accessible name is the bare title; the others are found with the
      // mark's text added.
      await fireEvent.press(screen.getByRole('button', { name: card === '综合报告' ? card : `${card} 健康无风险` }));
      // Calls pile up over the loop, so only the last one is compared. The id is 12 whatever the
      // card, not the row's reportId.
      expect(navigation.navigate).toHaveBeenLastCalledWith(route, expect.objectContaining({ id: 12 }));
    }
    // 综合报告 was pressed last. Its recorded title is 总体健康评估, not the name on the card, and the date
    // is the one from the row.
    expect(recordedRoutes().at(-1)).toEqual({
      name: 'Reportall',
      params: { id: 12, title: '总体健康评估', dateString: '2023-02-20' },
    });
  });

  test('without a date the detection time row shows its label alone', async () => {
    await renderWithProviders(<MidfrequencyDetail {...props('MidfrequencyDetail', undefined)} />);
    // The trailing space belongs to the label: the date after it is empty.
    expect(screen.getByLabelText('检测时间 ')).toBeTruthy();
  });

  test('ReportDetailCn: "90.52" in every row, reportText four times, the two sub-health blocks alike', async () => {
    await renderWithProviders(<ReportDetailCn />);
    expect(screen.getAllByText('90.52')).toHaveLength(8);
    // `exact: false` matches part of a text, so reportText is found with its comma inside a longer
    // passage.
    expect(screen.getAllByText(`${reportText},`, { exact: false })).toHaveLength(4);
    expect(screen.getAllByLabelText('暂处于亚健康状况的有：')).toHaveLength(2);
  });

  test('Reportall: the blocks with their own captions, mounted as they come into view', async () => {
    await renderWithProviders(<Reportall {...props('Reportall', { id: 12, dateString: '2023-02-20' })} />);
    expect(screen.getByLabelText('检测时间 2023-02-20')).toBeTruthy();
    // Blocks are mounted as they come into view, so only the first two captions are compared and
    // no total is expected.
    const captions = screen.getAllByTestId('midfrequency.caption').map((caption) => caption.props.children);
    expect(captions.slice(0, 2)).toEqual(['Pituitary gland risk', 'Thyroid risk']);
    expect(screen.getByText('脑垂体风险报告检测结果')).toBeTruthy();
  });
});
