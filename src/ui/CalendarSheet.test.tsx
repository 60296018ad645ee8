/*
 * Checks how taps on days become marks and a result, and when the sheet reports them or cancels.
 * The marking function is tested directly; the rest goes through a small owner component that
 * holds the visible flag, opens the sheet by a button press and records the callbacks in mocks.
 * Fake timers fix today at 15 March 2020 and drive the closing slide, so a test that opens the
 * sheet again first advances past that slide. Day taps find their cell by a test id built from the
 * date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { CalendarSheet, markSpan, type CalendarSheetProps } from '@/ui/CalendarSheet';
import { color } from '@/ui/palette';
import { Text } from '@/ui/Text';

/**
 * The part shared by all expected marks; the tests add only the flags for the ends and, for a
 * one-day span, `twins`.
 */
const band = { color: color.primary, textColor: '#fff' };

describe('markSpan', () => {
  test('a span across a month end marks every day, the band starting on the first and ending on the last', () => {
    const expected = {
      '2020-01-30': { ...band, startingDay: true, endingDay: false },
      '2020-01-31': { ...band, startingDay: false, endingDay: false },
      '2020-02-01': { ...band, startingDay: false, endingDay: false },
      '2020-02-02': { ...band, startingDay: false, endingDay: true },
    };
    expect(markSpan('2020-01-30', '2020-02-02')).toEqual(expected);
    // Both ends are cut to the start of their day before stepping, so a span of little more than
    // two days by the clock still marks four dates.
    expect(markSpan('2020-01-30 23:59:59', '2020-02-02 00:00:01')).toEqual(expected);
  });

  test.each([
    { start: '2020-03-05', end: '2020-03-05' },
    { start: '2020-03-05 08:00', end: '2020-03-05 22:00' },
  ])('$start to $end is one complete day', ({ start, end }) => {
    // The `twins` flag tells this finished span from an open start, which has the same two end
    // flags; without it the next tap would extend the span instead of starting a new one.
    expect(markSpan(start, end)).toEqual({
      '2020-03-05': { ...band, startingDay: true, endingDay: true, twins: true },
    });
  });

  test('a start after the end marks nothing', () => {
    expect(markSpan('2020-03-10', '2020-03-05')).toEqual({});
  });
});

type Owner = { ok: jest.Mock; change: jest.Mock; cancel: jest.Mock };

/** An owner screen that opens the sheet with a button and closes it in its handlers, as owners do. */
function OwnerScreen({
  owner,
  sheet,
}: {
  owner: Owner;
  /**
   * `hasOk` belongs to the test owner, not to the sheet: false leaves `onOk` undefined, which a
   * plain default could not express.
   */
  sheet: Omit<CalendarSheetProps, 'visible' | 'onOk' | 'onCancel' | 'onChange'> & { hasOk?: boolean };
}) {
  const [isVisible, setIsVisible] = useState(false);
  const { hasOk = true, ...props } = sheet;
  // Both handlers lower the flag themselves because the sheet stays open until its owner sets
  // `visible` to false.
  const onOk = (value: unknown) => {
    setIsVisible(false);
    owner.ok(value);
  };
  const onCancel = () => {
    setIsVisible(false);
    owner.cancel();
  };
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setIsVisible(true)}>
        <Text>选择日期</Text>
      </Pressable>
      <CalendarSheet
        {...(props as CalendarSheetProps)}
        visible={isVisible}
        onChange={owner.change}
        onOk={hasOk ? onOk : undefined}
        onCancel={onCancel}
      />
    </>
  );
}

/**
 * Mounts the owner with the sheet closed and then presses its button, so each test passes through
 * the change of `visible` from false to true, where the default value is read.
 */
async function setUp(sheet: Parameters<typeof OwnerScreen>[0]['sheet']) {
  const owner: Owner = { ok: jest.fn(), change: jest.fn(), cancel: jest.fn() };
  await render(<OwnerScreen owner={owner} sheet={sheet} />);
  const open = () => fireEvent.press(screen.getByRole('button', { name: '选择日期' }));
  await open();
  // The helpers look up their element when called, not here, because the sheet's elements go away
  // after closing and are created again at the next opening.
  return {
    owner,
    open,
    tap: (day: string) => fireEvent.press(screen.getByTestId(`calendarSheet.calendar.day_${day}`)),
    ok: () => fireEvent.press(screen.getByRole('button', { name: '确定' })),
    cancel: () => fireEvent.press(screen.getByRole('button', { name: '取消' })),
  };
}

