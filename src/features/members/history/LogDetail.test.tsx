/*
 * Drives both log detail screens against a mocked getLogDetail that answers from a small table of
 * linked logs. `open` renders a screen with a fake navigation and returns a helper that presses
 * the header's edit button, which is not in the rendered tree and has to be taken from setOptions.
 * The tests step between logs and check what is shown, what the editor is opened with and which id
 * is loaded again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { getLogDetail } from '@/api/memberApi';
import { NursingDetail, ReturenVisitDetail } from '@/features/members/history/LogDetail';
import { historyKeys } from '@/features/members/queries';
import { renderWithProviders, testQueryClient } from '@/test/render';

// With the API call replaced, the query hooks and their cache still run for real.
jest.mock('@/api/memberApi', () => ({ getLogDetail: jest.fn() }));

const detail = jest.mocked(getLogDetail);

/**
 * Logs 4 and 5 point at each other, and an empty id marks the end of the chain: 4 has no previous
 * log and 5 has no next one.
 */
const LOGS: Record<number, Record<string, unknown>> = {
  4: { id: 4, content: '第一次回访', completionTime: '2020-05-03 10:20:00', previousId: '', nextId: 5, fromName: '王店长' },
  5: { id: 5, content: '第二次回访', completionTime: '2020-06-11 09:00:00', previousId: 4, nextId: '', fromName: '王店长' },
};

beforeEach(() => {
  // An id outside the table gets an unsuccessful reply with an empty message, not a rejected
  // promise. The reset also clears the recorded calls, which the tests count and read.
  detail.mockReset().mockImplementation(async ({ key }) =>
    LOGS[Number(key)] ? { success: true, data: LOGS[Number(key)] } : { success: false, msg: '' },
  );
});

/**
 * Lets one helper open both screens, whose own navigation and route types differ.
 */
type AnyScreen = (props: { navigation: never; route: never }) => ReactElement;

async function open(Screen: AnyScreen, params: Record<string, unknown>) {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  await renderWithProviders(<Screen navigation={navigation as never} route={{ key: 'k', name: 'X', params } as never} />);
  // The last setOptions call is read at the moment of the press, since the screen sets a new
  // button whenever the shown log changes. An earlier button would still carry the old id.
  const edit = async () => {
    const latest = navigation.setOptions.mock.calls.at(-1)?.[0] as { headerRight: () => ReactElement };
    await act(async () => (latest.headerRight().props as { onPress: () => void }).onPress());
  };
  return { navigation, edit };
}

describe('a log detail', () => {
  test('the date card, the arrows by the neighbours, and 编辑 on the log stepped to; the save reloads it', async () => {
    const { navigation, edit } = await open(ReturenVisitDetail as unknown as AnyScreen, { id: 5, userId: 7 });
    await screen.findByText('第二次回访');
    // From '2020-06-11 09:00:00': month and day keep their leading zeros.
    expect(screen.getByText('06月11日')).toBeOnTheScreen();
    expect(screen.queryByLabelText('下一条')).toBeNull();
    expect(screen.getByText('最近没有护理')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('上一条'));
    await screen.findByText('第一次回访');
    expect(screen.getByText('2020')).toBeOnTheScreen();
    expect(screen.getByText('05月03日')).toBeOnTheScreen();
    expect(screen.queryByLabelText('上一条')).toBeNull();
    expect(screen.getByLabelText('下一条')).toBeOnTheScreen();

    // The screen was opened with id 5, so id 4 below proves that the edit follows the step and not
    // the route.
    await edit();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'AddVisit',
      expect.objectContaining({ id: 4, userId: 7, type: 'edit' }),
    );
    // No reload callback travels with the params; the reload comes from the query cache, as the
    // next lines check.
    expect(navigation.navigate.mock.calls[0][1]).not.toHaveProperty('refresh');
    // The editor's save invalidates the logs.
    const loads = detail.mock.calls.length;
    // `void` drops the promise so that act does not return it; the waitFor below catches the new
    // load.
    await act(async () => void testQueryClient().invalidateQueries({ queryKey: historyKeys.logRecords() }));
    await waitFor(() => expect(detail.mock.calls.length).toBe(loads + 1));
    // One further load, and it asks for the log stepped to, not for log 5.
    expect(detail.mock.calls.at(-1)?.[0]).toEqual({ key: 4 });
  });

  test('a step that fails keeps the log shown, and 编辑 stays on it', async () => {
    // Log 6 copies log 5 but names 99 as its previous log. The table has no 99, so the arrow is
    // shown and the step fails.
    LOGS[6] = { ...LOGS[5], id: 6, content: '第三次回访', previousId: 99 };
    const { navigation, edit } = await open(NursingDetail as unknown as AnyScreen, { key: 6 });
    await screen.findByText('护理记录：第三次回访');
    await fireEvent.press(screen.getByLabelText('上一条'));
    await waitFor(() => expect(detail).toHaveBeenCalledWith({ key: 99 }));
    // The reply's message was empty, so a general text stands in for it.
    expect(await screen.findByText('未知错误')).toBeOnTheScreen();
    expect(screen.getByText('护理记录：第三次回访')).toBeOnTheScreen();
    // The failed step asked for 99, yet the editor must get key 6, the log still on screen.
    await edit();
    expect(navigation.navigate).toHaveBeenCalledWith('AddNursing', expect.objectContaining({ key: 6, type: 'edit' }));
  });
});
