/*
 * Checks what each member route lets through from a notice or a URL, by calling its parser
 * directly with raw values. Two outcomes matter: a bad optional field is dropped from the result,
 * while a bad or absent required field turns the whole result into undefined. Routes without a
 * parser are checked for having none.
 */
import { memberRoutes, parseMemberParams } from '@/features/members/routes';

/**
 * The non-null mark is for the type checker only; a misspelt name gives undefined, and reading
 * parseParams from it throws, so the "takes nothing" cases cannot pass on a missing route.
 */
const route = (name: string) => memberRoutes.find((entry) => entry.name === name)!;

describe('member routes from outside', () => {
  // An isRelated of "2" is dropped and the member kept, but a bad userId loses everything. A
  // numeric id stays a number.
  test.each([
    [{ userId: '30001', isRelated: '0', refresh: 'cbx-1', phone: '139' }, { userId: '30001', isRelated: '0' }],
    [{ userId: 30001, isRelated: '2' }, { userId: 30001 }],
    [{ userId: '30001;DROP' }, undefined],
    [{ userId: -1 }, undefined],
    [{}, undefined],
  ])('the detail takes a checked member and the other-store mark only: %p', (raw, read) => {
    expect(parseMemberParams(raw)).toEqual(read);
  });

  test('the profile reads the mark as the flag its screen takes', () => {
    // The text "0" becomes true; an absent mark, like "1" for the note below, becomes false.
    expect(route('UserDetail').parseParams!({ userId: '7', isRelated: '0' })).toEqual({ userId: '7', isRelated: true });
    expect(route('UserDetail').parseParams!({ userId: '7' })).toEqual({ userId: '7', isRelated: false });
  });

  test.each([['AddMember'], ['AddMoreInfo'], ['AddTags'], ['BaseFinish']])('%s takes nothing from outside', (name) => {
    expect(route(name).parseParams).toBeUndefined();
  });

  test('the profile editor and the note take the member id only; the note the other-store mark too', () => {
    expect(route('EditDetail').parseParams!({ userId: '30001', phone: '13812345678' })).toEqual({ userId: '30001' });
    expect(route('MemberRemark').parseParams!({ userId: '30001', remark: '备注', isRelated: '1' })).toEqual({
      userId: '30001',
      isRelated: false,
    });
    expect(route('MemberRemark').parseParams!({ remark: '备注' })).toBeUndefined();
  });

  // MyCard requires its userId, so without one it gives undefined, whereas Used requires nothing
  // and gives an empty object. Counts come out as numbers ("3" becomes 3), but the amount stays
  // text, keeping "1680.00" as written; "1e9" fails its digit pattern.
  test.each([
    ['MyCard', { userId: '30001', phone: '13812345678', userInfo: { nickName: '王静' } }, { userId: '30001' }],
    ['MyCard', { phone: '13812345678' }, undefined],
    ['Used', { userId: '30001', phone: '13812345678' }, { userId: '30001' }],
    ['Used', {}, {}],
    [
      'CardRecord',
      { userId: '1', cardId: '2', cardName: '补水护理10次卡', status: '50', endTime: '2026-07-01 23:59:59', usableCounts: '3', monthCounts: 12, actualAmount: '1680.00', phone: '138' },
      { userId: '1', cardId: '2', cardName: '补水护理10次卡', status: '50', endTime: '2026-07-01 23:59:59', usableCounts: 3, monthCounts: 12, actualAmount: '1680.00' },
    ],
    ['CardRecord', { cardId: '2;x', status: '99', endTime: '<b>', actualAmount: '1e9' }, {}],
    ['CardRefund', { cardId: '70001', type: 'refundCard', userId: '1' }, { cardId: '70001', type: 'refundCard' }],
    ['CardRefund', { cardId: 'x', type: 'other' }, {}],
  ])('%s takes checked ids and its own fields only: %j', (name, raw, read) => {
    expect(route(name).parseParams!(raw)).toEqual(read);
  });
});
