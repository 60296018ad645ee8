import { RANDOM_STRING_ALPHABET, randomNum, random_string } from '@/core/utils';

afterEach(() => jest.restoreAllMocks());

const withRandom = (value: number) => jest.spyOn(Math, 'random').mockReturnValue(value);

describe('randomNum', () => {
  test.each([
    ['(5), lowest draw', 0, () => randomNum(5), 0],
    ['(5), highest draw', 0.9999999, () => randomNum(5), 5],
    ['(3, 1), lowest draw', 0, () => randomNum(3, 1), 1],
    ['(3, 1), highest draw', 0.9999999, () => randomNum(3, 1), 3],
    ['(0.9, 0.1, 2), lowest draw', 0, () => randomNum(0.9, 0.1, 2), '0.10'],
    ['(0.9, 0.1, 2), highest draw', 0.9999999, () => randomNum(0.9, 0.1, 2), '0.90'],
    ['(), passes the draw on', 0.25, () => randomNum(), 0.25],
  ])('%s', (_name, draw, run, expected) => {
    withRandom(draw);
    expect(run()).toBe(expected);
  });

  test('whole numbers cover both bounds', () => {
    const seen = new Set(Array.from({ length: 400 }, () => randomNum(2, 4)));
    expect([...seen].sort()).toEqual([2, 3, 4]);
  });
});

describe('random_string', () => {
  test('48 distinct characters, none of the look-alikes', () => {
    expect(new Set(RANDOM_STRING_ALPHABET).size).toBe(48);
    expect(RANDOM_STRING_ALPHABET).not.toMatch(/[ILOUVglouqv019]/);
  });

  test.each([
    [16, 16],
    [0, 32],
    [undefined, 32],
  ])('random_string(%p) has %p characters of the alphabet', (n, length) => {
    const text = random_string(n);
    expect(text).toHaveLength(length);
    expect([...text].every((char) => RANDOM_STRING_ALPHABET.includes(char))).toBe(true);
  });

  test('the last draw picks the last character', () => {
    withRandom(0.9999999);
    expect(random_string(3)).toBe('888');
  });
});
