/*
 * Renders the scheme screen with navigation and two store calls mocked, then works it through
 * roles and labels as a user would. The cases cover the opening scheme with its tabs, a submit
 * with nobody planned, and a submit stopped at the confirmation. Each case sets the route
 * parameters before rendering, because the screen derives its state from them once, on mounting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getschedulingCont, getschedulingUpdate } from '@/api/storeApi';
import { invalidated, seedQueries } from '@/test/queryKeys';
import { renderWithProviders } from '@/test/render';

import { resetDefaultShiftTimes } from './batchRules';
import { EditBatch } from './EditBatch';
import { shiftKeys } from './queries';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
/**
 * The `mock` prefix lets the hoisted jest.mock factory refer to this variable. useRoute reads it
 * at call time, so a value assigned before rendering reaches the screen.
 */
let mockParams: object = {};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'EditBatch', name: 'EditBatch', params: mockParams }),
}));
jest.mock('@/api/storeApi', () => ({
  ...jest.requireActual('@/api/storeApi'),
  getschedulingCont: jest.fn(),
  getschedulingUpdate: jest.fn(),
}));

const count = jest.mocked(getschedulingCont);
const update = jest.mocked(getschedulingUpdate);
const TWO = { type: '10', stageFirst: '09:00,17:00', stageSecond: '17:00,22:00' };
const timesOf = (shift: string) => screen.getByLabelText(shift);

beforeEach(() => {
  jest.clearAllMocks();
  // The default times are module state that outlives a render, so they are put back before each
  // case.
  resetDefaultShiftTimes();
  update.mockResolvedValue({ success: true } as never);
});

describe('EditBatch', () => {
  test("opens on the store's scheme; another tab and back shows the store's times again", async () => {
    mockParams = { workBatch: TWO };
    await renderWithProviders(<EditBatch />);
    expect(screen.getByRole('tab', { name: '两班' })).toBeSelected();
    expect(timesOf('早班')).toHaveTextContent(/09:00.*17:00/);
    expect(timesOf('晚班')).toHaveTextContent(/17:00.*22:00/);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '三班' })));
    expect(timesOf('中班')).toHaveTextContent(/12:00.*18:00/);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '两班' })));
    expect(timesOf('晚班')).toHaveTextContent(/17:00.*22:00/);
  });

  test('nobody planned: the scheme goes out at once with only its own shifts, the weeks go stale, then back', async () => {
    mockParams = { workBatch: TWO };
    count.mockResolvedValue({ success: true, data: 0 } as never);
    await renderWithProviders(<EditBatch />);
    const grid = shiftKeys.week('grid', '2024-04-29', '2024-05-05');
    // The week has to be in the cache first, otherwise there would be no entry to see going stale.
    seedQueries(grid);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认修改' })));
    const record = {
      shiftType: '10',
      shiftFirstStart: '09:00',
      shiftFirstEnd: '17:00',
      shiftSecondStart: '17:00',
      shiftSecondEnd: '22:00',
    };
    expect(count).toHaveBeenCalledWith(record);
    expect(update).toHaveBeenCalledWith(record);
    expect(invalidated(grid)).toEqual([grid]);
    // Going back hangs on the toast's callback, and the toast is given 1000 ms. That is also
    // waitFor's default limit, hence the longer timeout.
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });

  test('three planned: the confirmation names them; "不取消了" sends nothing and stays', async () => {
    // With no stored scheme in the parameters the screen falls back to three shifts.
    mockParams = { workBatch: {} };
    count.mockResolvedValue({ success: true, data: 3 } as never);
    await renderWithProviders(<EditBatch />);
    expect(screen.getByRole('tab', { name: '三班' })).toBeSelected();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认修改' })));
    expect(await screen.findByText('原班次有3个员工已排班，需要先取消掉排班后才能修改班次')).toBeOnTheScreen();
    expect(screen.getByText('是否批量取消原来的排班？')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('不取消了')));
    expect(update).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(timesOf('早班')).toHaveTextContent(/08:00.*12:00/);
  });
});
