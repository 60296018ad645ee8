/*
 * Checks the post names and how a sign-out ends, passing the two services in as functions so that
 * no module needs mocking.
 */
import { postName, signOutOfServices } from './accountRules';

describe('post names', () => {
  test.each<[unknown, string]>([
    ['10', '店主'],
    [10, '店主'],
    ['20', '店长'],
    ['30', '店员'],
    ['50', '医生'],
    ['40', ''],
    ['60', ''],
    [undefined, ''],
  ])('%p: %p', (postcode, name) => {
    expect(postName(postcode)).toBe(name);
  });
});

describe('signing out of the backend and the push service', () => {
  const unbound = () => Promise.resolve();
  const refused = () => Promise.reject(new Error('alias service down'));

  // The third case passes an unbind that would refuse, yet ends "unbound": an empty account puts
  // undefined in its place, which Promise.allSettled counts as fulfilled.
  test.each([
    ['the alias goes', 'clerk', unbound, 'unbound', 1],
    ['the push service refuses', 'clerk', refused, 'unbindFailed', 1],
    ['no account: no alias to unbind', '', refused, 'unbound', 0],
  ] as const)('%s', async (_case, account, unbind, end, unbindCalls) => {
    const endToken = jest.fn(async () => ({ success: true }));
    const unbindAlias = jest.fn(unbind);
    await expect(signOutOfServices({ account, endToken, unbindAlias })).resolves.toBe(end);
    expect(endToken).toHaveBeenCalledTimes(1);
    expect(unbindAlias).toHaveBeenCalledTimes(unbindCalls);
  });

  // The token's rejection is settled and dropped; only the alias decides the result.
  test('a token the backend could not end still signs out', async () => {
    const endToken = jest.fn(() => Promise.reject(new Error('offline')));
    await expect(signOutOfServices({ account: 'clerk', endToken, unbindAlias: unbound })).resolves.toBe('unbound');
  });
});
