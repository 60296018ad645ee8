/*
 * Renders three health report screens with the member API mocked and checks what a record turns
 * into on screen. Each test passes route params through props, mounts the screen with
 * renderWithProviders, and reads texts, roles and test IDs back. A record arrives either in those
 * params or from an api mock, which has to be given its answer before the render. The mocks and
 * the signed-in session are shared by all tests and are set up anew before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as memberApi from '@/api/memberApi';
import { openOutsidePage } from '@/platform/outsidePage';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { color } from '@/ui/palette';

import { MenZhenReport } from './MenZhenReport';
import { RMDDetail } from './RMDDetail';
import { SiZhenReport } from './SiZhenReport';

// Jest lifts this call above the imports, so the screens imported above already receive the mocked
// module.
jest.mock('@/api/memberApi');
// The factory replaces the whole module, so an export that is not listed here is undefined to the
// screens. The default answer belongs to jest.fn itself and survives clearAllMocks.
jest.mock('@/platform/outsidePage', () => ({
  openOutsidePage: jest.fn(async () => 'opened'),
  REFUSED_PAGE_TEXT: '无法打开该报告',
}));

const api = jest.mocked(memberApi);
/**
 * The cast to never lets one success envelope fit the answer type of any endpoint.
 */
const ok = (data: unknown) => ({ success: true, code: 200, msg: '', data }) as never;
const navigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
const props = (name: string, params: unknown) => ({
  navigation: navigation as never,
  route: { key: 'k', name, params } as never,
});
/**
 * A zero timer fires after the promise callbacks already queued, so a mocked answer has been
 * delivered by then. It serves checks for something absent, where no text can be awaited.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Clearing drops the recorded calls, so the checks for no call count only their own test. It keeps
// answers set with mockResolvedValue, which therefore carry over to later tests.
beforeEach(() => {
  jest.clearAllMocks();
  givenSignIn({ storeInfo: { storeId: 1001 } });
});

describe('门诊报告详情', () => {
  // The empty clinicallySeen calls for the placeholder, and createTime carries a time of day that
  // must not show in the header row.
  const RECORD = {
    id: 31,
    createTime: '2024-04-05 10:00:00',
    chiefComplaint: '颈肩酸痛两周',
    clinicallySeen: '',
    instructions: '热敷理疗，每周两次',
  };

  test('the date, then 主诉, 临床所见 with 无数据 for its empty text, 指导意见', async () => {
    await renderWithProviders(
      <MenZhenReport
        {...props('MenZhenReport', { reportId: 31, userId: 30011, dateString: '2024-04-05', data: RECORD })}
      />,
    );
    expect(screen.getByText('门诊时间')).toBeTruthy();
    expect(screen.getByText('2024-04-05')).toBeTruthy();
    // Comparing the whole array checks the order of the headings as well as their presence.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      '主诉',
      '临床所见',
      '指导意见',
    ]);
    expect(screen.getByText('颈肩酸痛两周')).toBeTruthy();
    // getByText throws on more than one match, so this also proves that the two filled fields show
    // no placeholder.
    expect(screen.getByText('无数据')).toBeTruthy();
    expect(screen.getByText('热敷理疗，每周两次')).toBeTruthy();
    expect(api.getMenZhenList).not.toHaveBeenCalled();
  });

  test('after a reload the record is found again in the list; one not there leaves the header row', async () => {
    api.getMenZhenList.mockResolvedValue(ok([RECORD]));
    // The id is the string '31' here and the number 31 in the record, so the lookup has to match
    // across both types.
    await renderWithProviders(<MenZhenReport {...props('MenZhenReport', { reportId: '31', userId: 30011 })} />);
    await screen.findByText('颈肩酸痛两周');
    expect(api.getMenZhenList).toHaveBeenCalledWith({ userId: 30011 });
    expect(screen.getByText('2024-04-05')).toBeTruthy();

    await renderWithProviders(<MenZhenReport {...props('MenZhenReport', { reportId: '99', userId: 30012 })} />);
    // Nothing on screen tells that the search came up empty, so the test waits for the mocked
    // answer before looking for headings.
    await settle();
    expect(screen.getByText('门诊时间')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('四诊报告详情', () => {
  const diagnosis = (jsonData: unknown) => ({ id: 41, createTime: '2024-04-06 09:00:00', jsonData });
  const show = (data: unknown) =>
    renderWithProviders(
      <SiZhenReport {...props('SiZhenReport', { reportId: 41, userId: 30011, dateString: '2024-04-06', data })} />,
    );

  test('0.67 of 0.16, 0.67, 0.20 named and highlighted; the plans without empty entries; the syndrome', async () => {
    await show(
      diagnosis({
        tizhitu: [
          { name: '平和质', value: '0.16' },
          { name: '阴虚质', value: '0.67' },
          { name: '气虚质', value: '0.20' },
        ],
        tizhidata: [
          { name: '饮食调理', value: ['宜清淡', '', '', ''] },
          { name: '运动建议', value: '' },
          { name: '起居调摄', value: '规律作息' },
        ],
        zhengxingdata: [{ name: '调理方案', value: ['健脾益气'] }],
        zhengxing: '脾胃虚弱',
      }),
    );
    expect(screen.getByText('四诊时间')).toBeTruthy();
    expect(screen.getByText('我的体质是')).toBeTruthy();
    expect(screen.getByTestId('fourDiagnosis.constitution').props.children).toBe('阴虚质');
    const bars = screen.getAllByTestId('fourDiagnosis.bar');
    // A bar is its value times 160 high: 0.16 gives 25.6, 0.67 gives 107.2 and 0.20 gives 32.
    // Writing the products out avoids rounding differences.
    expect(bars.map((bar) => StyleSheet.flatten(bar.props.style).height)).toEqual([0.16 * 160, 0.67 * 160, 0.2 * 160]);
    expect(bars.map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor)).toEqual([
      color.pink_f7ebe9,
      color.pink_c4857a,
      color.pink_f7ebe9,
    ]);
    const names = screen.getAllByTestId('fourDiagnosis.barName');
    expect(StyleSheet.flatten(names[1].props.style).fontSize).toBe(30);
    expect(StyleSheet.flatten(names[0].props.style).fontSize).toBe(26);
    expect(names[1].props.children).toBe('阴\n虚\n质');

    expect(screen.getByText('饮食调理:')).toBeTruthy();
    expect(screen.getByText('起居调摄:')).toBeTruthy();
    expect(screen.queryByText('运动建议:')).toBeNull();
    // 饮食调理 gives one entry, as its three empty strings drop out, 运动建议 gives none and 起居调摄 one;
    // 健脾益气 from zhengxingdata makes three.
    expect(screen.getAllByTestId('fourDiagnosis.planEntry')).toHaveLength(3);
    expect(screen.getByText('我的症型表现是')).toBeTruthy();
    expect(screen.getByTestId('fourDiagnosis.syndrome').props.children).toBe('脾胃虚弱');
    expect(screen.getByText('病型调理方案')).toBeTruthy();
    expect(screen.getByText('健脾益气')).toBeTruthy();
    // This syndrome is not in the record, so finding it would mean that the screen shows a name of
    // its own.
    expect(screen.queryByText('肺阴亏耗')).toBeNull();
  });

  test('no syndrome name on the record shows none; no chart entries show the line alone', async () => {
    await show(diagnosis({ tizhitu: [], zhengxingdata: [{ name: '调理方案', value: ['润肺止咳'] }] }));
    expect(screen.queryByTestId('fourDiagnosis.syndrome')).toBeNull();
    expect(screen.queryByTestId('fourDiagnosis.constitution')).toBeNull();
    expect(screen.queryAllByTestId('fourDiagnosis.bar')).toHaveLength(0);
    expect(screen.getByText('体质调理方案')).toBeTruthy();
    expect(screen.getByText('润肺止咳')).toBeTruthy();
  });

  // The two cases differ in kind: one record lacks the key, the other holds a string where an
  // object is expected.
  test.each([
    ['without jsonData', { id: 41, createTime: '2024-04-06 09:00:00' }],
    ['with a jsonData that is no record', diagnosis('坏数据')],
  ])('a record %s shows only its header row', async (_case, data) => {
    await show(data);
    expect(screen.getByText('四诊时间')).toBeTruthy();
    expect(screen.getByText('2024-04-06')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('RMD报告详情', () => {
  const SECTIONS = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII'];
  const address = (key: string) => `http://127.0.0.1:8080/report-pdf/RMD1/${key}.pdf?Expires=1&Signature=s`;
  // Each section gets an address made from its own key, so a press shows which section was opened.
  const ARCHIVE = {
    id: 14,
    createTime: '2024-05-01 09:00:00',
    folder: 'RMD1',
    archiveNo: 'RMD1',
    sections: SECTIONS.map((key) => ({ key, pdfUrl: address(key) })),
  };
  const show = (params: unknown) => renderWithProviders(<RMDDetail {...props('RMDDetail', params)} />);

  test('the archive it is given: 上传时间 with the date, seven cards; 情绪与心理 opens section III', async () => {
    api.getRmdArchive.mockResolvedValue(ok(ARCHIVE));
    await show({ id: '14', dateString: '2024-05-01' });
    await screen.findByRole('button', { name: '情绪与心理' });
    expect(api.getRmdArchive).toHaveBeenCalledWith('/user/archives/getRmdArchive/14');
    expect(screen.getByText('上传时间')).toBeTruthy();
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    // The cards follow the order of SECTIONS: 情绪与心理 is the third label and III the third key.
    expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual([
      '疾病风险评估',
      '亚健康筛查',
      '情绪与心理',
      '中草/成药反应性检测',
      '染色体畸变检测',
      '三脉七轮检测',
      '项目风险值',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: '情绪与心理' }));
    expect(openOutsidePage).toHaveBeenLastCalledWith(address('III'));
  });

  test('no id: 缺少参数 and no call', async () => {
    await show({ dateString: '2024-05-01' });
    expect(screen.getByText('缺少参数')).toBeTruthy();
    expect(api.getRmdArchive).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('an archive the store may not see: the backend’s msg, no cards', async () => {
    api.getRmdArchive.mockResolvedValue({ success: false, code: 400, msg: '档案不存在或无权查看' } as never);
    await show({ id: 15 });
    await screen.findByText('档案不存在或无权查看');
    // This failure has no type, and not even a retry button is expected. The 'reload' failure in
    // the next test does offer one.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a section the opener refuses says 无法打开该报告 and the screen stays; a failed load retries', async () => {
    // The two Once answers are used up in order: the first load fails, and the press on 重新加载 gets
    // the archive whose section III has no pdfUrl.
    api.getRmdArchive.mockResolvedValueOnce({ success: false, msg: '网络请求超时', type: 'reload' } as never);
    api.getRmdArchive.mockResolvedValueOnce(
      ok({ ...ARCHIVE, sections: ARCHIVE.sections.map((entry) => (entry.key === 'III' ? { key: 'III' } : entry)) }),
    );
    await show({ id: 14 });
    await screen.findByText('网络请求超时');
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByRole('button', { name: '情绪与心理' });
    // Without a dateString the answer's date stands in the header row.
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    jest.mocked(openOutsidePage).mockResolvedValueOnce('refused');
    await fireEvent.press(screen.getByRole('button', { name: '情绪与心理' }));
    // The missing address is handed on as undefined, so the refusal comes from the opener and not
    // from the screen.
    expect(openOutsidePage).toHaveBeenLastCalledWith(undefined);
    expect(await screen.findByText('无法打开该报告')).toBeTruthy();
    // Seven buttons means the cards alone; a retry button would make eight.
    expect(screen.getAllByRole('button')).toHaveLength(7);
    // The message goes away by itself, and the longer timeout gives it up to three seconds, beyond
    // waitFor's default of one.
    await waitFor(() => expect(screen.queryByText('无法打开该报告')).toBeNull(), { timeout: 3000 });
  });
});