/**
 * The sheet renders nothing once its closing slide has finished, so the presence of the calendar
 * shows whether it is still drawn.
 */
const isShown = () => screen.queryByTestId('calendarSheet.calendar') !== null;

/**
 * Wrapped in `act` because the end of the closing animation sets state, and that update must be
 * applied before the test looks at the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Month 2 is March, as months count from zero; the date is built from local parts, so the local
  // day is the 15th in whatever time zone the tests run.
  jest.useFakeTimers({ now: new Date(2020, 2, 15, 10, 0, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CalendarSheet, range', () => {
  test('two taps in reverse order give the span in date order; onChange follows every tap', async () => {
    const { owner, tap, ok } = await setUp({ type: 'range' });
    await tap('2020-03-10');
    await tap('2020-03-05');
    // The first tap reports a lone start; the second, being earlier, becomes the start and moves
    // the 10th to the end.
    expect(owner.change.mock.calls).toEqual([[['2020-03-10']], [['2020-03-05', '2020-03-10']]]);
    await ok();
    expect(owner.ok).toHaveBeenCalledWith(['2020-03-05', '2020-03-10']);
  });

  test('the same day twice gives [d, d]; the next tap starts a new span', async () => {
    const { owner, tap } = await setUp({ type: 'range' });
    await tap('2020-03-08');
    await tap('2020-03-08');
    await tap('2020-03-02');
    // The repeated tap closes a one-day span marked `twins`, so the third tap finds no open start
    // and reports a single date again.
    expect(owner.change.mock.calls).toEqual([[['2020-03-08']], [['2020-03-08', '2020-03-08']], [['2020-03-02']]]);
  });

  test.each([
    { taps: ['2020-03-09'], reported: ['2020-03-09', '2020-03-09'] },
    { taps: ['2020-03-01', '2020-03-03', '2020-03-12'], reported: ['2020-03-12', '2020-03-12'] },
  ])('"确定" after $taps reports $reported', async ({ taps, reported }) => {
    const { owner, tap, ok } = await setUp({ type: 'range' });
    for (const day of taps) await tap(day);
    await ok();
    expect(owner.ok).toHaveBeenCalledWith(reported);
    expect(owner.cancel).not.toHaveBeenCalled();
  });

  // Three ways to the same cancel: the first two leave the result empty, since a default counts
  // only when it has exactly two dates, while the last has a full result but no handler to receive
  // it.
  test.each([
    { sheet: { type: 'range' as const }, case: 'with nothing chosen' },
    { sheet: { type: 'range' as const, defaultValue: ['2020-03-01'] }, case: 'after a one-date default' },
    {
      sheet: { type: 'range' as const, defaultValue: ['2020-03-01', '2020-03-07'], hasOk: false },
      case: 'without onOk',
    },
  ])('"确定" $case cancels', async ({ sheet }) => {
    const { owner, ok } = await setUp(sheet);
    await ok();
    expect(owner.cancel).toHaveBeenCalledTimes(1);
    expect(owner.ok).not.toHaveBeenCalled();
  });

  test('a default span is the result at opening, and complete: the first tap starts anew', async () => {
    const { owner, tap, ok, open } = await setUp({ type: 'range', defaultValue: ['2020-03-01', '2020-03-07'] });
    await ok();
    expect(owner.ok).toHaveBeenLastCalledWith(['2020-03-01', '2020-03-07']);

    // The closing slide takes 200 ms, so 300 ms is enough for the sheet to be gone before it opens
    // again.
    await advance(300);
    await open();
    // The default marks seven days, and only a single mark without `twins` counts as an open
    // start, so this tap replaces the span.
    await tap('2020-03-04');
    expect(owner.change).toHaveBeenLastCalledWith(['2020-03-04']);
  });

  // Both limits are inclusive: the 15th, today by default, and the 5th as `minDate` are taken,
  // while the days just beyond them are ignored. "unlimited" removes the default end, so the 28th
  // is accepted.
  test.each([
    { sheet: {}, day: '2020-03-16', isTaken: false },
    { sheet: {}, day: '2020-03-15', isTaken: true },
    { sheet: { maxDate: 'unlimited' }, day: '2020-03-28', isTaken: true },
    { sheet: { maxDate: '2020-03-10' }, day: '2020-03-11', isTaken: false },
    { sheet: { minDate: '2020-03-05' }, day: '2020-03-04', isTaken: false },
    { sheet: { minDate: '2020-03-05' }, day: '2020-03-05', isTaken: true },
  ])('with $sheet a tap on $day is taken: $isTaken', async ({ sheet, day, isTaken }) => {
    const { owner, tap } = await setUp({ type: 'range', ...sheet });
    await tap(day);
    expect(owner.change).toHaveBeenCalledTimes(isTaken ? 1 : 0);
  });

  test('the last day allowed by default is the day the sheet is drawn, not the day the app started', async () => {
    const { owner, tap, cancel, open } = await setUp({ type: 'range' });
    await cancel();
    await advance(300);
    // Moves the clock to half past midnight on the next day while the component stays mounted; a
    // limit computed once at mounting would still be the 15th and refuse the tap below.
    jest.setSystemTime(new Date(2020, 2, 16, 0, 30, 0));
    await open();
    await tap('2020-03-16');
    expect(owner.change).toHaveBeenCalledWith(['2020-03-16']);
  });
});

describe('CalendarSheet, one day', () => {
  test('"确定" reports the last tapped day; onChange is never called', async () => {
    const { owner, tap, ok } = await setUp({});
    await tap('2020-03-03');
    await tap('2020-03-11');
    await ok();
    expect(owner.ok).toHaveBeenCalledWith('2020-03-11');
    // Only a range passes its taps on to `onChange`; for one day each tap replaces the selection
    // and the owner hears of it at "确定".
    expect(owner.change).not.toHaveBeenCalled();
  });

  test('"确定" with nothing tapped reports nothing', async () => {
    const { owner, ok } = await setUp({});
    await ok();
    // Unlike a range, which cancels when nothing is chosen, one day still calls `onOk`, with the
    // first item of an empty result.
    expect(owner.ok).toHaveBeenCalledWith(undefined);
  });
});

describe('CalendarSheet opening and closing', () => {
  test('it stays drawn while it slides away, then goes; "取消" and the dimmed area cancel', async () => {
    const { owner, cancel, open } = await setUp({ type: 'range' });
    expect(isShown()).toBe(true);
    await cancel();
    expect(owner.cancel).toHaveBeenCalledTimes(1);
    // `visible` is already false here, but the sheet keeps itself drawn until the slide ends; 250
    // ms then covers its 200 ms.
    expect(isShown()).toBe(true);
    await advance(250);
    expect(isShown()).toBe(false);

    await open();
    await fireEvent.press(screen.getByLabelText('关闭日历'));
    expect(owner.cancel).toHaveBeenCalledTimes(2);
  });

  test('each opening starts from the default, not from the taps of the last opening', async () => {
    const { owner, tap, cancel, open, ok } = await setUp({ type: 'range' });
    await tap('2020-03-02');
    await cancel();
    await advance(250);
    await open();
    await ok();
    // The result of the tap outlives the closing, so this holds only because opening replaces the
    // selection. The second cancel counted below comes from "确定" on the empty range.
    expect(owner.ok).not.toHaveBeenCalled();
    expect(owner.cancel).toHaveBeenCalledTimes(2);
  });

  test('it opens on the current month titled in the Chinese order, with Chinese weekday names, weeks from Sunday', async () => {
    await setUp({});
    // the calendar hides its header from screen readers; each day's own label names the month
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('2020年3月', hidden)).toBeOnTheScreen();
    // The pattern is anchored to one character, which leaves out the month title and the day
    // numbers; the matches come in drawing order, so the comparison also proves that the week
    // starts on Sunday.
    const weekdays = screen.getAllByText(/^[日一二三四五六]$/, hidden).map((node) => node.props.children);
    expect(weekdays).toEqual(['日', '一', '二', '三', '四', '五', '六']);
  });
});
