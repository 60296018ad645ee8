/*
 * Mounts the week screen with a faked schedule request and fake navigation, then reads the result
 * through texts and accessibility labels. Each test signs in a post, may replace the default
 * answer, renders, and waits for a text that appears once the request has settled. Between them
 * the tests cover who may edit, what a day cell shows, and how failed or unreadable answers are
 * handled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getschedulingDate } from '@/api/storeApi';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { todayText } from './shiftRules';
import { WorkManager } from './WorkManager';

/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories use outer
 * variables only if the name starts with `mock`. The hook reads this one object at each call, so
 * the tests can inspect it.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'WorkManager', name: 'WorkManager', params: undefined }),
}));
jest.mock('@/api/storeApi', () => ({ ...jest.requireActual('@/api/storeApi'), getschedulingDate: jest.fn() }));
jest.mock('@/navigation/routes', () => ({ ...jest.requireActual('@/navigation/routes'), isAppRoute: () => true }));

const load = jest.mocked(getschedulingDate);
const ONE = { shiftType: '00', shiftFirstStart: '09:00', shiftFirstEnd: '21:00' };
const today = todayText();
/**
 * Employee 7 has no record for today, so the grid itself must supply that cell. Employee 8 has a
 * record whose second shift is missing from scheme "00".
 */
const answer = {
  success: true,
  data: {
    setting: ONE,
    employeeList: [
      { employeeId: 7, employeeName: '甲' },
      { employeeId: 8, employeeName: '乙' },
    ],
    list: [
      {
        schedulingDate: today,
        scheduling: ONE,
        // Planned under one shift: a second shift has no name there.
        list: [{ employeeId: 8, shiftSecond: true, shiftType: '00' }],
      },
    ],
  },
};

/**
 * Id 7 is 甲 in the answer, so the viewer has a row in the grid by default.
 */
const signedInAs = (postcode: string, id = 7) => givenSignIn({ userInfo: { postcode, id } });

// Clearing forgets calls but keeps implementations, so the good answer is set again to replace a
// failing one left by an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  load.mockResolvedValue(answer as never);
});

describe('WorkManager', () => {
  test.each([
    ['10', true],
    ['20', true],
    ['40', true],
    ['30', false],
    ['50', false],
  ])('post %s: edit controls %s, own name in red only for the read-only posts', async (postcode, canEdit) => {
    signedInAs(postcode);
    await renderWithProviders(<WorkManager />);
    await screen.findByText('全天(09:00~21:00)');
    expect(screen.queryByRole('button', { name: '修改班次' }) !== null).toBe(canEdit);
    expect(screen.queryByText('修改排班') !== null).toBe(canEdit);
    const own = screen.getByText('甲');
    // The style may be a nested array, so it is searched as JSON text.
    expect(JSON.stringify(own.props.style).includes('"red"')).toBe(!canEdit);
    expect(JSON.stringify(screen.getByText('乙').props.style).includes('"red"')).toBe(false);
  });

  test('a day cell: "未排班" without shifts; a shift its scheme does not have leaves it blank', async () => {
    signedInAs('10');
    await renderWithProviders(<WorkManager />);
    expect(await screen.findByLabelText(`甲 ${today}`)).toHaveTextContent('未排班');
    expect(screen.getByLabelText(`乙 ${today}`)).toHaveTextContent('');
  });

  test('a failed first load says why with 重新加载 and no grid; "修改班次" then hands over an empty scheme', async () => {
    signedInAs('20');
    load.mockResolvedValue({ success: false, msg: '' } as never);
    await renderWithProviders(<WorkManager />);
    expect(await screen.findByText('获取失败')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeOnTheScreen();
    expect(screen.queryByText('修改排班')).toBeNull();
    // The header stands outside the failure branch, so this button works without any answer.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '修改班次' })));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('EditBatch', { workBatch: {} });
  });

  test.each([
    ['`data` a text', 'none'],
    ['no employees', { ...answer.data, employeeList: undefined }],
    ['days that are a record', { ...answer.data, list: {} }],
  ])('%s is unreadable, never an empty week; 重新加载 shows the week', async (_name, data) => {
    signedInAs('10');
    // Only the first request gets the bad data; the retry falls back to the answer set in
    // `beforeEach`.
    load.mockResolvedValueOnce({ success: true, data } as never);
    await renderWithProviders(<WorkManager />);
    expect(await screen.findByText('数据异常，请稍后重试')).toBeOnTheScreen();
    expect(screen.queryByLabelText(`甲 ${today}`)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
    expect(await screen.findByLabelText(`甲 ${today}`)).toHaveTextContent('未排班');
  });
});
