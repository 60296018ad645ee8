import { memberRoutes, parseMemberParams } from '@/features/members/routes';

const route = (name: string) => memberRoutes.find((entry) => entry.name === name)!;

describe('member routes from outside', () => {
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
    expect(route('UserDetail').parseParams!({ userId: '7', isRelated: '0' })).toEqual({ userId: '7', isRelated: true });
    expect(route('UserDetail').parseParams!({ userId: '7' })).toEqual({ userId: '7', isRelated: false });
  });

  test.each([['AddMember'], ['AddMoreInfo'], ['AddTags'], ['EditDetail'], ['MemberRemark'], ['BaseFinish']])(
    '%s takes nothing from outside',
    (name) => {
      expect(route(name).parseParams).toBeUndefined();
    },
  );
});
