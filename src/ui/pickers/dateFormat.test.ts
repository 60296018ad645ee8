import { formatDate, formatDateText, installDateFormat, parseLocalDateTime } from '@/ui/pickers/dateFormat';

const march5 = new Date(2019, 2, 5, 13, 7, 9);

describe('formatDate', () => {
  test.each([
    { pattern: undefined, text: '2019-03-05 13:07:09' },
    { pattern: '', text: '2019-03-05 13:07:09' },
    { pattern: 'yy/M/d h:m:s', text: '19/3/5 1:7:9' },
    { pattern: 'yyyy年MM月dd日', text: '2019年03月05日' },
    { pattern: 'yyyyMMdd', text: 'yyyyMMdd' },
    { pattern: 'MM-dd HH:mm', text: '03-05 13:07' },
    { pattern: 'yyyy.M.d', text: '2019.3.5' },
    { pattern: 'H点m分', text: '13点7分' },
    { pattern: 'hh:mm a', text: '01:07 a' },
  ])('$pattern gives $text', ({ pattern, text }) => {
    expect(formatDate(march5, pattern)).toBe(text);
  });

  test.each([
    { hour: 0, hh: '00' },
    { hour: 9, hh: '09' },
    { hour: 12, hh: '12' },
    { hour: 13, hh: '01' },
    { hour: 23, hh: '11' },
  ])('the 12-hour dial shows hour $hour as $hh', ({ hour, hh }) => {
    expect(formatDate(new Date(2019, 0, 1, hour), 'hh')).toBe(hh);
  });

  test('an invalid date gives the empty text', () => {
    expect(formatDate(new Date(NaN))).toBe('');
  });
});

describe('formatDateText', () => {
  test.each([
    { text: '2019-03-05', pattern: 'MM-dd', result: '03-05' },
    { text: '2019/03/05', pattern: 'yyyy年M月d日', result: '2019年3月5日' },
    { text: '2019-03-05 13:07', pattern: undefined, result: '2019-03-05 13:07:00' },
    { text: '2019-3-5 8:05:09', pattern: 'HH:mm:ss', result: '08:05:09' },
    { text: 'tomorrow', pattern: undefined, result: '' },
    { text: '2019-02-30', pattern: undefined, result: '' },
    { text: '2019-03-05 25:00', pattern: undefined, result: '' },
    { text: '', pattern: undefined, result: '' },
    { text: 20190305, pattern: undefined, result: '' },
    { text: null, pattern: undefined, result: '' },
  ])('$text with $pattern gives "$result"', ({ text, pattern, result }) => {
    expect(formatDateText(text, pattern)).toBe(result);
  });

  test('reads the text in local time', () => {
    expect(parseLocalDateTime('2019-03-05 13:07:09')?.getTime()).toBe(march5.getTime());
  });
});

test('installed, every date and the date type format as above without showing up among their members', () => {
  installDateFormat();
  expect(march5.format('yyyy年MM月dd日')).toBe('2019年03月05日');
  expect(Date.format('2019-03-05', 'MM-dd')).toBe('03-05');
  expect(Object.keys(march5)).toEqual([]);
  expect(Object.keys(Date)).not.toContain('format');
});
