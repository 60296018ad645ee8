/*
 * Renders the checkup, monitoring, self-upload and conclusion report screens against a mocked
 * member API, with a stub navigation and a hand-built route. The tests set the backend's answer or
 * put the record in the route params, render, wait for text that depends on an answer where one is
 * requested, then check the request and the screen. The API mock and the navigation stub are
 * shared by the whole file, so their recorded calls are cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import * as memberApi from '@/api/memberApi';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { color } from '@/ui/palette';

import { JianCeReport } from './JianCeReport';
import { ReportContent } from './ReportContent';
import { TiJianReport } from './TiJianReport';
import { ZiChuanReport } from './ZiChuanReport';

jest.mock('@/api/memberApi');

const api = jest.mocked(memberApi);
/**
 * The success envelope of the member API; the cast to never lets one helper fit the differently
 * typed answers of the mocked calls.
 */
const ok = (data: unknown) => ({ success: true, code: 200, msg: '', data }) as never;
const navigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
const props = (name: string, params: unknown) => ({
  navigation: navigation as never,
  route: { key: 'k', name, params } as never,
});

beforeEach(() => {
  // Clears recorded calls but not answers set with mockResolvedValue, so each test that loads sets
  // its own. Without it, a check such as not.toHaveBeenCalled would see the calls of earlier
  // tests.
  jest.clearAllMocks();
  givenSignIn({ storeInfo: { storeId: 1001 } });
});

describe('体检报告 and 随访记录', () => {
  // Codes and plain texts mixed: symptom types 4 and 14 must come out as 头痛、乏力.
  // format_abnormalOption also holds a bare false beside its numbered entry, and the chip of that
  // entry must still be drawn.
  const RECORD = {
    symptom: { type: [4, 14] },
    situation: { temperature: '37.5', self_evaluation: 1 },
    organ: { hearing: 1 },
    medication: [{ name: '阿司匹林', usage: 1, dosage: 1 }],
    format_abnormalOption: { '1': { title: '体温', result: '低热' }, result: false },
    health_risk_assessment: { remark: '' },
  };

  // Only '2' gives the checkup wording; '1' and a missing type both give the follow-up wording.
  test.each([
    ['2', '体检报告详情', '体检时间'],
    ['1', '随访记录详情', '随访时间'],
    [undefined, '随访记录详情', '随访时间'],
  ])('type %s: %s, %s, the five sections', async (type, title, header) => {
    api.getReportDetail.mockResolvedValue(ok(RECORD));
    await renderWithProviders(
      <TiJianReport {...props('TiJianReport', { reportId: 71, dateString: '2023-04-05', type })} />,
    );
    expect(navigation.setOptions).toHaveBeenCalledWith({ title });
    expect(screen.getByText(header)).toBeTruthy();
    // The header row is drawn before the record arrives, so this wait for a text of the record has
    // to come before the checks of the chips and headings.
    await screen.findByText('头痛、乏力');
    expect(api.getReportDetail).toHaveBeenCalledWith({ id: 71 });
    for (const chip of ['体温：37.5', '自理自评：可自理', '听力：听见', '体温：低热'])
      expect(screen.getByLabelText(chip)).toBeTruthy();
    expect(screen.getByText('阿司匹林,口服,每日一次')).toBeTruthy();
    // Compares the section titles in drawing order. 健康风险评估 is expected although its remark is
    // empty, so an empty section keeps its card.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      '症状',
      '一般症状',
      '脏器功能',
      '用药情况',
      '健康风险评估',
    ]);
  });

  test('a refused record leaves the header row; one that never came says so with a retry', async () => {
    api.getReportDetail.mockResolvedValueOnce({ success: false, code: 400, msg: '记录不存在' } as never);
    await renderWithProviders(
      <TiJianReport {...props('TiJianReport', { reportId: 9, dateString: '2023-04-05', type: '2' })} />,
    );
    await screen.findByText('2023-04-05');
    // Lets the refused answer settle first. The date is there from the first render, so without
    // this pause the absence checks below could pass merely because nothing had arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();

    // The queued answers are used in order: the timeout for the first load, the record for the
    // request made by the button. An automatic second request would use up the record before the
    // button is pressed.
    api.getReportDetail.mockResolvedValueOnce({ success: false, msg: '网络请求超时', type: 'reload' } as never);
    api.getReportDetail.mockResolvedValueOnce(ok(RECORD));
    await renderWithProviders(
      <TiJianReport {...props('TiJianReport', { reportId: 9, dateString: '2023-04-05', type: '2' })} />,
    );
    await screen.findByText('网络请求超时');
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('头痛、乏力');
  });
});

