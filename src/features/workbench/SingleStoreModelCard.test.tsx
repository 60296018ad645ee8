/*
 * Checks the model card from its request to what it hands the chart view. The chart view is
 * replaced by a stub that stores each option in `mockDrawn` under its label, so the tests read
 * data instead of a drawing. `isAppRoute` is mocked as well, which lets a test decide whether the
 * report centre exists. The clock stands on the last day of a month, and the default answer is
 * good unless a test queues a bad one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { singleStoreModelInfo } from '@/api/storeApi';
import { SingleStoreModelCard } from '@/features/workbench/SingleStoreModelCard';
import { UNKNOWN_ROUTE_TEXT } from '@/features/workbench/workbenchPush';
import { isAppRoute } from '@/navigation/routes';
import { givenNavigation } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import type { RadarOption } from '@/ui/charts/chartTemplates';

jest.mock('@/api/storeApi', () => ({ singleStoreModelInfo: jest.fn() }));
jest.mock('@/navigation/routes', () => ({ isAppRoute: jest.fn(() => false) }));
// The chart itself is the chart view's concern: here only what it is handed.
const mockDrawn = new Map<string, RadarOption>();
// Jest lifts this call above the imports, so React and `View` are fetched inside the factory.
// `mockDrawn` may be used here because of its `mock` prefix, and it is touched only when a chart
// renders, after it has been set up.
jest.mock('@/ui/charts/ChartView', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    ChartView: ({ option, accessibilityLabel }: { option: RadarOption; accessibilityLabel: string }) => {
      // Drawing the same chart again replaces its entry, so the keys stay unique and in the order
      // of first drawing.
      mockDrawn.set(accessibilityLabel, option);
      return createElement(View, { accessibilityLabel });
    },
  };
});

const modelMock = jest.mocked(singleStoreModelInfo);
let navigate: jest.Mock;

const figures = (average: string, cityAverage: string) => ({ average, cityAverage, rate: '' });
/**
 * `services` has city averages but empty store averages, which makes it the group shown as "暂无数据".
 * `employees` is an empty record and leads to neither a chart nor that text.
 */
const model = {
  sales: { saleAmount: figures('120000', '98000'), paymentRate: figures('62.5%', '60%') },
  customerFlow: { customerArrival: figures('896', '547') },
  services: { serviceTimes: figures('', '946'), serviceNum: figures('', '394') },
  employees: {},
  storeModel: { city: '北京市' },
};

const flush = () => act(async () => undefined);

beforeEach(() => {
  // 31 March 2025, since months count from 0. February has no 31st: merely setting the month back
  // would roll over to 3 March, so the day is a hard case for "last month".
  jest.useFakeTimers({ now: new Date(2025, 2, 31, 21, 0) });
  mockDrawn.clear();
  navigate = givenNavigation();
  jest.mocked(isAppRoute).mockReturnValue(false);
  modelMock.mockReset().mockResolvedValue({ success: true, data: model });
});
afterEach(() => jest.useRealTimers());

describe('SingleStoreModelCard', () => {
  test('asks once for last month, draws the groups that have data and "暂无数据" for the empty one', async () => {
    await renderWithProviders(<SingleStoreModelCard />);
    await flush();
    expect(modelMock).toHaveBeenCalledTimes(1);
    expect(modelMock).toHaveBeenCalledWith({ date: '2025-02' });
    expect(screen.getByText('2025年02月数据')).toBeOnTheScreen();
    expect(screen.getByText('门店月均值')).toBeOnTheScreen();
    expect(screen.getByText('全国均值')).toBeOnTheScreen();
    expect([...mockDrawn.keys()]).toEqual(['销售情况雷达图', '客流来源雷达图']);
    // "62.5%" is read as the fraction 0.625 and rounded to 0.63, while the amount becomes a plain
    // number.
    expect(mockDrawn.get('销售情况雷达图')!.series[0].data[0].value).toEqual([120000, 0.63]);
    expect(screen.getByText('服务情况')).toBeOnTheScreen();
    expect(screen.getAllByText('暂无数据')).toHaveLength(1);
  });

  test.each([
    ['a failed call shows its message', { success: false, msg: '网络请求失败，请重试！' }, '网络请求失败，请重试！'],
    ['a failure without message', { success: false, code: 500 }, '数据异常，请稍后重试'],
    ['an answer it cannot read', { success: true, data: { ...model, storeModel: undefined } }, '数据异常，请稍后重试'],
    ['`data` null', { success: true, data: null }, '数据异常，请稍后重试'],
  ])(
    '%s in place of the spinners, and "重新加载" draws the charts once the answer is good',
    async (_case, bad, text) => {
      // Only the first call gets the bad answer; the retry receives the default. The cast lets
      // malformed answers through the type check.
      modelMock.mockResolvedValueOnce(bad as Awaited<ReturnType<typeof singleStoreModelInfo>>);
      await renderWithProviders(<SingleStoreModelCard />);
      await flush();
      expect(screen.queryAllByLabelText(/加载中$/)).toHaveLength(0);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(mockDrawn.size).toBe(0);

      await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      await flush();
      expect(modelMock).toHaveBeenCalledTimes(2);
      // The retry asks for the same month as the first load.
      expect(modelMock).toHaveBeenLastCalledWith({ date: '2025-02' });
      expect(screen.queryByText(text)).toBeNull();
      expect([...mockDrawn.keys()]).toEqual(['销售情况雷达图', '客流来源雷达图']);
    },
  );

  test('"查看更多" opens the report centre on the card month once it exists, until then it says so', async () => {
    await renderWithProviders(<SingleStoreModelCard />);
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: '查看更多' }));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText(UNKNOWN_ROUTE_TEXT)).toBeOnTheScreen();

    // The route is looked up at the moment of the press, so the card already on screen follows
    // this change without being rendered anew.
    jest.mocked(isAppRoute).mockImplementation((name) => name === 'ReportCenter');
    await fireEvent.press(screen.getByRole('button', { name: '查看更多' }));
    // The card's month "2025-02" is split into texts, and the month keeps its leading zero.
    expect(navigate).toHaveBeenCalledWith('ReportCenter', {
      singleStoreModelParams: { hcurMode: 1, month: '02', year: '2025' },
    });
  });
});
