/*
 * Runs the technician and time step against mocked scheduling, bed and booking requests, and
 * follows its three outcomes: a card booking is sent from here, a single service goes on to the
 * confirmation, and a change to an appointment is saved and handed back. The remaining tests cover
 * failed or malformed answers and the retry that follows them. beforeEach supplies answers that
 * succeed, and a test overrides the next one with mockImplementationOnce, so the retry falls
 * through to the default.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addCardBespeak, getAttendScheduling, getListBedScheduling, modifyAttendant } from '@/api/makeApi';
import { Dialog } from '@/core/dialog';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { SelectTime } from './SelectTime';

const mockNavigate = jest.fn();
const mockDispatch = jest.fn();
const mockGoBack = jest.fn();
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    navigate: mockNavigate,
    dispatch: mockDispatch,
    goBack: mockGoBack,
    setOptions: jest.fn(),
    // The stack matters for closing a booking: with NewMake and SelectTime on top of Tabs, both
    // have to go, which is the pop(2) expected below.
    getState: () => ({ routes: ['Tabs', 'NewMake', 'SelectTime'].map((name) => ({ name })) }),
  }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/api/makeApi', () => ({
  ...jest.requireActual('@/api/makeApi'),
  addCardBespeak: jest.fn(),
  getAttendScheduling: jest.fn(),
  getListBedScheduling: jest.fn(),
  modifyAttendant: jest.fn(),
}));

const ok = (data: unknown) => Promise.resolve({ success: true, code: 200, msg: '', data });
/**
 * A refusal is a resolved promise with success false, not a rejection, so it tests how the answer
 * is read rather than how an exception is caught.
 */
const refused = (msg: string) => Promise.resolve({ success: false, code: 400, msg, data: null });

const DAY = '2030-01-02';
/**
 * timeShow is the name the radio is found by, while estimatedUseTime is what gets sent:
 * slot('10:00') yields '2030-01-02 10:00:00'.
 */
const slot = (clock: string, available = true) => ({
  timeShow: clock,
  estimatedUseTime: `${DAY} ${clock}:00`,
  available,
});
/**
 * The selected flag makes 505 the technician chosen at the start. Its 10:30 slot is taken, and 506
 * has a single slot, so the tests can tell the two technicians apart.
 */
const ATTENDANTS = [
  { attendantId: 505, attendantName: '张技师', selected: true, schedulings: [slot('10:00'), slot('10:30', false)] },
  { attendantId: 506, attendantName: '李技师', schedulings: [slot('10:00')] },
];
/**
 * The durations 30 and 45 add up to the 75 in formData. The ids are those of the card items, and
 * serviceId names the service behind each.
 */
const CARD_BOOKING = {
  paymentMode: '40',
  formData: { phone: '13800000007', userId: '7', duration: '75' },
  selects: [
    { id: 11, isCard: true, serviceId: 4101, duration: 30 },
    { id: 21, isCard: true, serviceId: 4102, duration: 45 },
  ],
};

/**
 * Waits for the first technician, so it suits tests whose first load succeeds. Those that start
 * with a failure or an empty day render the page themselves.
 */
async function renderSelectTime(params: Record<string, unknown>) {
  mockParams = params;
  await renderWithProviders(<SelectTime />);
  await screen.findByText('张技师');
}

