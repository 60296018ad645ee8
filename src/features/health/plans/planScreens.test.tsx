/*
 * Drives the plan editor's add and edit screens and the skin care plan from a press down to the
 * API call it causes. The three API modules, the native alert and the wheels picker are mocked, so
 * the screens, hooks and queries between them run for real. Each test starts with cleared call
 * records, a signed-in store and default answers for the member, the intervention items and the
 * services. The pickers and the alert answer through `givenPicks`, which has to run before the
 * press that opens them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as coreApi from '@/api/coreApi';
import * as memberApi from '@/api/memberApi';
import * as storeApi from '@/api/storeApi';
import { Dialog } from '@/core/dialog';
import { showNativeAlert } from '@/platform/nativeAlert';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { openWheelsPicker } from '@/ui/pickers/PickerHost';

import { PlanInterventionAdd, PlanInterventionEdit } from './PlanInterventionEditor';
import { SkinPlan } from '../skin/SkinPlan';

jest.mock('@/api/coreApi');
jest.mock('@/api/memberApi');
jest.mock('@/api/storeApi');
jest.mock('@/platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));
// Jest lifts these mocks above the imports, so each factory creates its own `jest.fn()` and uses
// no constant of this module. PickerHost draws nothing here.
jest.mock('@/ui/pickers/PickerHost', () => ({ openWheelsPicker: jest.fn(), PickerHost: () => null }));

const core = jest.mocked(coreApi);
const members = jest.mocked(memberApi);
const store = jest.mocked(storeApi);
/**
 * The cast to `never` lets one helper stand for the answer of any mocked call, whatever its
 * declared type.
 */
const ok = (data: unknown, msg = '') => ({ success: true, code: 200, msg, data }) as never;
const refused = (msg: string) => ({ success: false, code: 400, msg }) as never;
const navigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
const props = (name: string, params: unknown) => ({
  navigation: navigation as never,
  route: { key: 'k', name, params } as never,
});

/** The wheels answer with these places, the date-time picker with this start; the alert's "确定" is pressed. */
function givenPicks(places: number[], start: string) {
  // The answer comes synchronously inside the press, so the date picker that follows the wheels is
  // confirmed in the same step.
  jest.mocked(openWheelsPicker).mockImplementation(({ onConfirm }) => onConfirm?.(places));
  jest.spyOn(Dialog, 'showDatePicker').mockImplementation(({ onConfirm }) => onConfirm?.(start));
  // The button is found by its text, so renaming it in the editor would leave the deletion
  // unconfirmed and the tests waiting in vain.
  jest
    .mocked(showNativeAlert)
    .mockImplementation(({ buttons }) => buttons.find((button) => button.text === '确定')?.onPress?.());
}

/**
 * The two items differ in status on purpose: the tests expect the first (status 2) to be locked
 * and the second (status 1) to be open for deletion. Their starts, 09:00 and 11:00, leave room for
 * an added item between them.
 */
const PLAN = {
  id: 9,
  userId: 30001,
  createTime: '2025-03-01 08:00:00',
  status: 2,
  details: [
    { id: 91, itemName: '中医经络调理', type: 1, suggestTime: '60分钟', startTime: '2025-03-01 09:00', status: 2 },
    { id: 92, itemName: '运动康复指导', type: 1, suggestTime: '30分钟', startTime: '2025-03-01 11:00', status: 1 },
  ],
};

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so the "not called" checks count
  // from here while the picks of an earlier test stay in force.
  jest.clearAllMocks();
  givenSignIn({ storeInfo: { storeId: 1001 } });
  // Running the callback at once stands for the toast having been read; without it the save would
  // never reach `goBack`.
  jest.spyOn(Dialog, 'showToast').mockImplementation((_options, callback) => callback?.());
  members.getUserInfo.mockResolvedValue(ok({ userId: 30001, employees: [{ name: '王小丽' }] }));
  core.interventionPlanItemList.mockResolvedValue(ok([{ itemName: '营养膳食指导' }, { itemName: '睡眠改善训练' }]));
  // One record is fewer than the page size of 20, so the services' loading ends after its first
  // page.
  store.loadProductList.mockResolvedValue(ok({ records: [{ id: 1, name: '深层补水护理', spec: '60' }], total: 1 }));
});

// The choices load page by page: each test lets them land before it ends.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 0))));

