import { _get, _isFunction, _isString, clone, isEmpty, unique } from '@/core/utils';

describe('isEmpty', () => {
  test.each([
    [{}, true],
    [Object.create(null), true],
    [[], true],
    ['', true],
    [0, true],
    [NaN, true],
    [false, true],
    [null, true],
    [undefined, true],
    [5, true],
    [true, true],
    [new Date(), true],
    [{ a: 1 }, false],
    [[0], false],
    ['a', false],
  ])('%p → %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('clone', () => {
  test('copies lists and records all the way down', () => {
    const original = { rows: [{ id: 1, tags: ['a'] }], total: { amount: 1.5 } };
    const copy = clone(original);
    expect(copy).toEqual(original);
    copy.rows[0].tags.push('b');
    copy.total.amount = 9;
    expect(original).toEqual({ rows: [{ id: 1, tags: ['a'] }], total: { amount: 1.5 } });
  });

  test('takes inherited members, turns functions into empty records, keeps primitives', () => {
    const base = { inherited: 1 };
    const record = Object.assign(Object.create(base), { own: 2, formatter: () => 'x' });
    expect(clone(record)).toStrictEqual({ own: 2, formatter: {}, inherited: 1 });
    expect(clone([1, 'a', null, true])).toEqual([1, 'a', null, true]);
    expect(clone('text')).toBe('text');
    expect(clone(null)).toBeNull();
  });
});

describe('unique', () => {
  test('keeps the first item of each key text, in order', () => {
    const rows = [
      { id: 1, name: 'a' },
      { id: '1', name: 'b' },
      { id: 2, name: 'c' },
      { id: 1, name: 'd' },
    ];
    expect(unique(rows, 'id')).toEqual([rows[0], rows[2]]);
    expect(unique(undefined, 'id' as never)).toEqual([]);
  });
});

describe('_get', () => {
  test.each([
    [{ a: 0 }, 'a', 5, 5],
    [{ a: { b: [7] } }, 'a.b[0]', undefined, 7],
    [{ a: { b: [7] } }, 'a.c.d', 'x', 'x'],
    [{ a: '' }, 'a', 'x', 'x'],
    [{ a: { b: false } }, 'a.b', 1, 1],
    [null, 'a', 'x', 'x'],
    [{ list: [{ name: '张三' }] }, 'list[0].name', undefined, '张三'],
  ])('_get(%p, %p, %p) = %p', (record, path, fallback, expected) => {
    expect(_get(record, path, fallback)).toBe(expected);
  });
});

describe('type tests', () => {
  test.each([
    ['', true, false],
    [String('x'), true, false],
    [() => 1, false, true],
    [class {}, false, true],
    [1, false, false],
    [null, false, false],
  ])('%p: string %p, function %p', (value, isString, isFunction) => {
    expect(_isString(value)).toBe(isString);
    expect(_isFunction(value)).toBe(isFunction);
  });
});
