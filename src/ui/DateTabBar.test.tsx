import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateTabBar } from '@/ui/DateTabBar';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2020, 2, 1, 9, 0, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

const tab = (label: string) => screen.getByRole('tab', { name: label });

async function setUp(current?: number) {
  const onSwitchTab = jest.fn();
  const view = await render(<DateTabBar current={current} onSwitchTab={onSwitchTab} />);
  return { onSwitchTab, view };
}

describe('DateTabBar', () => {
  test.each([
    { label: '昨天', index: 0, tab: { label: '昨天', value: 1, values: ['2020-02-29', '2020-02-29'] } },
    { label: '近7天', index: 2, tab: { label: '近7天', value: 3, values: ['2020-02-24', '2020-03-01'] } },
    { label: '近30天', index: 3, tab: { label: '近30天', value: 4, values: ['2020-02-01', '2020-03-01'] } },
    { label: '自定义', index: 4, tab: { label: '自定义', value: 5, values: undefined } },
  ])('a tap on $label reports its tab and index $index', async ({ label, index, tab: reported }) => {
    const { onSwitchTab } = await setUp(1);
    await fireEvent.press(tab(label));
    expect(onSwitchTab).toHaveBeenCalledWith(reported, index);
    expect(tab(label)).toBeSelected();
  });

  test('current 1 shows "今天" selected, and a tap on it reports nothing', async () => {
    const { onSwitchTab } = await setUp(1);
    expect(tab('今天')).toBeSelected();
    expect(tab('昨天')).not.toBeSelected();
    await fireEvent.press(tab('今天'));
    expect(onSwitchTab).not.toHaveBeenCalled();
  });

  test('it keeps its own tab: a later `current` is not followed', async () => {
    const { view } = await setUp();
    expect(tab('昨天')).toBeSelected();
    await view.rerender(<DateTabBar current={3} />);
    expect(tab('昨天')).toBeSelected();
  });

  test('the dates are those of the day of the tap, also after midnight', async () => {
    const { onSwitchTab } = await setUp(1);
    await act(async () => {
      jest.setSystemTime(new Date(2020, 2, 2, 0, 10, 0));
    });
    await fireEvent.press(tab('今天'));
    await fireEvent.press(tab('昨天'));
    expect(onSwitchTab).toHaveBeenCalledWith({ label: '昨天', value: 1, values: ['2020-03-01', '2020-03-01'] }, 0);
  });
});
