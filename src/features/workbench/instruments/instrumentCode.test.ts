/*
 * Checks the way from a scanned text to a binding request, and separately whether a store may use
 * a mode. Reading either gives a complete code or undefined, so the request is built only from
 * codes that have an id and a mode.
 */
import { bindingRequest, modeCheck, parseInstrumentQr } from './instrumentCode';

describe('reading a scanned instrument code', () => {
  // Several of these are valid JSON, so parsing alone is not enough: 12345 and "D1" are no
  // objects, and a list is turned away although typeof calls it one.
  test.each([
    ['not JSON', 'D1'],
    ['a plain number', '12345'],
    ['a web address', 'https://example.com/device?id=D1'],
    ['a JSON text', '"D1"'],
    ['a JSON list', '[{"id":"D1","mode":"1"}]'],
    ['null', 'null'],
    ['no mode', '{"id":"D1"}'],
    ['no id', '{"mode":"1"}'],
    ['an empty id', '{"id":"","mode":"1"}'],
    ['a blank mode', '{"id":"D1","mode":"  "}'],
    ['an object id', '{"id":{"x":1},"mode":"1"}'],
  ])('%s is no instrument code', (_case, text) => {
    expect(parseInstrumentQr(text)).toBeUndefined();
  });

  // Numbers are turned into text, so id 42 binds as '42'. A missing Random is still sent, as an
  // empty text.
  test.each([
    ['id and mode only', '{"id":"D1","mode":"1"}', { categoryId: 7001, code: 'D1', random: '' }],
    [
      'with mac and Random',
      '{"id":"D2","mode":"2","mac":"AA:BB","Random":"r9"}',
      { categoryId: 7001, code: 'D2', macCode: 'AA:BB', random: 'r9' },
    ],
    ['a numeric id', '{"id":42,"mode":1}', { categoryId: 7001, code: '42', random: '' }],
    ['an empty mac is left out', '{"id":"D3","mode":"1","mac":""}', { categoryId: 7001, code: 'D3', random: '' }],
  ])('%s: binds as %j', (_case, text, request) => {
    const code = parseInstrumentQr(text);
    expect(code).toBeDefined();
    expect(bindingRequest(7001, code!)).toEqual(request);
  });
});

describe('the free-mode check', () => {
  // Any type but '10' and '20' is refused even with both flags open, and gets the gift-mode text.
  test.each([
    ['10', { practiceOpen: true, giveOpen: 0 }, undefined],
    ['10', { practiceOpen: 1 }, undefined],
    ['10', { practiceOpen: 0, giveOpen: 1 }, '该门店无法使用练习模式'],
    ['10', {}, '该门店无法使用练习模式'],
    ['20', { giveOpen: 1 }, undefined],
    ['20', { giveOpen: 0, practiceOpen: 1 }, '该门店无法使用赠送模式'],
    ['20', { giveOpen: false }, '该门店无法使用赠送模式'],
    ['20', null, '该门店无法使用赠送模式'],
    ['30', { practiceOpen: 1, giveOpen: 1 }, '该门店无法使用赠送模式'],
    [undefined, { practiceOpen: 1, giveOpen: 1 }, '该门店无法使用赠送模式'],
  ])('type %s with %j', (type, settings, refusal) => {
    const check = modeCheck(type, settings);
    expect(check.isOpen ? undefined : check.refusal).toBe(refusal);
  });
});
