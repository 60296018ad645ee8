import {
  auditingStatus,
  constellation,
  dictionaries,
  findConstellation,
  findRule,
  holdsMonthDay,
  orderTypeMap,
  productTypeMap,
  rechargeAuditingStatus,
} from '@/core/dict';

describe('auditingStatus', () => {
  test.each([
    ['13', '待审核', '补录订单待审核'],
    [13, '待审核', '补录订单待审核'],
    ['20', '审核通过', '已审核通过'],
    ['60', '审核通过', '已审核通过'],
    ['70', '已退款', '已退款完成'],
    ['72', '已退款', '已退款完成'],
    ['73', '已退款', '已退款完成'],
    // by value, not by text: neither a cancelled nor a transferred order is a refund
    ['80', '审核通过', '已审核通过'],
    ['90', '审核通过', '已审核通过'],
    ['92', '审核不通过', '补录订单审核不通过'],
    ['9', undefined, undefined],
    ['7', undefined, undefined],
    ['15', undefined, undefined],
    ['110', undefined, undefined],
    ['130', undefined, undefined],
    ['', undefined, undefined],
    ['abc', undefined, undefined],
    [null, undefined, undefined],
  ])('%p → %p', (code, label, tips) => {
    const entry = findRule(auditingStatus, code);
    expect(entry?.label).toBe(label);
    expect(entry?.tips).toBe(tips);
  });
});

describe('rechargeAuditingStatus', () => {
  test.each([
    ['13', '待审核'],
    ['15', '审核不通过'],
    ['20', '审核通过'],
    ['80', '已退款'],
    ['90', '审核通过'],
    ['14', undefined],
    ['10', undefined],
    ['9', undefined],
    [undefined, undefined],
  ])('%p → %p', (code, label) => {
    expect(findRule(rechargeAuditingStatus, code)?.label).toBe(label);
  });
});

describe('constellation', () => {
  test.each([
    [1, 1, '摩羯座'],
    [1, 20, '摩羯座'],
    [12, 25, '摩羯座'],
    [1, 21, '水瓶座'],
    [2, 19, '水瓶座'],
    [2, 20, '双鱼座'],
    [12, 21, '射手座'],
    [13, 1, undefined],
    [0, 10, undefined],
  ])('%p/%p → %p', (month, day, label) => {
    expect(findConstellation(month, day)?.label).toBe(label);
  });

  test('every day of a leap year lies in exactly one sign', () => {
    const counts = new Map<string, number>();
    for (let day = new Date(2024, 0, 1); day.getFullYear() === 2024; day.setDate(day.getDate() + 1)) {
      const monthDay = (day.getMonth() + 1) * 100 + day.getDate();
      const holding = constellation.filter((entry) => holdsMonthDay(entry, monthDay));
      expect(holding).toHaveLength(1);
      counts.set(holding[0].label, (counts.get(holding[0].label) ?? 0) + 1);
    }
    expect(counts.size).toBe(12);
    expect(constellation.every((entry) => entry.value === entry.label)).toBe(true);
  });
});

describe('the registry', () => {
  test('holds the 25 dictionaries; the maps are read by key', () => {
    expect(Object.keys(dictionaries)).toHaveLength(25);
    expect(productTypeMap.cardValue).toBe('40');
    expect(orderTypeMap.normalValue).toBe('10');
  });

  test.each([
    ['orderType', 10],
    ['orderStatus', 21],
    ['mixinOrderStatus', 8],
    ['paymentMode', 24],
    ['bankList', 17],
    ['financeStatus', 9],
    ['constellation', 12],
  ] as const)('%s has %p entries, no code twice', (name, size) => {
    const list = dictionaries[name] as readonly { value: unknown }[];
    expect(list).toHaveLength(size);
    expect(new Set(list.map((entry) => JSON.stringify(entry.value))).size).toBe(size);
  });
});