describe('监测报告详情', () => {
  test('29 rows under the headings; a BMI of 23.9 is 偏高 in red, a normal one green; missing values "--"', async () => {
    // The BMI agrees with the other two values: 61.2 / (1.6 × 1.6) is about 23.9. nibp has one
    // reading and ecg is empty, so most rows have no value, yet all 29 must be drawn.
    api.getJianCeData.mockResolvedValue(
      ok({ w_h: [{ height: '160', weight: '61.2', bmi: 23.9 }], nibp: [{ sbp: 120 }], ecg: [] }),
    );
    await renderWithProviders(
      <JianCeReport
        {...props('JianCeReport', { reportId: 11, createTime: '2024-03-02 08:30:00', dateString: '2024-03-02' })}
      />,
    );
    await screen.findByText('偏高');
    expect(api.getJianCeData).toHaveBeenCalledWith({ id: 11, createTime: '2024-03-02 08:30:00' });
    expect(screen.getAllByTestId('monitoring.row')).toHaveLength(29);
    for (const heading of ['项目名称', '测量值', '参考值', '测量结果', '监测时间', '2024-03-02'])
      expect(screen.getByText(heading)).toBeTruthy();
    // getByText fails on more than one match, so the record has to give exactly one 偏高 and one 正常
    // row.
    expect(StyleSheet.flatten(screen.getByText('偏高').props.style).color).toBe(color.red_f00);
    expect(StyleSheet.flatten(screen.getByText('正常').props.style).color).toBe(color.green_00bd29);
    expect(screen.getByText('总蛋固醇')).toBeTruthy();
    expect(screen.getByText('11-16/dL')).toBeTruthy();
  });
});

describe('自传报告详情', () => {
  // checkItem and imgUrls are lists written as comma-separated texts: bc,ct must show as B超、CT,
  // and each address is a picture of its own. The empty explain stands for 未解读.
  const RECORD = {
    id: 81,
    archivesTime: '2024-05-06 10:00:00',
    checkItem: 'bc,ct',
    imgUrls: 'https://oss.cn/a.png,https://oss.cn/b.png',
    explain: '',
  };

  test('kinds, pictures at their proportions, 未解读; a picture without a size takes no room', async () => {
    // Answers at once without a network: a.png is 1000 by 1500, a ratio of 1.5, and b.png fails to
    // give a size.
    jest.spyOn(Image, 'getSize').mockImplementation((url, success, failure) => {
      if (url.endsWith('a.png')) success(1000, 1500);
      else failure?.(new Error('404'));
    });
    await renderWithProviders(
      <ZiChuanReport
        {...props('ZiChuanReport', { reportId: 81, userId: 30011, dateString: '2024-05-06', data: RECORD })}
      />,
    );
    expect(screen.getByText('B超、CT')).toBeTruthy();
    expect(screen.getByText('未解读')).toBeTruthy();
    expect(screen.getByText('上传时间')).toBeTruthy();
    const pictures = await screen.findAllByLabelText('报告原图');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].props.source).toEqual({ uri: 'https://oss.cn/a.png' });
    // At the screen width less 80 points, drawn in design units (twice the points).
    const width = Dimensions.get('window').width - 80;
    // With a window 375 wide, width is 295 and 295 × 1.5 = 442.5 is floored to 442, so the style
    // is 590 by 884. Flooring after doubling would give 885 instead.
    expect(StyleSheet.flatten(pictures[0].props.style)).toMatchObject({
      width: 2 * width,
      height: 2 * Math.floor(width * 1.5),
    });
    // The record came with the route params, so the list is not requested.
    expect(api.getZiChuanList).not.toHaveBeenCalled();
  });

  test('after a reload the record is found again in the member’s list, interpreted', async () => {
    // Entry 80 comes first and has no interpretation, so taking the first entry instead of
    // matching the id would fail. The route's id is the text '81' while the record's is the number
    // 81, and the two must still match.
    api.getZiChuanList.mockResolvedValue(
      ok([
        { ...RECORD, id: 80 },
        {
          ...RECORD,
          explain: '甲状腺结节，建议三个月复查',
          explain_manager: '陈医生',
          explain_time: '2024-05-07 09:00:00',
        },
      ]),
    );
    await renderWithProviders(<ZiChuanReport {...props('ZiChuanReport', { reportId: '81', userId: 30011 })} />);
    await screen.findByText('甲状腺结节，建议三个月复查');
    expect(api.getZiChuanList).toHaveBeenCalledWith({ userId: 30011 });
    expect(screen.getByText('解读人：陈医生')).toBeTruthy();
    expect(screen.getByText('解读时间：2024-05-07 09:00:00')).toBeTruthy();
    // The route has no dateString here, so the day shown has to come from the record's
    // archivesTime.
    expect(screen.getByText('2024-05-06')).toBeTruthy();
  });
});

describe('报告详情', () => {
  // The conclusion comes from the route params alone, so no answer is awaited. A record without a
  // conclusion and missing params both end in 无数据.
  test.each([
    [{ reportData: { id: 6001, conclusion: '混合性肌肤，建议加强补水' } }, '混合性肌肤，建议加强补水'],
    [{ reportData: {} }, '无数据'],
    [undefined, '无数据'],
  ])('%j shows %s under 报告内容', async (params, text) => {
    await renderWithProviders(<ReportContent {...props('ReportContent', params)} />);
    expect(screen.getByText('报告内容')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
