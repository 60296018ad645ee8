import { seenName } from '@/ui/seenName';

describe('seenName', () => {
  test.each<[Parameters<typeof seenName>, string]>([
    [['王美玲', '(138****5678)', '累积消费:¥0.00'], '王美玲 (138****5678) 累积消费:¥0.00'],
    [['王美玲', '', undefined, null, false, '持卡会员'], '王美玲 持卡会员'],
    [[' 李娜 ', 0, '次'], '李娜 0 次'],
    [[undefined, ''], ''],
  ])('%j reads "%s"', (parts, name) => {
    expect(seenName(...parts)).toBe(name);
  });
});
