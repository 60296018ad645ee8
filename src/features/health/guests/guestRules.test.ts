/*
 * Checks how a guest card turns a member record into display strings, from the phone mask to the
 * name, nights, steward and phone lines. A record without a stay or steward must still give a
 * card, with the bare steward label and no stay lines.
 */
import { guestCardTexts, maskedPhone } from './guestRules';

describe('guest cards', () => {
  test.each([
    ['13800138000', '138****8000'],
    ['', ''],
    [undefined, ''],
    ['12345', '12345'],
  ])('%j is shown as "%s"', (phone, shown) => expect(maskedPhone(phone)).toBe(shown));

  test.each([
    [
      'a guest with a stay and a steward',
      { nickName: '周宇航', phoneNumber: '15892805638', followEmployeeName: '王小丽', stay: { bookedAt: '2025-03-01 15:39', roomType: '大床房（康养套餐）', checkInAt: '2025-03-04 14:00', nights: 3 } },
      ['周宇航', '共3天', '健康管家：王小丽', '手机号：158****5638'],
      3,
    ],
    ['a guest without either', { nickName: '高子涵', phoneNumber: '13814430137' }, ['高子涵', undefined, '健康管家：', '手机号：138****0137'], 0],
  ])('%s', (_case, guest, [name, nights, steward, phone], lines) => {
    const card = guestCardTexts(guest);
    expect([card.name, card.stayLines?.nights, card.steward, card.phone]).toEqual([name, nights, steward, phone]);
    // Without a stay `stayLines` is undefined, so the empty array stands in and the expected count
    // is 0.
    expect(card.stayLines?.lines ?? []).toHaveLength(lines);
  });
});
