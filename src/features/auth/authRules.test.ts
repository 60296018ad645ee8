import { checkHostAddress } from './hostAddress';
import { validateSignIn } from './Login';
import { countLogoTap, type LogoTaps } from './logoTaps';
import { drawPictureCode, validateRegister, type RegisterForm } from './Register';
import { filterStores, findChosenStore } from './SwitchStore';

describe('sign-in validation, in order', () => {
  test.each([
    ['', '', false, '手机号或用户名不能为空12343'],
    ['', 'pw', true, '手机号或用户名不能为空12343'],
    ['owner', '', false, '密码不能为空'],
    ['owner', 'pw', false, '请确定是否仔细阅读了隐私条款'],
    [' ', ' ', true, undefined],
    ['owner', 'pw', true, undefined],
  ])('account %p, password %p, ticked %p → %p', (account, password, isAgreed, message) => {
    expect(validateSignIn(account, password, isAgreed)).toBe(message);
  });
});

describe('the hidden address switch on the logo', () => {
  function tapAt(times: number[]) {
    let taps: LogoTaps = { count: 0, lastTapAt: 0 };
    const opened: number[] = [];
    times.forEach((time, index) => {
      const next = countLogoTap(taps, time);
      taps = next.taps;
      if (next.shouldOpen) opened.push(index + 1);
    });
    return opened;
  }
  const quick = (count: number, start = 10_000) => Array.from({ length: count }, (_, i) => start + i * 100);

  test('eleven quick taps open it once, on the eleventh', () => {
    expect(tapAt(quick(11))).toEqual([11]);
    expect(tapAt(quick(15))).toEqual([11]);
    expect(tapAt(quick(10))).toEqual([]);
  });

  test('a pause of 500 ms starts the count again', () => {
    const first = quick(6);
    const second = quick(11, first[5] + 500);
    expect(tapAt([...first, ...second])).toEqual([17]);
  });
});

describe('backend address', () => {
  test.each([
    ['https://api.example.com/app_api', undefined],
    ['https://api.example.com:8443/app_api', undefined],
    ['http://localhost:8080/app_api', undefined],
    ['http://127.0.0.1:3000/app_api', undefined],
    ['', undefined],
  ])('accepts %p', (address, problem) => {
    expect(checkHostAddress(address)).toBe(problem);
  });

  test.each([
    'http://api.example.com/app_api',
    'http://localhost.evil.com/app_api',
    'ftp://api.example.com',
    'javascript:alert(1)',
    'api.example.com/app_api',
    'https://api.example.com/app_api?x=1',
    'https://user@api.example.com',
  ])('refuses %p with an address message', (address) => {
    expect(checkHostAddress(address)).toMatch(/^接口地址/);
  });
});

describe('store choice', () => {
  const stores = [
    { storeId: 1001, storeName: '悦颜美容·朝阳旗舰店' },
    { storeId: 1002, storeName: '悦颜美容·海淀店' },
  ];

  test('search is a case-sensitive substring of the name; empty shows all', () => {
    expect(filterStores(stores, '海淀').map((s) => s.storeId)).toEqual([1002]);
    expect(filterStores(stores, '')).toHaveLength(2);
    expect(filterStores([{ storeId: 1, storeName: 'Abc' }], 'abc')).toHaveLength(0);
  });

  test('the chosen store is looked up among the shown ones; a number equals its text', () => {
    expect(findChosenStore(stores, '1002')).toBe(stores[1]);
    expect(findChosenStore(filterStores(stores, '朝阳'), 1002)).toBeUndefined();
    expect(findChosenStore(stores, undefined)).toBeUndefined();
  });
});

describe('registration form', () => {
  const filled: RegisterForm = { username: 'amy', password: 'a1', rePassword: 'a1', code: 'X7K2', isAgreed: true };

  test.each<[string, Partial<RegisterForm>, string | undefined]>([
    ['account and password empty', { username: '', password: '' }, '用户名不能为空'],
    ['second password empty', { rePassword: '' }, '密码不能为空'],
    ['passwords differ', { rePassword: 'a2' }, '密码两次输入不一致，请检查！'],
    ['code empty', { code: '' }, '验证码不能为空'],
    ['wrong code', { code: 'x7k3' }, '验证码错误'],
    ['clause not ticked', { isAgreed: false }, '请确定是否仔细阅读了隐私条款'],
    ['code typed in another case', { code: 'x7k2' }, undefined],
  ])('%s', (_name, change, message) => {
    expect(validateRegister({ ...filled, ...change }, 'x7k2').message).toBe(message);
  });

  test('a wrong code asks for a new picture code; codes are up to four base-36 digits', () => {
    expect(validateRegister({ ...filled, code: 'zzzz' }, 'x7k2').isCodeWrong).toBe(true);
    expect(drawPictureCode(() => 0.123456)).toBe((0.123456).toString(36).slice(2, 6));
    expect(drawPictureCode()).toMatch(/^[0-9a-z]{1,4}$/);
  });
});
