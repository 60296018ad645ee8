import { debounce } from '@/core/utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('debounce', () => {
  test('runs once, after the wait, with the last arguments and the given context', () => {
    const context = { name: 'list' };
    const calls: [unknown, string][] = [];
    const search = function (this: unknown, text: string) {
      calls.push([this, text]);
    };
    const wrapped = debounce(search, 300, context);
    wrapped('a');
    jest.advanceTimersByTime(200);
    wrapped('ab');
    jest.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual([[context, 'ab']]);
  });

  test('wrappers of one function share one pending run; other functions keep theirs', () => {
    const first = jest.fn();
    const other = jest.fn();
    debounce(first, 100)(1);
    debounce(first, 100)(2);
    debounce(other, 100)(3);
    jest.advanceTimersByTime(100);
    expect(first.mock.calls).toEqual([[2]]);
    expect(other.mock.calls).toEqual([[3]]);
  });

  test('without a function it does nothing harmful', () => {
    expect(() => {
      debounce()();
      jest.runAllTimers();
    }).not.toThrow();
  });
});
