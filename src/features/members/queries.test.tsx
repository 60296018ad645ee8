/*
 * Runs the member queries and the guarded save against a mocked `fetch`, once through a small
 * screen of their own and once through the responsible-employee sheet. List requests are answered
 * at once, while each save hangs until a test calls its entry in `pendingSaves`, so a test decides
 * how long a write stays in flight. Sends are counted from the recorded URLs, and `outcomes`
 * collects what each press got back. Counters, replies and fake timers are shared by the tests and
 * set up again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/query/apiQuery';
import {
  useFollowEmployeeSheet,
  useFollowEmployeesQuery,
  useSaveFollowEmployeeMutation,
} from '@/features/members/queries';
import { renderWithProviders } from '@/test/render';
import { FollowEmployeePicker } from '@/ui/FollowEmployeePicker';
import { RoundButton } from '@/ui/RoundButton';
import { Text } from '@/ui/Text';

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

type Reply = (body: unknown) => void;
/**
 * Replies of the saves not yet answered, in sending order: index 0 belongs to the first save of
 * the test.
 */
const pendingSaves: Reply[] = [];

const isSave = (url: string) => url.includes('/employee_user/save');
const saveCalls = () => fetchMock.mock.calls.filter(([url]) => isSave(url)).length;
const listCalls = () =>
  fetchMock.mock.calls.filter(([url]) => url.includes('/employee_user/summary_for_customer')).length;

/**
 * One entry per press, pushed when its `run` settles, not when it was pressed; a dropped press
 * gives `undefined`.
 */
const outcomes: unknown[] = [];

/** The member's responsible employees and a "保存" for them, as a screen would write it. */
function ResponsibleEmployee() {
  // The same member id as in the save below: the save invalidates the keys under member 30001, and
  // this list is one of them.
  const list = useFollowEmployeesQuery(30001);
  const saving = useSaveFollowEmployeeMutation();
  const save = async () => outcomes.push(await saving.run({ customerId: 30001, employeeIdList: [502] }));
  return (
    <>
      <Text>{`责任员工 ${list.data?.length ?? '-'} 人`}</Text>
      <RoundButton loading={saving.isBusy} onPress={() => void save()}>
        保存
      </RoundButton>
    </>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  outcomes.length = 0;
  pendingSaves.length = 0;
  // `mockReset` also forgets the recorded calls, so `saveCalls` and `listCalls` start from 0 in
  // each test.
  fetchMock.mockReset().mockImplementation(
    (url: string) =>
      new Promise((resolve) => {
        const reply: Reply = (body) => resolve({ json: async () => body } as Response);
        if (isSave(url)) pendingSaves.push(reply);
        else reply({ success: true, data: [{ id: 502, name: '张晓燕', count: 3 }] });
      }),
  );
});
afterEach(() => jest.useRealTimers());

const button = () => screen.getByRole('button', { name: '保存' });

