import { encryptPhone, jsonToStr, queryString, trim } from '@/core/utils';

describe('queryString', () => {
  test.each([
    [{ a: 1, b: [2, 3] }, 'a=1&b=2&b=3'],
    [{}, ''],
    [{ a: [] }, ''],
    [{ q: 'a&b=c', name: '张三' }, 'q=a&b=c&name=张三'],
    [{ a: null, b: undefined, c: [1, null] }, 'a=&b=&c=1&c='],
    [{ isOn: false, n: 0 }, 'isOn=false&n=0'],
  ])('%p → %p', (query, expected) => {
    expect(queryString(query)).toBe(expected);
  });

  test.each([
    [{ q: 'a&b=c' }, 'q=a%26b%3Dc'],
    [{ '名 字': ['张 三', '#1'] }, '%E5%90%8D%20%E5%AD%97=%E5%BC%A0%20%E4%B8%89&%E5%90%8D%20%E5%AD%97=%231'],
    [{ a: null, b: [undefined] }, 'a=&b='],
  ])('encoded: %p → %p', (query, expected) => {
    expect(queryString(query, { encode: true })).toBe(expected);
  });
});

describe('jsonToStr', () => {
  test.each([
    [{ a: 1, b: [2, 3] }, 'a=1&b=2,3'],
    [{}, ''],
    [undefined, ''],
    [{ a: null, b: undefined }, 'a=&b='],
    [{ current: 1, size: 10, type: 'x y' }, 'current=1&size=10&type=x y'],
  ])('%p → %p', (record, expected) => {
    expect(jsonToStr(record)).toBe(expected);
  });
});

describe('encryptPhone', () => {
  test.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['138 12345678', '138 12345678'],
    ['1381234567x', '1381234567x'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (phone, expected) => {
    expect(encryptPhone(phone)).toBe(expected);
  });
});

describe('trim', () => {
  test.each([
    [' \u3000张三 ', '张三'],
    ['\u00a0\ufeffx\n\t', 'x'],
    ['\u0085\u2028x\u2003\u202f', 'x'],
    ['a \u3000b', 'a \u3000b'],
    ['', ''],
    [undefined, ''],
    [{}, false],
    [{ id: 1 }, true],
    [[], false],
    [[0], true],
    [null, false],
    [5, undefined],
    [true, undefined],
  ])('%p → %p', (value, expected) => {
    expect(trim(value)).toBe(expected);
  });
});
