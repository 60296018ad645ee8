import { Linking } from 'react-native';

import { openOutsidePage } from './index';
import { isSecurePageAddress } from './types';

describe('which addresses may leave the app', () => {
  test.each([
    ['https://fundus.example.com/photo?member=1', true],
    ['HTTPS://REPORTS.EXAMPLE.COM/a.pdf', true],
    ['http://reports.example.com/a.pdf', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://user:secret@reports.example.com/a.pdf', false],
    [' https://reports.example.com/a.pdf', false],
    ['https://reports.example.com/a b.pdf', false],
    ['/user/archives/a.pdf', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s → %s', (address, expected) => {
    expect(isSecurePageAddress(address)).toBe(expected);
  });
});

describe('opening an outside page', () => {
  test('devices: a secure address goes to the system opener, a refusal of the opener is a failure', async () => {
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('no browser'));
    expect(await openOutsidePage('https://reports.example.com/1.pdf')).toBe('opened');
    expect(await openOutsidePage('https://reports.example.com/2.pdf')).toBe('failed');
    expect(await openOutsidePage('http://reports.example.com/3.pdf')).toBe('refused');
    expect(open.mock.calls).toEqual([['https://reports.example.com/1.pdf'], ['https://reports.example.com/2.pdf']]);
  });
});