describe('a guarded write', () => {
  test('tapped 20 times in 100 ms it is sent once, busy until it is answered, then it can be sent again', async () => {
    await renderWithProviders(<ResponsibleEmployee />);
    // Lets the answered list request settle and render before the first tap.
    await act(async () => undefined);
    expect(listCalls()).toBe(1);

    for (let tap = 0; tap < 20; tap += 1) {
      await fireEvent.press(button());
      // 20 taps with 5 ms after each make the 100 ms, all while the first save is unanswered.
      await act(async () => jest.advanceTimersByTime(5));
    }
    expect(saveCalls()).toBe(1);
    expect(button()).toBeBusy();

    // The first tap settles only now, after the 19 dropped ones, which is why its result comes
    // last in `outcomes`.
    await act(async () => pendingSaves[0]({ success: true, data: {} }));
    expect(button()).not.toBeBusy();
    // The nineteen taps in flight were dropped, not queued.
    expect(outcomes).toEqual([...Array(19).fill(undefined), { isOk: true, data: {} }]);
    // The save changed this member: the list on screen is loaded again.
    expect(listCalls()).toBe(2);

    await fireEvent.press(button());
    await act(async () => undefined);
    expect(saveCalls()).toBe(2);
  });

  test("a refusal ends it with the backend's error, invalidates nothing, and the next tap sends again", async () => {
    await renderWithProviders(<ResponsibleEmployee />);
    await act(async () => undefined);
    await fireEvent.press(button());
    await act(async () => pendingSaves[0]({ success: false, code: 500, msg: '员工不属于当前门店' }));

    expect(outcomes).toHaveLength(1);
    const [outcome] = outcomes as { isOk: boolean; error: ApiError }[];
    expect(outcome.isOk).toBe(false);
    expect(outcome.error).toMatchObject({ msg: '员工不属于当前门店', code: 500 });
    // Still the load from mounting: a refused save must not trigger another.
    expect(listCalls()).toBe(1);
    expect(screen.getByText('员工不属于当前门店')).toBeOnTheScreen();

    await fireEvent.press(button());
    await act(async () => undefined);
    expect(saveCalls()).toBe(2);
  });

  test('a screen that has gone hears nothing of its write, which still ends', async () => {
    await renderWithProviders(<ResponsibleEmployee />);
    await act(async () => undefined);
    await fireEvent.press(button());
    await screen.unmount();
    await act(async () => pendingSaves[0]({ success: true, data: {} }));
    // The backend accepted the save, yet `run` resolves to `undefined` once its screen is
    // unmounted, the case `useFollowEmployeeSheet` turns into `success: false`.
    expect(outcomes).toEqual([undefined]);
  });
});

/** The kit's sheet as the member screens hand it the domain's load and save. */
function ResponsibleEmployeeSheet({ visible }: { visible: boolean }) {
  const sheet = useFollowEmployeeSheet();
  return <FollowEmployeePicker {...sheet} userId={30001} visible={visible} />;
}

/**
 * Draws the sheet hidden and then shown, so the load follows from opening it; under fake timers,
 * whatever it delays runs only when the clock is advanced here.
 */
async function openSheet() {
  const view = (visible: boolean) => <ResponsibleEmployeeSheet visible={visible} />;
  const result = await renderWithProviders(view(false));
  await result.rerender(view(true));
  await act(async () => jest.advanceTimersByTime(200));
}

const confirm = () => screen.getByRole('button', { name: '确定' });

describe('the responsible-employee sheet on the member queries', () => {
  test("shows the member's rows, sends the choice once however often it is confirmed, then loads the rows again", async () => {
    await openSheet();
    expect(listCalls()).toBe(1);
    // The label joins the row's name and count from the mocked list; its id 502 is what the save
    // must carry.
    await fireEvent.press(screen.getByRole('checkbox', { name: '张晓燕(3)' }));
    await fireEvent.press(confirm());
    // The first save is still unanswered, so this second confirm must not reach the backend.
    await fireEvent.press(confirm());
    expect(saveCalls()).toBe(1);
    const [, init] = fetchMock.mock.calls.find(([url]) => isSave(url))!;
    expect(JSON.parse(init.body)).toEqual({ customerId: 30001, employeeIdList: [502] });

    await act(async () => pendingSaves[0]({ success: true, data: {} }));
    expect(screen.getByText('保存成功')).toBeOnTheScreen();
    expect(listCalls()).toBe(2);
  });

  test('a refused save says "保存失败", keeps the choice, and can be sent again', async () => {
    await openSheet();
    await fireEvent.press(screen.getByRole('checkbox', { name: '张晓燕(3)' }));
    await fireEvent.press(confirm());
    await act(async () => pendingSaves[0]({ success: false, code: 500, msg: '员工不属于当前门店' }));
    expect(screen.getByText('保存失败')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: '张晓燕(3)' })).toBeChecked();
    expect(listCalls()).toBe(1);

    // Confirmed without ticking again: the kept choice is enough for a second send.
    await fireEvent.press(confirm());
    expect(saveCalls()).toBe(2);
  });
});
