/*
 * Runs alertComboLimit against a faked showAlert and checks which errors lead to an alert, and
 * with what options. The table covers coded refusals, an answerless failure and a plain thrown
 * error; the last test covers an alert whose promise rejects.
 */
import { ApiError } from '@/core/query/apiQuery';
import { givenServices } from '@/test/services';

import { alertComboLimit } from './comboLimit';

const tip = (times: number) => ({
  type: 'tip',
  content: `很抱歉，该超值套餐每位会员只能购买${times}次`,
  confirmText: '我知道了',
  showCanelBtn: true,
});

describe('the combo limit alert', () => {
  test.each([
    ['code 4400 names the limit', new ApiError({ success: false, code: 4400, msg: '已达上限' }), 2, [[tip(2)]]],
    ['code "4400" as text', new ApiError({ success: false, code: '4400', msg: '' }), 1, [[tip(1)]]],
    ['another refusal: nothing more', new ApiError({ success: false, code: 500, msg: '库存不足' }), 2, []],
    ['no answer at all: nothing more', new ApiError({ success: false, type: 'reload' }), 2, []],
    ['a thrown error: nothing more', new Error('4400'), 2, []],
  ])('%s', (_case, error, times, alerts) => {
    const services = givenServices({ showAlert: jest.fn(async () => undefined) });
    alertComboLimit(error, times);
    // Comparing the whole call list also proves that nothing was shown where a row expects an
    // empty one.
    expect(services.showAlert.mock.calls).toEqual(alerts);
  });

  test('an alert closed another way is no failure', async () => {
    givenServices({ showAlert: jest.fn(() => Promise.reject(new Error('closed'))) });
    expect(() => alertComboLimit(new ApiError({ success: false, code: 4400 }), 1)).not.toThrow();
    // Lets the rejected alert's catch handler run before the test ends.
    await Promise.resolve();
  });
});
