/*
 * Drives the week editor through its buttons, with the load, save and removal-check calls mocked.
 * The fixture plans one employee today on the first of two shifts, so pressing 早班 removes a
 * planned shift while pressing 晚班 is a free change. The cases follow both paths, then the
 * appointment reminder, a reload behind another screen, a week switch and the final save. Default
 * answers are set before each case, which overrides only those it needs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getschedulingDate, schedulingUpdate, schedulingUpdateBefore } from '@/api/storeApi';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { renderWithProviders, testQueryClient } from '@/test/render';

import { ModifyScheduling } from './ModifyScheduling';
import { shiftKeys } from './queries';
import { todayText, weekRange } from './shiftRules';
import { LOADING_TEXT } from './useShiftWeek';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
let mockParams: object = {};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'ModifyScheduling', name: 'ModifyScheduling', params: mockParams }),
}));
jest.mock('@/api/storeApi', () => ({
  ...jest.requireActual('@/api/storeApi'),
  getschedulingDate: jest.fn(),
  schedulingUpdate: jest.fn(),
  schedulingUpdateBefore: jest.fn(),
}));
// Every route name passes here, so opening SelectTime does not depend on the real check.
jest.mock('@/navigation/routes', () => ({ ...jest.requireActual('@/navigation/routes'), isAppRoute: () => true }));

const load = jest.mocked(getschedulingDate);
const save = jest.mocked(schedulingUpdate);
const check = jest.mocked(schedulingUpdateBefore);

const TWO = {
  shiftType: '10',
  shiftFirstStart: '08:00',
  shiftFirstEnd: '14:00',
  shiftSecondStart: '14:00',
  shiftSecondEnd: '22:00',
};
/**
 * The planned day has to be today: earlier days are drawn read-only and offer no button to press.
 */
const today = todayText();
/** One employee planned on the first shift today, in the current week. */
const answer = () => ({
  success: true,
  data: {
    setting: TWO,
    employeeList: [{ employeeId: 7, employeeName: '甲' }],
    list: [{ schedulingDate: today, scheduling: TWO, list: [{ employeeId: 7, shiftFirst: true, shiftType: '10' }] }],
  },
});
/**
 * A cell that is off has a label starting with "点击 排班", one that is on does not. The optional
 * group lets the same pattern find the cell in both states.
 */
const shiftName = (shift: string) => new RegExp(`^(点击 排班 )?甲 ${today} ${shift}$`);
const cell = (shift: string) => screen.getByRole('button', { name: shiftName(shift) });
/**
 * A missing cell gives undefined, which fails both toBe(true) and toBe(false), so an absent button
 * cannot pass for one that is off.
 */
const isOn = (shift: string) => screen.queryByRole('button', { name: shiftName(shift) })?.props['aria-pressed'];

beforeEach(() => {
  jest.clearAllMocks();
  load.mockResolvedValue(answer() as never);
  save.mockResolvedValue({ success: true } as never);
  // By default the check finds no appointments, so a planned removal goes through without the
  // reminder.
  check.mockResolvedValue({ success: true, data: { dataList: [] } } as never);
  mockParams = { defaultValue: { time: weekRange(0) } };
});

async function open() {
  await renderWithProviders(<ModifyScheduling />);
  // The week loads asynchronously; its first cell appearing shows that the grid is ready for
  // presses.
  await screen.findByRole('button', { name: shiftName('早班') });
}

