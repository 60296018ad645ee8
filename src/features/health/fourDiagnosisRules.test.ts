/*
 * Checks the four-diagnosis report's rules: which constitution counts as highest, how tall its
 * chart bars are, which care-plan entries are shown and how the syndrome name is read. The inputs
 * mix texts, numbers, nulls and records, because the functions take loosely typed data and must
 * give a plain result instead of throwing.
 */
import { carePlanEntries, constitutionChart, syndromeName } from './fourDiagnosisRules';

/**
 * Names the values by position from 1, so an expected "质3" means the third value won.
 */
const entries = (...values: unknown[]) => values.map((value, index) => ({ name: `质${index + 1}`, value }));

describe('the highest constitution', () => {
  // A later entry must be strictly greater to take over, so of two 0.40 the first stays. The
  // number pattern covers the whole text, which makes "0.5abc" unreadable instead of 0.5. A lone
  // "0" still wins, because any readable degree beats having none.
  test.each([
    ['texts 0.16, 0.67, 0.20', entries('0.16', '0.67', '0.20'), '质2'],
    ['a tie at 0.40: the first of them', entries('0.10', '0.20', '0.40', '0.30', '0.05', '0.40'), '质3'],
    ['numbers as well as texts', entries(0.3, '0.5', 0.45), '质2'],
    ['an unreadable value ranks below every degree', entries('高', '0.01', undefined, null, '0.5abc'), '质2'],
    ['zero still reads', entries('0', 'x'), '质1'],
    ['nothing that reads: none named', entries('', '—', {}), undefined],
    ['an empty list', [], undefined],
    ['no list', undefined, undefined],
  ])('%s → %s', (_case, list, highest) => {
    expect(constitutionChart(list).highest).toBe(highest);
  });

  // Ranking uses the raw degree and clamping touches just the height: 1.5 is marked highest
  // although its bar stops at 160, and -0.2 draws 0.
  test('bars in list order, 160 units for 1; the highest marked; unreadable and out-of-range values clamped', () => {
    const { bars } = constitutionChart(entries('0.16', '0.67', '0.20', 'x', '1.5', '-0.2'));
    expect(bars.map((bar) => bar.height)).toEqual([0.16 * 160, 0.67 * 160, 0.2 * 160, 0, 160, 0]);
    expect(bars.map((bar) => bar.isHighest)).toEqual([false, false, false, false, true, false]);
    // A null entry keeps its place as a nameless bar of height 0, so bars and list stay aligned by
    // index; 0.3 gives 0.3 × 160 = 48.
    expect(constitutionChart([null, { value: '0.3' }]).bars).toEqual([
      { name: '', height: 0, isHighest: false },
      { name: '', height: 48, isHighest: true },
    ]);
  });
});

describe('care-plan entries', () => {
  // Blankness is judged on the whole value: an empty list drops the entry, but a list of four with
  // three empty texts keeps all four lines. Line breaks inside a text do not split it.
  test.each([
    ['an empty text is left out', [{ name: '运动建议', value: '' }], []],
    [
      'a missing value, null and an empty list too',
      [{ name: 'a' }, { name: 'b', value: null }, { name: 'c', value: [] }],
      [],
    ],
    [
      'a list of four with three empty: the first text and three empty lines',
      [{ name: '饮食调理', value: ['宜清淡', '', '', ''] }],
      [{ name: '饮食调理', lines: ['宜清淡', '', '', ''] }],
    ],
    [
      'a text is one block',
      [{ name: '起居调摄', value: '规律作息\n避免熬夜' }],
      [{ name: '起居调摄', lines: ['规律作息\n避免熬夜'] }],
    ],
    ['a number shows its text', [{ name: '疗程', value: 3 }], [{ name: '疗程', lines: ['3'] }]],
    ['a record value is no text', [{ name: '怪', value: { a: 1 } }], []],
    [
      'order kept',
      [
        { name: 'b', value: '2' },
        { name: 'a', value: '1' },
      ],
      [
        { name: 'b', lines: ['2'] },
        { name: 'a', lines: ['1'] },
      ],
    ],
    ['no list', undefined, []],
  ])('%s', (_case, plan, expected) => {
    expect(carePlanEntries(plan)).toEqual(expected);
  });
});

// The name is trimmed, so one made of spaces counts as no name.
test.each([
  [{ zhengxing: '脾胃虚弱' }, '脾胃虚弱'],
  [{ zhengxing: '  ' }, ''],
  [{}, ''],
  [undefined, ''],
])('the syndrome named by %j is %j', (record, name) => {
  expect(syndromeName(record)).toBe(name);
});
