import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { FilterBar, type FilterBarData, type FilterSelection } from '@/ui/FilterBar';

// The calendar sheet has its own tests; here it only has to hand back a range or cancel.
jest.mock('@/ui/CalendarSheet', () => {
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CalendarSheet: (props: {
      visible?: boolean;
      type?: string;
      defaultValue?: string[];
      onOk?: (range: string[]) => void;
      onCancel?: () => void;
    }) =>
      props.visible ? (
        <View testID="calendar">
          <Text>{`预选 ${props.type} ${(props.defaultValue ?? []).join('~')}`}</Text>
          <Pressable accessibilityRole="button" onPress={() => props.onOk?.(['2024-05-01', '2024-05-05'])}>
            <Text>日历确定</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => props.onCancel?.()}>
            <Text>日历取消</Text>
          </Pressable>
        </View>
      ) : null,
  };
});

const data: FilterBarData = {
  tabs: ['time', 'status'],
  list: {
    time: [
      { label: '今天', value: ['2024-05-20', '2024-05-20'] },
      { label: '本周', value: ['2024-05-20', '2024-05-26'] },
      { label: '自定义', value: [], type: 'calendar' },
    ],
    status: [
      { label: '全部状态', value: '' },
      { label: '已到店', value: '10' },
    ],
  },
};

const initial: FilterSelection = { time: data.list.time[0], status: data.list.status[0] };

async function setUp(props: Partial<Parameters<typeof FilterBar>[0]> = {}) {
  const onChange = jest.fn();
  await render(<FilterBar type="make" data={data} defaultValue={initial} onChange={onChange} {...props} />);
  return { onChange };
}

const option = (label: string) => screen.getByRole('button', { name: label });
const isPanelOpen = () => screen.queryAllByLabelText('关闭筛选').length > 0;

// The slide animations run on timers; they finish inside the test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 4, 20, 9, 0, 0));
});
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('FilterBar', () => {
  test('each tab shows its chosen label; a choice reports the whole selection and closes the panel', async () => {
    const { onChange } = await setUp();
    expect(screen.getByRole('button', { name: '今天' })).toBeOnTheScreen();
    await fireEvent.press(option('全部状态'));
    expect(option('已到店')).not.toBeSelected();
    expect(screen.getAllByRole('button', { name: '全部状态' })[1]).toBeSelected();

    await fireEvent.press(option('已到店'));
    expect(onChange).toHaveBeenCalledWith({ time: data.list.time[0], status: data.list.status[1] });
    expect(isPanelOpen()).toBe(false);
    expect(screen.getByRole('button', { name: '已到店' })).toBeOnTheScreen();
  });

  test('choosing the option already chosen still reports and closes', async () => {
    const { onChange } = await setUp();
    await fireEvent.press(option('全部状态'));
    await fireEvent.press(screen.getAllByRole('button', { name: '全部状态' })[1]);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(isPanelOpen()).toBe(false);
  });

  test('a tap on the dimmed area closes the panel without a change', async () => {
    const { onChange } = await setUp();
    await fireEvent.press(option('全部状态'));
    await fireEvent.press(screen.getAllByLabelText('关闭筛选')[1]);
    expect(isPanelOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('the calendar option picks a custom range that the panel then shows', async () => {
    const { onChange } = await setUp();
    await fireEvent.press(option('今天'));
    await fireEvent.press(option('自定义'));
    expect(screen.queryByRole('button', { name: '本周' })).toBeNull();
    // Nothing chosen through the calendar yet: today is preselected (the test's today,
    // not the day the module was loaded).
    expect(screen.getByText('预选 range 2024-05-20~2024-05-20')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('日历确定'));
    const range = ['2024-05-01', '2024-05-05'];
    expect(onChange).toHaveBeenCalledWith({ time: { ...data.list.time[2], value: range }, status: initial.status });
    expect(screen.queryByTestId('calendar')).toBeNull();

    await fireEvent.press(option('自定义'));
    expect(screen.getByText(' 2024-05-01 至 2024-05-05')).toBeOnTheScreen();
    await fireEvent.press(screen.getAllByRole('button', { name: '自定义' })[1]);
    expect(screen.getByText('预选 range 2024-05-01~2024-05-05')).toBeOnTheScreen();
  });

  test('cancelling the calendar keeps the selection and reports nothing', async () => {
    const { onChange } = await setUp();
    await fireEvent.press(option('今天'));
    await fireEvent.press(option('自定义'));
    await fireEvent.press(screen.getByText('日历取消'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('calendar')).toBeNull();
    expect(screen.getByRole('button', { name: '今天' })).toBeOnTheScreen();
  });

  test('a new selection from the screen replaces the bar’s own', async () => {
    function Screen() {
      const [selection, setSelection] = useState(initial);
      return (
        <>
          <FilterBar data={data} defaultValue={selection} />
          <FilterBar
            type="setting"
            data={data}
            defaultValue={initial}
            onChange={() => setSelection({ ...initial, status: data.list.status[1] })}
          />
        </>
      );
    }
    await render(<Screen />);
    await fireEvent.press(screen.getAllByRole('button', { name: '全部状态' })[1]);
    await fireEvent.press(screen.getAllByRole('button', { name: '已到店' })[0]);
    expect(screen.getAllByRole('button', { name: '已到店' })).toHaveLength(2);
  });

  test.each([
    { isSearch: false, text: '会员数：248 人' },
    { isSearch: true, text: '搜索结果：3 人' },
  ])('the member look counts: $text', async ({ isSearch, text }) => {
    await setUp({ type: 'vip', params: { isSearch, allMember: isSearch ? 3 : 248 } });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('`name` follows every option label in the drop-down', async () => {
    await setUp({ name: '内' });
    await fireEvent.press(option('今天'));
    expect(screen.getByText('本周内')).toBeOnTheScreen();
  });
});