describe('ModifyScheduling', () => {
  test('removing a planned shift asks every time; a shift off when loaded never asks', async () => {
    await open();
    await act(async () => fireEvent.press(cell('晚班')));
    expect(check).not.toHaveBeenCalled();
    expect(isOn('晚班')).toBe(true);
    await act(async () => fireEvent.press(cell('晚班')));
    expect(check).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(cell('早班')));
    expect(check).toHaveBeenCalledWith([
      expect.objectContaining({ employeeId: 7, schedulingDate: today, shiftFirst: false, shiftSecond: false }),
    ]);
    expect(isOn('早班')).toBe(false);
    // This press turns the shift back on and asks nothing; the next one removes it again. With the
    // check made earlier that gives two calls.
    await act(async () => fireEvent.press(cell('早班')));
    await act(async () => fireEvent.press(cell('早班')));
    expect(check).toHaveBeenCalledTimes(2);
  });

  test('a refused pre-check leaves the shift on; appointments open the reminder, "坚持取消" turns it off', async () => {
    // Only the first check is refused; the presses after it get the answer set further down.
    check.mockResolvedValueOnce({ success: false, msg: '网络错误' } as never);
    await open();
    await act(async () => fireEvent.press(cell('早班')));
    expect(isOn('早班')).toBe(true);

    check.mockResolvedValue({
      success: true,
      data: { dataList: [{ orderId: 31, orderTime: `${today} 09:00:00`, name: '李', phoneNumber: '13900001111' }] },
    } as never);
    await act(async () => fireEvent.press(cell('早班')));
    // The period is that of the pressed shift, 08:00 to 14:00, not the appointment's own time of
    // 09:00.
    expect(screen.getByText('在08:00~14:00期间有1个预约单，取消排班后不会影响预约单的时间和技师。')).toBeOnTheScreen();
    expect(screen.getByText('会员名称：李（139****1111）')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '不取消了' })));
    expect(isOn('早班')).toBe(true);
    await act(async () => fireEvent.press(cell('早班')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '坚持取消' })));
    expect(isOn('早班')).toBe(false);
  });

  test('"修改预约" opens the time choice; the move reloads the week quietly behind it and keeps the unsent changes', async () => {
    check.mockResolvedValue({
      success: true,
      data: { dataList: [{ orderId: 31, orderTime: `${today} 09:00:00`, name: '李', phoneNumber: '13900001111' }] },
    } as never);
    await open();
    // Leaves an unsent change behind, which the reload below must not wipe out.
    await act(async () => fireEvent.press(cell('晚班')));
    await act(async () => fireEvent.press(cell('早班')));
    await act(async () => fireEvent.press(screen.getByRole('link', { name: '修改预约' })));
    const [name, params] = mockNavigation.navigate.mock.calls.at(-1) as [string, { item: object }];
    expect(name).toBe('SelectTime');
    expect(params).toEqual({
      title: '修改预约',
      item: { storeTime: `${today} 09:00:00`, empId: 7, orderId: 31, phoneNum: '13900001111' },
    });
    // The move, saved on the time choice on top, invalidates the plan's weeks.
    let answerNow = () => undefined as void;
    // The promise is held open until answerNow is called, so the screen can be inspected while the
    // reload is still running.
    load.mockImplementationOnce(() => new Promise((resolve) => (answerNow = () => resolve(answer() as never))));
    await act(async () => void testQueryClient().invalidateQueries({ queryKey: shiftKeys.all }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    await act(async () => answerNow());
    expect(isOn('晚班')).toBe(true);
    // Choosing to move the appointment does not carry out the removal, so the first shift is still
    // on.
    expect(isOn('早班')).toBe(true);
  });

  test('a week switch waits for the save; a refused one stays on the week with its changes', async () => {
    save.mockResolvedValueOnce({ success: false, msg: '保存失败' } as never);
    await open();
    await act(async () => fireEvent.press(cell('晚班')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^本周/ })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: weekRange(1).label })));
    // The day goes out with all three flags, not just the changed one: shiftFirst is true from the
    // loaded plan and shiftSecond from the press.
    expect(save).toHaveBeenCalledWith([
      { employeeId: 7, shiftFirst: true, shiftSecond: true, shiftThird: false, schedulingDate: today },
    ]);
    // Still the opening load only: the next week is not requested while this week's changes are
    // unsaved.
    expect(load).toHaveBeenCalledTimes(1);
    expect(isOn('晚班')).toBe(true);
    expect(screen.getByRole('button', { name: weekRange(0).label })).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^本周/ })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: weekRange(1).label })));
    await waitFor(() =>
      expect(load).toHaveBeenLastCalledWith({ minDate: weekRange(1).value[0], maxDate: weekRange(1).value[1] }),
    );
    // The second attempt sends again, which shows that the refused save had not discarded the
    // change.
    expect(save).toHaveBeenCalledTimes(2);
  });

  test('"保存排班" with no change sends an empty list, reports the week and goes back; a refusal stays', async () => {
    const refresh = jest.fn();
    // The route parameter carries what registerRouteCallback returns, not the function itself; the
    // screen looks the callback up when it saves.
    mockParams = { defaultValue: { time: weekRange(0) }, refresh: registerRouteCallback(refresh) };
    save.mockResolvedValueOnce({ success: false, msg: '' } as never);
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存排班' })));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存排班' })));
    // The save button sends even without changes, unlike a week switch, which skips the request
    // when there is nothing to store.
    expect(save).toHaveBeenLastCalledWith([]);
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
    expect(refresh).toHaveBeenCalledWith({ time: expect.objectContaining({ value: weekRange(0).value }) });
  });
});
