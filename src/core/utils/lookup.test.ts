import { dictionaries, orderStatus, type DictName } from '@/core/dict';
import { fabcc, findNameByCode, findPath, getDictLabel, type TreeNode } from '@/core/utils';

describe('getDictLabel', () => {
  test.each([
    ['noSuchList', '10', 'null'],
    ['toString', '10', 'null'],
    ['orderStatus', '99', undefined],
    ['orderStatus', '10', '待支付'],
    ['orderStatus', 10, undefined],
    ['mixinOrderStatus', '81', '已完成'],
    ['mixinOrderStatus', '73', '退款成功'],
    ['mixinOrderStatus', '20', undefined],
    ['externalPost', '40', undefined],
    ['paymentMode', '110', '微信小程序支付'],
    ['paymentMode', '10', '微信小程序支付'],
    ['paymentMode', '83', '微信支付（记账）'],
    ['paymentMode', '85', '订金支付(记账)'],
    ['orderType', '', '全部'],
    ['orderType', '32', '升卡订单'],
    ['financeStatus', '', '其它状态'],
    ['doctorLevel', '20', '兼职医生'],
    ['genderList', 'M', '男'],
    ['verifyOrderType', 'scan', '扫码核销'],
    ['tradeType', '5', '预付交易完成 '],
    ['constellation', '水瓶座', '水瓶座'],
    ['auditingStatus', '13', undefined],
    ['auditingStatus', undefined, undefined],
    ['productTypeMap', 'cardValue', undefined],
    ['orderStatus', undefined, undefined],
  ])('(%p, %p) → %p', (name, code, expected) => {
    expect(getDictLabel(name, code)).toBe(expected);
  });

  test('a code given as a number matches no entry of any list', () => {
    const names = Object.keys(dictionaries) as DictName[];
    expect(names.filter((name) => getDictLabel(name, 10) !== undefined)).toEqual([]);
  });
});

describe('findNameByCode', () => {
  test.each([
    ['10', [], ''],
    ['10', orderStatus, '待支付'],
    [10, orderStatus, ''],
    ['10', null, ''],
    ['', [{ label: '不限', value: '' }], '不限'],
  ])('(%p, …) → %p', (code, list, expected) => {
    expect(findNameByCode(code, list)).toBe(expected);
  });
});

const regions: TreeNode[] = [
  {
    value: '44',
    label: '广东省',
    children: [
      { value: '4403', label: '深圳市', children: [{ value: '440305', label: '南山区' }] },
      { value: '4401', label: '广州市', children: [] },
    ],
  },
  { value: '440305', label: '重复的编码' },
  { value: 11, label: '北京市', children: null },
];

describe('findPath', () => {
  test('calls back once, with the chain to the first match depth first', () => {
    const callback = jest.fn();
    findPath(regions, 'value', '440305', callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0].map((node: TreeNode) => node.label)).toEqual(['广东省', '深圳市', '南山区']);
  });

  test.each([
    ['a number matches a text', 4401, ['广东省', '广州市']],
    ['a text matches a number', '11', ['北京市']],
    ['a top node', '44', ['广东省']],
  ])('%s', (_name, value, labels) => {
    const chains: string[][] = [];
    findPath(regions, 'value', value, (chain) => chains.push(chain.map((node) => node.label ?? '')));
    expect(chains).toEqual([labels]);
  });

  test('no match, no call; the chain is a copy', () => {
    const callback = jest.fn();
    findPath(regions, 'value', '99', callback);
    findPath(undefined, 'value', '44', callback);
    expect(callback).not.toHaveBeenCalled();

    let chain: TreeNode[] = [];
    findPath(regions, 'label', '南山区', (found) => (chain = found));
    chain.length = 0;
    findPath(regions, 'label', '南山区', (found) => (chain = found));
    expect(chain).toHaveLength(3);
  });
});

describe('fabcc', () => {
  test('hands the joined names back before it returns', () => {
    let areaName = '';
    fabcc('440305', regions, (names) => (areaName = names));
    expect(areaName).toBe('广东省深圳市南山区');
  });

  test('is not called for an unknown code', () => {
    const callback = jest.fn();
    fabcc('000000', regions, callback);
    expect(callback).not.toHaveBeenCalled();
  });
});
