/*
 * Checks the steps from a date and a raw answer to what the single-store model card shows: the
 * month it asks for, whether a group has anything to plot, and the radars read from the answer.
 * The month cases feed one month string through the caption and the report centre's parameters, so
 * the three must agree. The reading cases share one full answer and spread it into a copy with a
 * group or `storeModel` replaced, which leaves the shared object unchanged between tests.
 */
import {
  isModelGroupEmpty,
  modelMonth,
  monthCaption,
  readSingleStoreModel,
  reportCenterParams,
} from '@/features/workbench/singleStoreModel';
import type { SingleStoreModelGroup } from '@/ui/charts/chartFill';

describe('the card month', () => {
  test.each([
    ['2025-03-01 00:00', '2025-02', '2025年02月数据', '02', '2025'],
    ['2025-03-15 12:00', '2025-02', '2025年02月数据', '02', '2025'],
    ['2025-03-31 23:59', '2025-02', '2025年02月数据', '02', '2025'],
    // a leap year's March still lands on February
    ['2024-03-31 08:00', '2024-02', '2024年02月数据', '02', '2024'],
    // January's December is last year's, and the report centre is told so
    ['2026-01-01 00:00', '2025-12', '2025年12月数据', '12', '2025'],
    ['2026-01-31 18:30', '2025-12', '2025年12月数据', '12', '2025'],
    ['2025-06-30 09:00', '2025-05', '2025年05月数据', '05', '2025'],
  ])(
    'on %s the card asks for %s, shows %s and hands over month %s of %s',
    (today, month, caption, handedOver, year) => {
      // The step back is taken from the first of the month: 2025-03-31 becomes 2025-03-01, then
      // 2025-02, so the missing 31 February never comes into play.
      expect(modelMonth(today)).toBe(month);
      expect(monthCaption(month)).toBe(caption);
      // Month and year are both cut from the same "YYYY-MM" text, so "2025-12" hands over "12" and
      // "2025" even when today is in January 2026.
      expect(reportCenterParams(month)).toEqual({ singleStoreModelParams: { hcurMode: 1, month: handedOver, year } });
    },
  );
});

describe('empty groups', () => {
  test.each<[string, SingleStoreModelGroup, boolean]>([
    ['no indicators', {}, true],
    ['only empty averages', { saleAmount: { average: '', cityAverage: '5' }, orderNum: { average: '' } }, true],
    ['missing averages', { saleAmount: { cityAverage: '5' }, orderNum: null }, true],
    ['one average of "0"', { saleAmount: { average: '', cityAverage: '5' }, orderNum: { average: '0' } }, false],
    ['a plain average', { saleAmount: { average: '12.5%', cityAverage: '5' } }, false],
  ])('a group with %s is empty: %p', (_case, group, isEmpty) => {
    expect(isModelGroupEmpty(group)).toBe(isEmpty);
  });

  test('the number 0 does not count as an average', () => {
    // The cast gets a number past the type, which asks for a text. The number 0 is false-like,
    // while the text "0" is true-like and counts as an average.
    expect(isModelGroupEmpty({ saleAmount: { average: 0 as unknown as string } })).toBe(true);
  });
});

const figures = (average: string, cityAverage: string) => ({ average, cityAverage, rate: '0%' });

/**
 * `employees` is filled in but is not one of `MODEL_GROUPS`, so this answer gives three radars and
 * three flags, not four.
 */
const answer = {
  sales: { saleAmount: figures('120000.50', '98000'), paymentRate: figures('12.5%', '35%') },
  customerFlow: { customerArrival: figures('--', '300'), newIndicator: figures('7', '8') },
  services: {
    serviceTimes: figures('-12', '-30'),
    serviceNum: figures('-4', '9'),
    serviceAmount: figures('-500', '600'),
  },
  employees: { employeeNum: figures('-6', '8') },
  storeModel: { city: '北京市' },
};

describe('reading an answer', () => {
  test('one radar per group; percentages in hundredths with two decimals; counts of services unsigned', () => {
    const reading = readSingleStoreModel(answer)!;
    expect(reading.city).toBe('北京市');
    expect(reading.empties).toEqual([false, false, false]);
    // The options come in the order of `MODEL_GROUPS`, so the names here depend on that order.
    const [sales, flow, services] = reading.options;

    expect(sales.radar.indicator).toEqual([{ name: '营业额' }, { name: '支付率' }]);
    // 12.5% is 0.125, written with two decimals, a half going up
    expect(sales.series[0].data[0].value).toEqual([120000.5, 0.13]);
    expect(sales.series[0].data[1].value).toEqual([98000, 0.35]);

    // a key the model does not name still gets its axis; no leading number reads 0
    expect(flow.radar.indicator).toEqual([{ name: '到店人数' }, { name: '' }]);
    // "--" has no leading number and plots as 0, yet the group is not empty, because "--" is a
    // non-empty text.
    expect(flow.series[0].data[0].value).toEqual([0, 7]);

    expect(services.radar.indicator.map((axis) => axis.name)).toEqual(['服务次数', '服务人数', '服务消耗金额']);
    // The sign is dropped for the two counts, -12 to 12 and -4 to 4, but kept for the amount,
    // -500.
    expect(services.series[0].data[0].value).toEqual([12, 4, -500]);
    expect(services.series[0].data[1].value).toEqual([30, 9, 600]);
  });

  test('an empty group is flagged, the others still draw', () => {
    const reading = readSingleStoreModel({
      ...answer,
      services: { serviceTimes: figures('', '30'), serviceNum: figures('', '9') },
    })!;
    // Only `average` decides: both are empty texts here, so the city averages "30" and "9" do not
    // save the group.
    expect(reading.empties).toEqual([false, false, true]);
  });

  test.each([
    ['no data', undefined],
    ['no storeModel', { ...answer, storeModel: undefined }],
    ['a missing group', { ...answer, customerFlow: undefined }],
    ['a number in place of a text', { ...answer, sales: { saleAmount: { average: 12, cityAverage: '9' } } }],
    ['a missing cityAverage', { ...answer, services: { serviceTimes: { average: '3' } } }],
    ['an indicator without figures', { ...answer, sales: { saleAmount: null } }],
  ])('an answer with %s cannot be read', (_case, data) => {
    // One bad part makes the whole answer unreadable, even when the other groups are sound; no
    // partial reading comes back.
    expect(readSingleStoreModel(data)).toBeUndefined();
  });
});
