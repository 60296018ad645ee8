/*
 * Drives the target form through its rendered fields and the shared wheel picker, with the three
 * staff API calls mocked and the clock fixed. The first test walks from choosing a month to the
 * request and the return; the second has the first save refused and sends again. Picker choices
 * are made by calling onConfirm on the current config, so a row must be pressed before its choice
 * is confirmed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetch_group_list, fetch_staff_list, tagetAdd } from '@/api/staffApi';
import { givenNavigation } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { wheelPicker } from '@/ui/pickers/wheelPicker';

import { AddObjectivesManage } from './AddObjectivesManage';

// Jest hoists this above the imports, so the form and the test share the same mocked functions.
jest.mock('@/api/staffApi', () => ({ fetch_staff_list: jest.fn(), fetch_group_list: jest.fn(), tagetAdd: jest.fn() }));

/**
 * Wraps data in the reply envelope. The comma in <T,> tells the TSX parser that this is a type
 * parameter and not a tag.
 */
const ok = <T,>(data: T) => ({ success: true, code: 200, msg: '', data });
/**
 * Read afresh on each call, because pressing another row replaces the config. The assertion holds
 * only while a picker is open.
 */
const config = () => wheelPicker.getState().config!;

async function open() {
  givenSignIn({ token: 'bearer t', userInfo: { id: 501, postcode: '10' }, storeInfo: { storeId: 1001 } });
  givenNavigation();
  // Just the two methods needed here: a call to any other navigation method would throw.
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  await renderWithProviders(
    <AddObjectivesManage navigation={navigation as never} route={{ key: 'a', name: 'AddObjectivesManage' } as never} />,
  );
  return navigation;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Months count from 0, so this is 15 June 2026. It has to follow useFakeTimers, since only the
  // fake clock can be set.
  jest.setSystemTime(new Date(2026, 5, 15, 10));
  jest.mocked(fetch_staff_list).mockResolvedValue(
    ok({
      listEmployeeOutDTO: [
        { id: 503, name: '王小丽', userName: 'clerk', postCode: '30' },
        { id: 509, name: '王小丽', userName: 'clerk9', postCode: '30' },
        { id: 505, name: '陈医生', userName: 'doctor', postCode: '50' },
      ],
    }) as never,
  );
  jest.mocked(fetch_group_list).mockResolvedValue(ok({ records: [{ id: 7, groupName: '护理一组' }] }) as never);
  jest.mocked(tagetAdd).mockResolvedValue(ok(null) as never);
});
afterEach(() => {
  // The picker's state lives outside the rendered tree, so an open config would otherwise carry
  // over into the next test.
  wheelPicker.close();
  jest.useRealTimers();
});

const type = (name: string, text: string) => fireEvent.changeText(screen.getByLabelText(name), text);

