/*
 * Pins how the workbench writes amounts and counts, and what takes the place of figures that did
 * not come. Answers first pass through orZero or summaryOrZero, then the formatting functions draw
 * single fields, so the last groups check both steps together. hasFigures decides between drawing
 * and waiting, which is why an empty record has to be replaced before it reaches a card.
 */
import {
  amountFigure,
  countText,
  figureLabel,
  hasFigures,
  headlineAmount,
  orZero,
  summaryOrZero,
  ZERO_GENERAL,
  ZERO_SUMMARY,
  ZERO_TRAFFIC,
} from './figures';

describe('amounts and their units', () => {
  // The unit changes at exactly 10000, and texts are parsed before that comparison, so '10000.00'
  // behaves like the number. 234567 is 23.4567 ten-thousands and is expected as 23.4, not 23.5:
  // the digits are cut, not rounded.
  test.each([
    [9999.99, '9999.99', '元'],
    ['9999.99', '9999.99', '元'],
    [10000, '1.00', '万元'],
    ['10000.00', '1.00', '万元'],
    [234567, '23.4', '万元'],
    [0, '0.00', '元'],
    [undefined, '0.00', '元'],
    [null, '0.00', '元'],
    ['abc', '0.00', '元'],
  ])('%p is written %s with the label unit %s', (value, text, unit) => {
    expect(amountFigure(value)).toEqual({ text, unit });
    expect(figureLabel('项目现金', amountFigure(value).unit)).toBe(`项目现金（${unit}）`);
  });

  test.each([
    [234567, '23.4万'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['9999.99', '9999.99'],
  ])('the headline of %p is %s', (value, text) => {
    expect(headlineAmount(value)).toBe(text);
  });

  // A count given as text is passed on untouched, so '1.20' keeps its last zero; only absent,
  // empty and zero values become '0'.
  test.each([
    [undefined, '0'],
    [0, '0'],
    [null, '0'],
    [3, '3'],
    ['1.20', '1.20'],
  ])('the count %p shows %s', (value, text) => {
    expect(countText(value)).toBe(text);
  });
});

describe('zero records in place of missing figures', () => {
  test.each([
    ['no data', undefined],
    ['data null', null],
    ['a record without fields', {}],
    ['a list', []],
  ])('%s gives the zero record, which the cards draw as zeros', (_case, data) => {
    const general = orZero(data, ZERO_GENERAL);
    // Identity, not equality: the shared frozen record itself is handed out, so callers must not
    // write to it.
    expect(general).toBe(ZERO_GENERAL);
    expect(hasFigures(general)).toBe(true);
    // The fields the zero record lacks show as 0.00 with the unit 元.
    expect(amountFigure(general.projectAmount)).toEqual({ text: '0.00', unit: '元' });
    expect(headlineAmount(general.totalPerformance)).toBe('0.00');
    expect(countText(general.soldPromotionCounts)).toBe('0');
    expect(orZero(data, ZERO_TRAFFIC)).toEqual({
      intoStoreAverage: 0,
      realCustomerPrice: 0,
      realHeadTraffic: 0,
      realTraffic: 0,
      virtualHeadTraffic: 0,
      virtualTraffic: 0,
    });
  });

  test('figures that came are kept as they came; the own summary is the first of its list', () => {
    const data = { totalPerformance: '12.00' };
    expect(orZero(data, ZERO_GENERAL)).toBe(data);
    // Only the first element counts; the second is ignored, and an empty list has no first
    // element, so it falls back to zeros.
    expect(summaryOrZero([{ salesAmount: '5.00' }, { salesAmount: '9.00' }])).toEqual({ salesAmount: '5.00' });
    expect(summaryOrZero([])).toBe(ZERO_SUMMARY);
    expect(summaryOrZero(null)).toBe(ZERO_SUMMARY);
  });

  test('nothing loaded yet (null or {}) is no figures: the card shows its spinner', () => {
    expect(hasFigures(null)).toBe(false);
    expect(hasFigures({})).toBe(false);
  });
});
