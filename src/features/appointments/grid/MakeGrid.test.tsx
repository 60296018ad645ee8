/*
 * Checks the grid through what a user can reach: accessibility labels, long presses, taps and
 * visible texts. Every test draws through `draw`, which supplies mock handlers and a measured
 * height, and then asserts on the handlers or the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { DISABLED_TEXT, type SubscribeColumn } from './gridRules';
import { MakeGrid, type MakeGridProps } from './MakeGrid';

/**
 * Builds free slots from bare times; tests needing taken ones write them out in full.
 */
const slots = (...times: string[]) =>
  times.map((schedulingTime) => ({ schedulingTime, available: true, type: '', status: '', orderId: '' }));

/**
 * `props` is spread last, so a test can override any default, including the handlers.
 */
async function draw(list: SubscribeColumn[], props: Partial<MakeGridProps> = {}) {
  const handlers = { onBook: jest.fn(), onOpen: jest.fn(), onPull: jest.fn() };
  await renderWithProviders(
    <MakeGrid
      storeView
      curDate="2026-01-20"
      isLoading={false}
      list={list}
      startTime="09:00"
      {...handlers}
      {...props}
    />,
  );
  // The test renderer does no layout of its own. Without this event the height stays 0 and the
  // grid leaves out its rows.
  await fireEvent(screen.getByTestId('makeGrid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 900 } },
  });
  return handlers;
}

describe('the grid', () => {
  test("a long press books the slot's day and time with its technician; a disabled one says so and books nothing", async () => {
    const { onBook } = await draw(
      [
        { employeeId: 502, employeeName: '张晓燕', schedulingDate: '2026-01-21', list: slots('09:00', '09:30') },
        { employeeId: 503, employeeName: '王小丽', employeeStatus: '20', list: slots('09:00', '09:30') },
      ],
      { storeView: false },
    );
    // Both columns have a 09:30 slot, so the pattern matches twice; index 0 is the first column,
    // index 1 the second.
    await fireEvent(screen.getAllByLabelText(/09:30 可预约$/)[0]!, 'longPress');
    expect(onBook).toHaveBeenCalledWith({ storeTime: '2026-01-21 09:30:00', empId: 502 });
    // Forgets the first booking; otherwise the negative assertion below would fail on that earlier
    // call.
    onBook.mockClear();
    await fireEvent(screen.getAllByLabelText(/09:00 可预约$/)[1]!, 'longPress');
    expect(onBook).not.toHaveBeenCalled();
    expect(await screen.findByText(DISABLED_TEXT)).toBeTruthy();
  });

  test('a store column without a day books on the day shown; a tap on a free slot does nothing', async () => {
    const { onBook } = await draw([{ employeeId: 502, employeeName: '张晓燕', list: slots('09:00') }]);
    await fireEvent.press(screen.getByLabelText('张晓燕 09:00 可预约'));
    // Asserted between tap and long press on the same slot, which shows that the press length
    // makes the difference.
    expect(onBook).not.toHaveBeenCalled();
    await fireEvent(screen.getByLabelText('张晓燕 09:00 可预约'), 'longPress');
    expect(onBook).toHaveBeenCalledWith({ storeTime: '2026-01-20 09:00:00', empId: 502 });
  });

  test('any cell of a block opens its appointment', async () => {
    // Shared by two consecutive slots, so the same order id joins them into one block.
    const taken = {
      available: false,
      status: '10',
      orderId: 88,
      orderStatus: '30',
      userName: '李娜',
      phoneNumber: '13800001111',
    };
    const { onOpen } = await draw([
      {
        employeeId: 502,
        employeeName: '张晓燕',
        list: [
          { schedulingTime: '09:00', ...taken },
          { schedulingTime: '09:30', ...taken },
        ],
      },
    ]);
    await fireEvent.press(screen.getByLabelText('张晓燕 09:30 预约 李娜'));
    expect(onOpen).toHaveBeenCalledWith(88);
    // Two cells carry the name in their data, but only the block's first one draws it.
    expect(screen.getAllByText('李娜')).toHaveLength(1);
    // The block's first cell shows the member, and its name starts with what it shows.
    expect(screen.getByLabelText('李娜 13800001111 张晓燕 09:00 预约')).toBeOnTheScreen();
  });

  // Both rows use an empty list; the date alone decides which text appears.
  test.each([
    ['2019-04-30', '本界面只能查询到2019-05-01之后的预约单'],
    ['2026-01-20', '当天无排班'],
  ])('no columns on %s: "%s"', async (curDate, text) => {
    await draw([], { curDate });
    expect(screen.getByText(text)).toBeTruthy();
  });
});
