/*
 * Checks the pure helpers behind a self-uploaded report: kind codes turned into names, the joined
 * picture addresses split, the interpretation read, and a picture's height worked out. The cases
 * pass small records or sizes straight in, so nothing is rendered and no state is shared.
 */
import { checkItemNames, interpretation, pictureAddresses, pictureHeight } from './selfUploadRules';

describe('a self-uploaded report', () => {
  // A code without a name keeps its place as ''. The blank after a comma stays part of the code,
  // so ' ct' is not found.
  test.each([
    ['bc,ct', ['B超', 'CT']],
    ['bc,zz,ct', ['B超', '', 'CT']],
    ['bc, ct', ['B超', '']],
    ['', []],
    [undefined, []],
  ])('kinds %j name %j', (checkItem, names) => {
    expect(checkItemNames({ id: 1, checkItem })).toEqual(names);
  });

  test('pictures in their order; none for an empty or missing list', () => {
    expect(pictureAddresses({ id: 1, imgUrls: 'https://a.cn/1.png,https://a.cn/2.png,https://a.cn/3.png' })).toEqual([
      'https://a.cn/1.png',
      'https://a.cn/2.png',
      'https://a.cn/3.png',
    ]);
    expect(pictureAddresses({ id: 1, imgUrls: '' })).toEqual([]);
  });

  test('interpreted only with an interpretation text, whoever is named', () => {
    expect(
      interpretation({ id: 1, explain: '未见异常', explain_manager: '陈医生', explain_time: '2024-03-01 10:00:00' }),
    ).toEqual({
      text: '未见异常',
      by: '陈医生',
      at: '2024-03-01 10:00:00',
    });
    expect(interpretation({ id: 1, explain: '', explain_manager: '陈医生' })).toBeUndefined();
  });

  // 295 / 1000 × 1500 is 442.5, cut to 442. NaN fails the "> 0" test just as 0 does.
  test.each([
    ['a 375-point screen, 1000 × 1500', 375 - 80, { width: 1000, height: 1500 }, 442],
    ['a wide picture', 310, { width: 3000, height: 1000 }, 103],
    ['no size read', 295, { width: 0, height: 0 }, 0],
    ['a broken size', 295, { width: NaN, height: 100 }, 0],
  ])('%s: height %s', (_case, width, pixels, height) => {
    expect(pictureHeight(width, pixels)).toBe(height);
  });
});
