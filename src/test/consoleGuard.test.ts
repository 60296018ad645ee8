import { watchConsole } from './consoleGuard';

const fakeConsole = () => ({ error: jest.fn(), warn: jest.fn(), log: jest.fn(), info: jest.fn(), debug: jest.fn() });

describe('the console guard', () => {
  test.each(['error', 'warn', 'log', 'info', 'debug'] as const)(
    'a line through console.%s is still printed, and the check then fails naming its first line once',
    (level) => {
      const target = fakeConsole();
      const original = target[level];
      const guard = watchConsole(target);
      target[level]('An update to %s was not wrapped in act(...).\nWhen testing…', 'VirtualizedList');
      expect(original).toHaveBeenCalledWith(
        'An update to %s was not wrapped in act(...).\nWhen testing…',
        'VirtualizedList',
      );
      expect(() => guard.check()).toThrow(
        `console.${level}: An update to VirtualizedList was not wrapped in act(...).`,
      );
      expect(() => guard.check()).not.toThrow();
    },
  );

  test('nothing printed passes; what was printed before a test starts is forgotten', () => {
    const target = fakeConsole();
    const guard = watchConsole(target);
    expect(() => guard.check()).not.toThrow();
    target.warn('left over from the file’s setup');
    guard.forget();
    expect(() => guard.check()).not.toThrow();
  });
});