/**
 * Returns the promise of fireEvent, which callers await so that the resulting updates are in
 * before the next check.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const radio = (name: string) => screen.getByRole('radio', { name });

beforeEach(() => {
  // Leaves implementations in place, so each request gets its default answer again below.
  jest.clearAllMocks();
  givenSignIn({ userInfo: { id: 503, postcode: '30' }, storeInfo: { storeId: 1001, storeName: '朝阳旗舰店' } });
  jest.mocked(getAttendScheduling).mockImplementation(() => ok({ attendants: ATTENDANTS, advanceDay: 7 }) as never);
  jest.mocked(getListBedScheduling).mockImplementation(() => ok([{ id: 3, bed_name: '3号床' }]) as never);
  jest.mocked(addCardBespeak).mockImplementation(() => ok({ orderId: 900 }) as never);
  jest.mocked(modifyAttendant).mockImplementation(() => ok(null) as never);
});

describe('选择技师、预约时间', () => {
  test('a slot asks for its beds; the bed is required; the card booking goes out once and closes the booking', async () => {
    const shown = jest.spyOn(Dialog, 'showToast');
    await renderSelectTime(CARD_BOOKING);
    await fireEvent.press(radio('10:00'));
    // Looks at the latest bed request, the one for the chosen slot. Its itemId is the serviceId of
    // the first select, 4101, not the card item id 11.
    await waitFor(() =>
      expect(jest.mocked(getListBedScheduling).mock.calls.at(-1)![0]).toMatchObject({
        date: `${DAY} 10:00:00`,
        serviceDuration: '75',
        itemId: 4101,
      }),
    );
    await press('提交预约');
    expect(shown).toHaveBeenLastCalledWith({ text: '请选择床位' });
    await fireEvent.press(await screen.findByRole('radio', { name: '3号床' }));
    // More taps while the request is out.
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays open until answer is called, which holds the request in flight while the
    // button is tapped again.
    jest.mocked(addCardBespeak).mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    await press('提交预约');
    await press('提交预约');
    await press('提交预约');
    // Wrapped in act because resolving the promise sets off state updates outside any event the
    // test library fires.
    await act(async () => answer({ success: true, code: 200, msg: '', data: { orderId: 900 } }));
    await waitFor(() => expect(mockDispatch).toHaveBeenCalledWith(StackActions.pop(2)));
    expect(addCardBespeak).toHaveBeenCalledTimes(1);
    // The paymentMode text '40' from the route goes out as the number 40, and the ids of both
    // selects become userCardItemIds.
    expect(jest.mocked(addCardBespeak).mock.calls[0][0]).toMatchObject({
      params: { paymentMode: 40 },
      body: {
        attendantId: 505,
        bedId: 3,
        estimatedUseTime: `${DAY} 10:00:00`,
        serviceDuration: '75',
        userCardItemIds: [11, 21],
        userId: '7',
      },
    });
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ text: '创建成功' }));
  });

  test('a refused card booking keeps technician, time and bed for another try', async () => {
    // Refuses the first attempt alone; the second one meets the successful default and closes the
    // booking.
    jest.mocked(addCardBespeak).mockImplementationOnce(() => refused('该时间已被预约，请重新选择') as never);
    await renderSelectTime(CARD_BOOKING);
    await fireEvent.press(radio('10:00'));
    await fireEvent.press(await screen.findByRole('radio', { name: '3号床' }));
    await press('提交预约');
    await waitFor(() => expect(addCardBespeak).toHaveBeenCalledTimes(1));
    expect(mockDispatch).not.toHaveBeenCalled();
    // The choices must survive the refusal, since the second press sends them without choosing
    // again.
    for (const name of ['张技师', '10:00', '3号床']) expect(radio(name)).toBeChecked();
    await press('提交预约');
    await waitFor(() => expect(mockDispatch).toHaveBeenCalled());
  });

  // A refusal shows the server's own message. The other four answers report success but carry no
  // list of technicians, and they share one general message.
  test.each([
    ['refused', refused('排班服务不可用'), '排班服务不可用'],
    ['`data` null', ok(null), '数据异常，请稍后重试'],
    ['`data` a text', ok('<html>502</html>'), '数据异常，请稍后重试'],
    ['missing', ok({ advanceDay: 7 }), '数据异常，请稍后重试'],
    ['that are a record', ok({ attendants: ATTENDANTS[0] }), '数据异常，请稍后重试'],
  ])('technicians %s say why in place, 提交预约 waits, and 重新加载 brings them', async (_name, answer, text) => {
    jest.mocked(getAttendScheduling).mockImplementationOnce(() => answer as never);
    mockParams = CARD_BOOKING;
    await renderWithProviders(<SelectTime />);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // A failed load must not pass for a day without technicians, which has this text of its own.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByRole('button', { name: '提交预约' })).toBeDisabled();
    await press('重新加载');
    expect(await screen.findByText('张技师')).toBeOnTheScreen();
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByRole('button', { name: '提交预约' })).toBeEnabled();
  });

  test("another day's technicians failing leave no slots of the day before to choose; 重新加载 brings the day", async () => {
    await renderSelectTime(CARD_BOOKING);
    jest.mocked(getAttendScheduling).mockImplementationOnce(() => ok({ attendants: 'none' }) as never);
    // The day tabs come first on the page, so index 1 is the second day.
    await fireEvent.press(screen.getAllByRole('tab')[1]!);
    expect(await screen.findByText('数据异常，请稍后重试')).toBeOnTheScreen();
    // The 10:00 radio belonged to the day before; if it stayed, a time of the wrong day could be
    // chosen.
    expect(screen.queryByRole('radio', { name: '10:00' })).toBeNull();
    expect(screen.getByRole('button', { name: '提交预约' })).toBeDisabled();
    await press('重新加载');
    expect(await screen.findByRole('radio', { name: '10:00' })).toBeOnTheScreen();
  });

  test('a preset time the technician cannot take is not chosen; one it can is chosen as its slot', async () => {
    // 10:30 is a slot of technician 505 but not an available one, so the preset is dropped and
    // submitting sends nothing.
    await renderSelectTime({ ...CARD_BOOKING, item: { storeTime: `${DAY} 10:30:00`, empId: 505 } });
    expect(radio('10:30')).not.toBeChecked();
    await press('提交预约');
    expect(addCardBespeak).not.toHaveBeenCalled();

    // Rendering an empty tree unmounts the page, so the second case starts with fresh state
    // instead of keeping the first one's choices.
    await screen.rerender(<></>);
    // This preset has no seconds, yet it must still find the slot whose time ends in 10:00:00.
    await renderSelectTime({ ...CARD_BOOKING, item: { storeTime: `${DAY} 10:00`, empId: 505 } });
    expect(radio('10:00')).toBeChecked();
  });

  test('a day without technicians says 暂无数据 and keeps the other days to choose', async () => {
    jest.mocked(getAttendScheduling).mockImplementationOnce(() => ok({ attendants: [], advanceDay: 3 }) as never);
    mockParams = CARD_BOOKING;
    await renderWithProviders(<SelectTime />);
    expect(await screen.findByText('暂无数据')).toBeOnTheScreen();
    await fireEvent.press(screen.getAllByRole('tab')[1]!);
    expect(await screen.findByText('张技师')).toBeOnTheScreen();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test('the beds failing at a slot say so, in place too, and 重新加载 brings them', async () => {
    const shown = jest.spyOn(Dialog, 'showToast');
    await renderSelectTime(CARD_BOOKING);
    // Set after the first load, so that the refusal is kept for the request the slot sets off.
    jest.mocked(getListBedScheduling).mockImplementationOnce(() => refused('床位服务不可用') as never);
    await fireEvent.press(radio('10:00'));
    // The toast has a fixed text, while the place of the bed row shows the server's message.
    await waitFor(() => expect(shown).toHaveBeenCalledWith({ text: '获取床位失败', type: 'error' }));
    expect(screen.getByText('床位服务不可用')).toBeOnTheScreen();
    await press('重新加载');
    expect(await screen.findByRole('radio', { name: '3号床' })).toBeOnTheScreen();
  });

  test('a single service goes on to the confirmation with technician, time and bed', async () => {
    await renderSelectTime({
      paymentMode: '20',
      formData: { phone: '13800000007', userId: '7', duration: '60' },
      selects: [{ id: 4101, name: '深层补水护理', serviceId: 4101, trading: 198 }],
    });
    await fireEvent.press(radio('10:00'));
    await fireEvent.press(await screen.findByRole('radio', { name: '3号床' }));
    await press('提交预约');
    // The service leaves in the shape of an order line: its name becomes productName and the
    // quantity is 1.
    expect(mockNavigate).toHaveBeenCalledWith(
      'ConfirmServiceOrder',
      expect.objectContaining({
        attendantId: 505,
        bedId: 3,
        estimatedUseTime: `${DAY} 10:00:00`,
        services: [expect.objectContaining({ id: 4101, productQuantity: 1, productName: '深层补水护理' })],
      }),
    );
    expect(addCardBespeak).not.toHaveBeenCalled();
  });

  test('修改预约: the appointment’s own technician is chosen; 确认修改 sends the bed and hands the change back', async () => {
    const finish = jest.fn();
    // empId 506 has to win over the selected flag on 505. The appointment's old time, 11:00, is
    // not among the slots, so a new one is chosen. The callback travels in the params as what
    // registerRouteCallback returns, not as the function itself.
    await renderSelectTime({
      title: '修改预约',
      item: { orderId: 77, empId: 506, storeTime: `${DAY} 11:00:00` },
      duration: 60,
      finish: registerRouteCallback(finish),
    });
    expect(radio('李技师')).toBeChecked();
    await fireEvent.press(radio('10:00'));
    await fireEvent.press(await screen.findByRole('radio', { name: '3号床' }));
    await press('确认修改');
    await waitFor(() => expect(mockGoBack).toHaveBeenCalled());
    // toEqual checks the whole request, so an extra field such as the duration would fail here.
    expect(jest.mocked(modifyAttendant).mock.calls[0][0]).toEqual({
      attendantId: 506,
      estimatedUseTime: `${DAY} 10:00:00`,
      orderId: 77,
      bedId: 3,
    });
    // The caller also gets the technician's name, which the request does not carry, but not the
    // bed.
    expect(finish).toHaveBeenCalledWith({
      attendantId: 506,
      attendantName: '李技师',
      estimatedUseTime: `${DAY} 10:00:00`,
    });
  });
});
