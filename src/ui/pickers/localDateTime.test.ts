/*
 * Pins the parser to the device's own time zone and to real calendar moments; anything else must
 * give undefined.
 */
import { parseLocalDateTime } from '@/ui/pickers/localDateTime';

describe('parseLocalDateTime', () => {
  test.each([
    { text: '2019-03-05', time: [2019, 2, 5, 0, 0, 0] },
    { text: '2019/03/05', time: [2019, 2, 5, 0, 0, 0] },
    { text: '2019-03-05 13:07', time: [2019, 2, 5, 13, 7, 0] },
    { text: '2019-3-5 8:05:09', time: [2019, 2, 5, 8, 5, 9] },
    { text: ' 2019-03-05 13:07:09 ', time: [2019, 2, 5, 13, 7, 9] },
  ])('reads $text in local time', ({ text, time }) => {
    const [year, month, day, hours, minutes, seconds] = time;
    expect(parseLocalDateTime(text)?.getTime()).toBe(new Date(year, month, day, hours, minutes, seconds).getTime());
  });

  // 2019-02-30 fits the pattern, but `Date` rolls it over to 2 March, so the day comparison
  // rejects it.
  test.each(['tomorrow', '2019-02-30', '2019-03-05 25:00', '2019-03-05 12:60', ''])('%p names no date', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });
});