describe('the plan editor', () => {
  const edit = () =>
    renderWithProviders(
      <PlanInterventionEdit {...props('PlanInterventionEdit', { userId: 30001, planId: 9, data: PLAN })} />,
    );

  test('an item added here lands by its start, and is changed and deleted on the screen only', async () => {
    // Place 1 of the first wheel is 睡眠改善训练, place 1 of the second is the duration 20分钟.
    givenPicks([1, 1], '2025-03-01 10:00');
    await edit();
    // The wheels open only once the choices are there; with an empty list the press would bring a
    // toast instead.
    await waitFor(() => expect(core.interventionPlanItemList).toHaveBeenCalled());
    await screen.findByText('时长：60分钟');
    await fireEvent.press(screen.getByText('添加干预项目'));
    await screen.findByText('睡眠改善训练');
    // Matches come in the order they are drawn, so this checks the position too: 10:00 falls
    // between 09:00 and 11:00.
    expect(
      screen.getAllByText(/^(中医经络调理|睡眠改善训练|运动康复指导)$/).map((node) => node.props.children),
    ).toEqual(['中医经络调理', '睡眠改善训练', '运动康复指导']);
    expect(screen.getByText('时长：20分钟')).toBeTruthy();

    // Changing an item offers a single wheel, the durations, hence one place: 3 gives 40分钟.
    givenPicks([3], '2025-03-01 10:30');
    await fireEvent.press(screen.getByLabelText(/^睡眠改善训练 /));
    await screen.findByText('时长：40分钟');
    // The delete buttons follow the rows, so index 1 is the added item in the middle.
    await fireEvent.press(screen.getAllByText('删除')[1]);
    await waitFor(() => expect(screen.queryByText('睡眠改善训练')).toBeNull());
    // The added item has no id, which is what keeps both its change and its deletion away from the
    // backend.
    expect(core.interventionPlanModifyPlanDetail).not.toHaveBeenCalled();
    expect(core.interventionPlanDel).not.toHaveBeenCalled();
  });

  test('a stored item is deleted at the backend; a refused deletion keeps it', async () => {
    // A deletion opens no picker; only the alert's answer matters here.
    givenPicks([], '');
    // The queued answers are used up in order: the first press meets the refusal, the second the
    // success.
    core.interventionPlanDel
      .mockResolvedValueOnce(refused('当前项目不可删除'))
      .mockResolvedValueOnce(ok(null, '删除成功'));
    await edit();
    await screen.findByText('运动康复指导');
    // With two rows, index 1 is the item with id 92; index 0 would be the locked one.
    await fireEvent.press(screen.getAllByText('删除')[1]);
    await waitFor(() => expect(core.interventionPlanDel).toHaveBeenCalledWith(92));
    expect(screen.getByText('运动康复指导')).toBeTruthy();
    await fireEvent.press(screen.getAllByText('删除')[1]);
    await waitFor(() => expect(screen.queryByText('运动康复指导')).toBeNull());
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: '删除成功' });
  });

  test('a refused save keeps the screen; an accepted one goes back after its toast', async () => {
    core.interventionPlanAddOrModify
      .mockResolvedValueOnce(refused('保存失败'))
      .mockResolvedValueOnce(ok(null, '修改成功'));
    await edit();
    await screen.findByText('运动康复指导');
    await fireEvent.press(screen.getByText('完成'));
    await waitFor(() => expect(core.interventionPlanAddOrModify).toHaveBeenCalledTimes(1));
    expect(navigation.goBack).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('完成'));
    // `goBack` is the toast's callback, so reaching it shows that the success toast was raised
    // first.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The plan goes back as it came, its items as they stand.
    expect(core.interventionPlanAddOrModify).toHaveBeenLastCalledWith({ ...PLAN, details: PLAN.details });
  });

  test('a new plan: the service’s minutes as its duration, no order, the first page of 20 asked', async () => {
    // The second wheel of a service holds the single entry 默认, and its place is not used.
    givenPicks([0, 0], '2025-03-02 09:00');
    core.interventionPlanAddOrModify.mockResolvedValue(ok(null, '新增成功'));
    await renderWithProviders(<PlanInterventionAdd {...props('PlanInterventionAdd', { userId: 30001 })} />);
    await waitFor(() => expect(store.loadProductList).toHaveBeenCalled());
    await fireEvent.press(screen.getByText('添加理疗项目'));
    await screen.findByText('深层补水护理');
    await fireEvent.press(screen.getByText('完成'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The duration is the service's `spec` as text, '60' without a unit, unlike the 60分钟 of the
    // stored items. The exact match also rules out an id or an order number on a new item.
    expect(core.interventionPlanAddOrModify).toHaveBeenCalledWith({
      userId: 30001,
      details: [{ itemName: '深层补水护理', type: 1, suggestTime: '60', startTime: '2025-03-02 09:00' }],
    });
    // A new plan shows the backend's own message, where an edited one has a fixed text.
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: '新增成功', duration: 1000 }, expect.any(Function));
    expect(store.loadProductList).toHaveBeenCalledWith({
      params: { current: 1, pageSize: 20 },
      body: { type: 30, status: 20 },
    });
  });
});

describe('the care plan', () => {
  test('without a skin type nothing is asked and both titles stand empty', async () => {
    // The care plan's query is disabled for an empty skin type, so the titles have to appear
    // without any answer.
    await renderWithProviders(<SkinPlan {...props('SkinPlan', { keyword: '' })} />);
    expect(screen.getByText('推荐院内品项')).toBeTruthy();
    expect(screen.getByText('日常家居管理')).toBeTruthy();
    expect(members.skinPlan).not.toHaveBeenCalled();
  });
});

describe('the plan editor’s guards', () => {
  const edit = () =>
    renderWithProviders(
      <PlanInterventionEdit {...props('PlanInterventionEdit', { userId: 30001, planId: 9, data: PLAN })} />,
    );

  test('a started item is neither changed nor deleted; the steward is the first responsible employee', async () => {
    await edit();
    // The name arrives with the member's record, so the check waits for it; two matches go with
    // the plan's two items.
    expect(await screen.findAllByText('健康管家：王小丽')).toHaveLength(2);
    await fireEvent.press(screen.getByLabelText(/^中医经络调理 /));
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: '当前项目不可修改' });
    await fireEvent.press(screen.getAllByText('删除')[0]);
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: '当前项目不可删除' });
    // The status check comes before any dialog, so a locked item must open neither the wheels nor
    // the alert.
    expect(openWheelsPicker).not.toHaveBeenCalled();
    expect(showNativeAlert).not.toHaveBeenCalled();
  });
});
