import { fireEvent, render, screen } from '@testing-library/react-native';

import { logFailure, redactSecrets } from '@/core/failureLog';
import { storage } from '@/core/storage';
import { givenSignIn } from '@/test/session';
import { ErrorBoundary, FAILURE_TITLE } from '@/ui/ErrorBoundary';
import { Text } from '@/ui/Text';

let isBroken = true;

// A staff name that came as a record: drawing it throws, as it would on a real screen.
function StaffName() {
  const name: unknown = isBroken ? { first: '晓燕' } : '张晓燕';
  return <Text>{name as string}</Text>;
}

beforeEach(() => {
  isBroken = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('ErrorBoundary', () => {
  test('a failing child shows the failure page; "重试" draws it afresh once it can be drawn', async () => {
    const onError = jest.fn();
    await render(
      <ErrorBoundary where="Main" onError={onError}>
        <StaffName />
      </ErrorBoundary>,
    );
    expect(screen.getByText(FAILURE_TITLE)).toBeOnTheScreen();
    expect(onError).toHaveBeenCalledWith('Main', expect.any(Error), expect.any(String));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText(FAILURE_TITLE)).toBeOnTheScreen();

    isBroken = false;
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('张晓燕')).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });

  test.each([
    [true, true],
    [false, false],
  ])('with a way back that can go back %p: "返回" shown %p, and it leaves the failure', async (canGoBack, isShown) => {
    const onBack = jest.fn(() => {
      isBroken = false;
    });
    await render(
      <ErrorBoundary where="MemberDetail" onBack={onBack} canGoBack={() => canGoBack} onError={jest.fn()}>
        <StaffName />
      </ErrorBoundary>,
    );
    const back = screen.queryByRole('button', { name: '返回' });
    expect(back !== null).toBe(isShown);
    if (!back) return;
    await fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('张晓燕')).toBeOnTheScreen();
  });

  test('the default log names the place and carries no token or password', async () => {
    givenSignIn({ token: 'bearer 0f1e2d3c4b5a69788796a5b4c3d2e1f0' });
    function Leaky(): never {
      throw new Error(
        `cannot draw {"username":"owner","password":"demo1234"} sent with ${storage.token} to /login?password=demo1234`,
      );
    }
    await render(
      <ErrorBoundary where="Home">
        <Leaky />
      </ErrorBoundary>,
    );
    const logged = jest
      .mocked(console.error)
      .mock.calls.map((args) => args.join(' '))
      .find((text) => text.startsWith('[Home]'));
    expect(logged).toContain('cannot draw');
    expect(logged).toContain('"username":"owner"');
    expect(logged).not.toContain('demo1234');
    expect(logged).not.toContain('0f1e2d3c4b5a69788796a5b4c3d2e1f0');
    givenSignIn({});
  });
});

test.each([
  ['a JSON password', '{"password":"s3cret","x":1}', '{"password":"***","x":1}'],
  ['a query password and code', 'a?password=s3cret&validate_code=123456&b=2', 'a?password=***&validate_code=***&b=2'],
  ['a bearer token', 'Authorization: Bearer abc.DEF-123', 'Authorization: Bearer ***'],
  ['an access token member', "{ access_token: 'abcdef' }", "{ access_token: '***' }"],
])('redactSecrets hides %s', (_case, text, expected) => {
  expect(redactSecrets(text)).toBe(expected);
});

test('logFailure survives a thrown value that is no error', () => {
  const loop: Record<string, unknown> = {};
  loop.self = loop;
  expect(() => logFailure('x', loop)).not.toThrow();
});