test('the month refused in June, the cap at the keystroke and on save, the clerk by id; saved once, then back', async () => {
  const navigation = await open();
  // The pattern takes the label alone or the label, a space and the chosen value, so it finds the
  // row both before and after a choice.
  await fireEvent.press(screen.getByRole('button', { name: /^设置目标时间( |$)/ }));
  expect(config().data[0]).toHaveLength(11);
  // The values come with their column positions: 2026 is the last of the 11 years (index 10),
  // March is index 2, and the unit columns have the single index 0.
  await act(async () => config().onConfirm(['2026', '年', '3', '月'], [10, 0, 2, 0]));
  expect(screen.getByText('3月暂无法选择，请重新选择')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: /^设置目标时间( |$)/ }));
  await act(async () => config().onConfirm(['2026', '年', '7', '月'], [10, 0, 6, 0]));
  expect(screen.getByText('2026年07月')).toBeOnTheScreen();

  // The store target of 5000 is the ceiling, so 6000 typed for the team is cut to 5000 and the
  // hint counts 5000.00 as assigned.
  await type('门店销售目标', '5000');
  await type('小组销售目标', '6000');
  expect(screen.getByLabelText('小组销售目标').props.value).toBe('5000');
  expect(screen.getByText('门店销售目标为:5000.00元，已分配5000.00元')).toBeOnTheScreen();
  for (const level of ['门店', '小组', '员工']) {
    for (const measure of ['耗卡目标', '充值目标', '会员转化目标', '会员到店目标'])
      await type(`${level}${measure}`, '1');
  }
  // The third decimal is dropped, not rounded.
  await type('员工销售目标', '12.345');
  expect(screen.getByLabelText('员工销售目标').props.value).toBe('12.34');

  await fireEvent.press(screen.getByRole('button', { name: /^小组( |$)/ }));
  await act(async () => {
    config().onConfirm(['护理一组'], [0]);
    jest.advanceTimersByTime(500);
  });
  await fireEvent.press(screen.getByRole('button', { name: /^员工( |$)/ }));
  // The namesakes show their accounts; the second one is handed back, not the first of its name.
  expect(config().data).toEqual(['王小丽(clerk)', '王小丽(clerk9)']);
  // Index 1 stands for id 509, which the request must carry below. Advancing the clock inside act
  // also flushes updates from timers due within those 500 ms.
  await act(async () => {
    config().onConfirm(['王小丽(clerk9)'], [1]);
    jest.advanceTimersByTime(500);
  });

  // Lowering the store target leaves the team's 5000 as it was, so the excess is only caught on
  // saving, before a request goes out.
  await type('门店销售目标', '4000');
  await fireEvent.press(screen.getByRole('button', { name: '保存' }));
  expect(screen.getByText('小组销售目标不能大于门店销售目标')).toBeOnTheScreen();
  expect(tagetAdd).not.toHaveBeenCalled();

  await type('门店销售目标', '5000');
  await fireEvent.press(screen.getByRole('button', { name: '保存' }));
  // A second press while the first save is under way must not send again.
  await fireEvent.press(screen.getByRole('button', { name: '保存' }));
  await act(async () => undefined);
  expect(tagetAdd).toHaveBeenCalledTimes(1);
  // The month picked as 7 is sent padded, and amounts go as strings. toMatchObject ignores extra
  // object fields but compares array lengths, so exactly one team and one clerk are sent.
  expect(jest.mocked(tagetAdd).mock.calls[0][0]).toMatchObject({
    targetMonth: '2026-07',
    salesTarget: '5000',
    tagetEmployeeGroupDTO: [{ employeeGroupId: 7, salesTarget: '5000' }],
    tagetEmployeeDTO: [{ employeeId: 509, salesTarget: '12.34' }],
  });
  expect(screen.getByText('新增成功！')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(1500));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('a failed save keeps the form and can be sent again', async () => {
  jest
    .mocked(tagetAdd)
    .mockResolvedValueOnce({ success: false, code: 400, msg: '不能设置过去月份的目标', data: null } as never);
  await open();
  await fireEvent.press(screen.getByRole('button', { name: /^设置目标时间( |$)/ }));
  // June is the current month and is accepted, unlike March. The refusal below comes from the
  // mocked reply.
  await act(async () => config().onConfirm(['2026', '年', '6', '月'], [10, 0, 5, 0]));
  // Three levels of five measures make fifteen fields. A target of 0 counts as filled in, since
  // the save still reaches the request.
  for (const level of ['门店', '小组', '员工']) {
    for (const measure of ['销售目标', '耗卡目标', '充值目标', '会员转化目标', '会员到店目标'])
      await type(`${level}${measure}`, '0');
  }
  for (const [row, label] of [
    ['小组', '护理一组'],
    ['员工', '王小丽(clerk)'],
  ]) {
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${row}( |$)`) }));
    await act(async () => {
      config().onConfirm([label], [0]);
      jest.advanceTimersByTime(500);
    });
  }
  await fireEvent.press(screen.getByRole('button', { name: '保存' }));
  expect(await screen.findByText('不能设置过去月份的目标')).toBeOnTheScreen();
  expect(screen.getByLabelText('员工会员到店目标').props.value).toBe('0');
  await act(async () => jest.advanceTimersByTime(1500));
  await fireEvent.press(screen.getByRole('button', { name: '保存' }));
  await act(async () => undefined);
  // The refused save and the repeat make two calls, so a failure releases the guard against double
  // sending.
  expect(tagetAdd).toHaveBeenCalledTimes(2);
});
