import { openOutsidePage as openInNewTab } from './index.web';

test('web: a new tab without a handle on the app; a blocked pop-up fails; plain http only on loopback', async () => {
  const tab = { opener: {} as unknown };
  const open = jest.fn().mockReturnValueOnce(tab).mockReturnValueOnce(null).mockReturnValue({ opener: null });
  Object.defineProperty(window, 'open', { value: open, configurable: true });
  expect(await openInNewTab('https://fundus.example.com/photo')).toBe('opened');
  expect(tab.opener).toBeNull();
  expect(await openInNewTab('https://fundus.example.com/photo')).toBe('failed');
  expect(await openInNewTab('http://fundus.example.com/photo')).toBe('refused');
  expect(await openInNewTab('http://127.0.0.1:8080/report-pdf/a.pdf')).toBe('opened');
  expect(open.mock.calls).toEqual([
    ['https://fundus.example.com/photo', '_blank'],
    ['https://fundus.example.com/photo', '_blank'],
    ['http://127.0.0.1:8080/report-pdf/a.pdf', '_blank'],
  ]);
});
