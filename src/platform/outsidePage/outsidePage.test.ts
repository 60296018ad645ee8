import { openBrowserAsync } from 'expo-web-browser';

import { openOutsidePage } from './index';
import { isSecurePageAddress } from './types';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

describe('which addresses may leave the app', () => {
  test.each([
    ['https://fundus.example.com/photo?member=1', true],
    ['HTTPS://REPORTS.EXAMPLE.COM/a.pdf', true],
    ['https://reports.example.com:8443/a.pdf?Expires=1&Signature=ab', true],
    ['http://127.0.0.1:8080/report-pdf/RMD-1/III.pdf?Expires=1', true],
    ['http://127.8.0.1/a.pdf', true],
    ['http://localhost:8080/a.pdf', true],
    ['http://[::1]:8080/a.pdf', true],
    ['http://reports.example.com/a.pdf', false],
    ['http://127.0.0.1.example.com/a.pdf', false],
    ['http://localhost.example.com/a.pdf', false],
    ['http://127.0.0.256/a.pdf', false],
    ['http://10.0.0.1/a.pdf', false],
    ['http://user@127.0.0.1/a.pdf', false],
    ['javascript:alert(1)', false],
    ['JavaScript://%0aalert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://user:secret@reports.example.com/a.pdf', false],
    [' https://reports.example.com/a.pdf', false],
    ['https://reports.example.com/a b.pdf', false],
    ['/user/archives/a.pdf', false],
    ['reports/a.pdf', false],
    ['//reports.example.com/a.pdf', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s → %s', (address, expected) => {
    expect(isSecurePageAddress(address)).toBe(expected);
  });
});

describe('opening an outside page', () => {
  test('devices: an acceptable address goes to the system browser, a refusal of the browser is a failure', async () => {
    const open = jest
      .mocked(openBrowserAsync)
      .mockResolvedValueOnce({ type: 'opened' } as never)
      .mockRejectedValueOnce(new Error('no browser'));
    expect(await openOutsidePage('https://reports.example.com/1.pdf')).toBe('opened');
    expect(await openOutsidePage('https://reports.example.com/2.pdf')).toBe('failed');
    expect(await openOutsidePage('http://reports.example.com/3.pdf')).toBe('refused');
    expect(open.mock.calls).toEqual([['https://reports.example.com/1.pdf'], ['https://reports.example.com/2.pdf']]);
  });

  test('test builds record every address handed over, refused ones too', async () => {
    jest.mocked(openBrowserAsync).mockResolvedValue({ type: 'opened' } as never);
    await openOutsidePage('https://reports.example.com/a.pdf');
    await openOutsidePage(undefined);
    expect(window.__qdrxOutsidePages?.().slice(-2)).toEqual(['https://reports.example.com/a.pdf', 'undefined']);
  });
});
