/*
 * Checks which page each kind of card opens, and that the card lists keep the order and pictures
 * the routing and layout count on. Names are read from the real text table, so moving a
 * traditional-medicine card fails here.
 */
import { cardTarget } from './midfrequencyRules';
import { allDetailData } from './textTable';

describe('the mid-frequency route by card position', () => {
  test.each([
    [0, 'ReportDetailCn', '总体健康评估'],
    [1, 'ReportDetailCn', '五脏健康'],
    [2, 'ReportDetailCn', '六腑健康'],
    [3, 'ReportDetailCn', '其他健康'],
    [4, 'ReportDetailCnP', '康养调理建议'],
    [5, 'Tizhi', '中医体质辨识'],
  ])('traditional-medicine card %d opens %s titled %s', (position, route, title) => {
    const card = allDetailData.chineseMedicine[position];
    expect(cardTarget('chineseMedicine', position, card.name)).toEqual({ route, params: { id: 12, title } });
  });

  // The first card, the second user of a shared picture and the last card.
  test.each([0, 22, 34])('organ card %d opens ReportDetail with its name', (position) => {
    const card = allDetailData.items[position];
    expect(cardTarget('item', position, card.name)).toEqual({
      route: 'ReportDetail',
      params: { id: 12, title: card.name },
    });
  });

  // The page title differs from the card's name here, and the date is passed along.
  test('the comprehensive card opens Reportall with the report’s date', () => {
    expect(cardTarget('comprehensive', 0, '综合报告', '2023-02-20')).toEqual({
      route: 'Reportall',
      params: { id: 12, title: '总体健康评估', dateString: '2023-02-20' },
    });
  });
});

// One shared picture makes 34 out of 35. After it the numbers equal the list index: "肝功能" is at
// index 23 and uses picture 23, while "呼吸系统" at index 21 uses 22.
test('35 organ cards on 34 pictures, each with a caption of its own', () => {
  const { items } = allDetailData;
  expect(items).toHaveLength(35);
  const picture = (name: string) => items.find((item) => item.name === name)!.img;
  expect(picture('眼底组织')).toBe(picture('呼吸系统'));
  expect(picture('肝功能')).toMatch(/\/images\/report\/23-\.jpg$/);
  expect(new Set(items.map((item) => item.img)).size).toBe(34);
  expect(new Set(items.map((item) => item.caption)).size).toBe(35);
  // Cuts everything up to "/images/", so the check doesn't depend on the configured host.
  expect(allDetailData.chineseMedicine.map((card) => card.img.replace(/^.*\/images\//, ''))).toEqual([
    'report/1.cn.jpg',
    'report/2.cn.jpg',
    'report/3.cn.jpg',
    'report/4.cn.jpg',
    'report/5.cn.jpg',
    'report/6.cn.jpg',
  ]);
});
