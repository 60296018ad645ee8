/*
 * Drives the period editor through its buttons, with the read and save calls mocked, and checks
 * the exact list each save sends. The time picker is replaced by one that confirms at once with
 * the next entry of `mockPicked`, so times must be queued before the presses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getFreeTime, setFreeTime } from '@/api/staffApi';
import { renderWithProviders } from '@/test/render';

import { SetRangeTime } from './SetRangeTime';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only if
 * the name begins with `mock`.
 */
let mockPicked: string[] = [];

jest.mock('@/api/staffApi', () => ({
  ...jest.requireActual('@/api/staffApi'),
  getFreeTime: jest.fn(),
  setFreeTime: jest.fn(),
}));
jest.mock('@/ui/dialog/Dialog', () => {
  const actual = jest.requireActual('@/ui/dialog/Dialog');
  return {
    ...actual,
    Dialog: {
      ...actual.Dialog,
      showDatePicker: (options: { onConfirm: (time: string) => void }) => options.onConfirm(mockPicked.shift()!),
    },
  };
});

const save = jest.mocked(setFreeTime);

/**
 * Awaiting act lets the promises and state updates set off by the press settle before the next
 * step.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

/**
 * Looks a card up by the period it shows, because the number in its label is its position and
 * changes when rows move.
 */
const cardShowing = (period: string) =>
  screen.getAllByLabelText(/^练习时间段 /).find((card) => within(card).queryByText(period))!;
const cardInEditing = () =>
  screen.getAllByLabelText(/^练习时间段 /).find((card) => within(card).queryByRole('button', { name: '保存' }))!;

async function fillAndSave(card: ReturnType<typeof cardShowing>, start: string, end: string) {
  mockPicked = [start, end];
  await press(within(card).getByRole('button', { name: '开始时间' }));
  await press(within(card).getByRole('button', { name: '结束时间' }));
  // Counted before the press, so the wait is for one more save whatever earlier steps have sent.
  const calls = save.mock.calls.length;
  await press(within(card).getByRole('button', { name: '保存' }));
  await waitFor(() => expect(save).toHaveBeenCalledTimes(calls + 1));
}

describe('SetRangeTime', () => {
  test('two new periods saved in the other order: editing one later keeps the other', async () => {
    jest.mocked(getFreeTime).mockResolvedValue({ success: true, data: { manyPracticeTime: ['09:00~12:00'] } } as never);
    save.mockResolvedValue({ success: true } as never);
    await renderWithProviders(<SetRangeTime />);
    await screen.findByText('09:00 ~ 12:00');
    await press(screen.getByRole('button', { name: '新增练习时间段' }));
    await press(screen.getByRole('button', { name: '新增练习时间段' }));

    // Card 1 is the saved period, so card 3 is the second of the new rows; once saved it moves up
    // to place 2.
    await fillAndSave(screen.getByLabelText('练习时间段 3'), '15:00', '16:00');
    await screen.findByText('15:00 ~ 16:00');
    await fillAndSave(cardInEditing(), '13:00', '14:00');
    await screen.findByText('13:00 ~ 14:00');
    expect(save).toHaveBeenLastCalledWith(['09:00~12:00', '15:00~16:00', '13:00~14:00']);

    const later = cardShowing('15:00 ~ 16:00');
    await press(within(later).getByRole('button', { name: '修改' }));
    await fillAndSave(later, '15:00', '17:00');
    // Only the second entry changes, which shows that the moved row still points at its own
    // period.
    expect(save).toHaveBeenLastCalledWith(['09:00~12:00', '15:00~17:00', '13:00~14:00']);
  });
});
