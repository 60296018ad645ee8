/*
 * Checks the password form's rules as plain functions, with no screen rendered. Tables of cases
 * cover which failure is reported first and which mode the route parameters give; single tests
 * cover the rows, the hint and the request bodies.
 */
import {
  ownPasswordBody,
  passwordFailure,
  passwordHint,
  passwordMode,
  passwordRows,
  resetPasswordBody,
  type PasswordFields,
} from './passwordRules';

const fields = (oldPassword: string, newPassword: string, confirmation: string): PasswordFields => ({
  oldPassword,
  newPassword,
  confirmation,
});

describe('the password checks, in their order', () => {
  // Forms with several faults fix the order: '123456' against '12345' both differs and is short,
  // and the length is what gets reported. Old password, new password and confirmation are tested
  // for blanks before that.
  test.each([
    ['staff', fields('', '', ''), '请输入旧密码', 1000],
    ['staff', fields('   ', '123456', '123456'), '请输入旧密码', 1000],
    ['staff', fields('old', ' ', ''), '请输入新密码', 1000],
    ['staff', fields('old', '123456', ''), '请再次输入新密码', 1000],
    ['staff', fields('old', '12345', '12345'), '密码长度至少6位', 2000],
    ['shopkeeper', fields('', '123456', '12345'), '密码长度至少6位', 2000],
    ['shopkeeper', fields('', '12345', '123456'), '密码长度至少6位', 2000],
    ['shopkeeper', fields('', '123456', '123457'), '两次新密码输入不一致', 2000],
    ['staff', fields('old', '12345', '123457'), '密码长度至少6位', 2000],
  ] as const)('%s %p: %s', (mode, form, text, durationMs) => {
    expect(passwordFailure(mode, form)).toEqual({ text, durationMs });
  });

  // Trimming serves only the blank test, so ' 12345' keeps its space and reaches six. The lock
  // text is 2 + 4 = 6 code points, exactly the minimum, though its string length is 10.
  test.each([
    ['a blank and five digits count six', 'staff', fields('x', ' 12345', ' 12345')],
    ['the old password has no length limit', 'staff', fields('1', '123456', '123456')],
    ['another employee needs no old password', 'shopkeeper', fields('', 'abcdef', 'abcdef')],
    ['characters beyond the basic plane count once each', 'staff', fields('x', '密码🔒🔒🔒🔒', '密码🔒🔒🔒🔒')],
  ] as const)('%s', (_case, mode, form) => {
    expect(passwordFailure(mode, form)).toBeUndefined();
  });
});

describe('the password screen', () => {
  // Without a `staffid` there is no employee to reset, so 'shopkeeper' alone falls back to
  // 'staff'.
  test.each([
    [{ type: 'shopkeeper', staffid: 503 }, 'shopkeeper'],
    [{ type: 'shopkeeper' }, 'staff'],
    [{ type: 'staff', role: '30' }, 'staff'],
    [undefined, 'staff'],
  ] as const)('%p opens in mode %s', (params, mode) => {
    expect(passwordMode(params)).toBe(mode);
  });

  test('the rows of each mode, and the hint by post', () => {
    expect(passwordRows('staff').map((row) => [row.label, row.placeholder])).toEqual([
      ['旧密码', '输入原始密码'],
      ['新密码', '输入新密码'],
      ['确认密码', '再次输入新密码'],
    ]);
    expect(passwordRows('shopkeeper').map((row) => [row.label, row.placeholder])).toEqual([
      ['新密码', '输入新密码'],
      ['密码', '再次输入新密码'],
    ]);
    expect(passwordHint('staff', '10')).toBe('提示：忘记旧密码请联系总部管理员');
    expect(passwordHint('staff', '30')).toBe('提示：忘记旧密码请联系店主');
    expect(passwordHint('shopkeeper', '10')).toBe('');
  });

  // The leading and trailing blanks must survive into the body, since a trimmed password would
  // differ from the one typed.
  test('the own password is sent without an id, passwords as typed; a reset names the employee', () => {
    expect(ownPasswordBody(fields(' old ', ' new123', ' new123'))).toEqual({
      password: ' old ',
      newPassword: ' new123',
      newPasswordConfirm: ' new123',
    });
    expect(resetPasswordBody(503, fields('', 'abcdef', 'abcdef'))).toEqual({
      id: 503,
      newPassword: 'abcdef',
      newPasswordConfirm: 'abcdef',
    });
  });
});
