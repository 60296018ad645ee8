// The sleep-monitoring demonstration: durations in minutes as hours and minutes, and the carousel's cards.

/** A duration as the cards show it: two texts of at least two digits. */
export type Duration = { hour: string; minutes: string };

/** A number's text with a leading "0" when it is shorter than two characters; a longer one stays as it is. */
export function formartlen(value: number): string {
  const text = String(value);
  return text.length < 2 ? `0${text}` : text;
}

/**
 * Minutes as hours and minutes: `minutes` is m modulo 60 and `hour` the rest
 * in hours, each padded to two characters (6000 gives "100" and "00", never
 * cut). A decimal text counts as its number; a value that is none gives two
 * empty texts.
 */
export function formatDate(value: unknown): Duration {
  const minutesIn = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isFinite(minutesIn)) return { hour: '', minutes: '' };
  const minutes = minutesIn % 60;
  return { hour: formartlen((minutesIn - minutes) / 60), minutes: formartlen(minutes) };
}

/** The sample record's fields the page reads. */
export type SleepRecord = {
  restTime: string;
  sleepTime: string;
  deepTime: string;
  remTime: string;
  lightTime: string;
  fallasleep: string;
  efficiency: string;
  bucket: string;
  avghr: string;
  avgbr: string;
  sleepSuggestion: string;
};

export type SleepCard = { title: string; value: string };

const span = ({ hour, minutes }: Duration) => `${hour}小时${minutes}分钟`;

/** The carousel's two pages, each two rows of two cards. */
export function sleepPages(record: SleepRecord): SleepCard[][][] {
  const bucketList = record.bucket.split('-');
  return [
    [
      [
        { title: '休息时长', value: span(formatDate(record.restTime)) },
        { title: '睡眠时长', value: span(formatDate(record.sleepTime)) },
      ],
      [
        { title: '深睡时长', value: span(formatDate(record.deepTime)) },
        { title: 'REM时长', value: span(formatDate(record.remTime)) },
      ],
    ],
    [
      [
        { title: '浅睡时长', value: span(formatDate(record.lightTime)) },
        { title: '睡眠效率', value: `${record.efficiency}%` },
      ],
      [
        { title: '入睡时间', value: bucketList[0] ?? '' },
        { title: '入睡时长', value: span(formatDate(record.fallasleep)) },
      ],
    ],
  ];
}
