import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { StaffSelectSheet, type EmployeeOption } from '@/ui/StaffSelectSheet';
import { Text } from '@/ui/Text';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** An owner as the order confirmation is one: it flips `selected` itself and closes on "确定". */
function Owner({ onSaved, initialRows }: { onSaved: (ids: unknown[]) => void; initialRows: EmployeeOption[] }) {
  const [visible, setVisible] = useState(false);
  const [rows, setRows] = useState(initialRows);
  return (
    <>
      <StaffSelectSheet
        visible={visible}
        employeeList={rows}
        onSelect={(tapped) =>
          setRows((all) => all.map((row) => (row.value === tapped.value ? { ...row, selected: !row.selected } : row)))
        }
        onSave={() => {
          onSaved(rows.filter((row) => row.selected).map((row) => row.value));
          setVisible(false);
        }}
        onClose={() => undefined}
      />
      <OpenButton onPress={() => setVisible(true)} />
    </>
  );
}

function OpenButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>打开</Text>
    </Pressable>
  );
}

describe('StaffSelectSheet', () => {
  test('rows show the id in brackets; taps go to the owner, which may choose several', async () => {
    const onSaved = jest.fn();
    const rows = [
      { label: '张晓燕', value: 502 },
      { label: '王小丽', value: 503 },
      { label: '陈医生', value: 505 },
    ];
    await render(<Owner onSaved={onSaved} initialRows={rows} />);
    expect(screen.queryByText('选择员工')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '打开' }));
    await advance(200);
    expect(screen.getByText('选择员工')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('checkbox', { name: '张晓燕(502)' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: '陈医生(505)' }));
    expect(screen.getByRole('checkbox', { name: '张晓燕(502)' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '王小丽(503)' })).not.toBeChecked();

    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onSaved).toHaveBeenCalledWith([502, 505]);
    await advance(200);
    expect(screen.queryByText('选择员工')).toBeNull();
  });

  test('an empty list shows only the header, and "确定" still calls onSave', async () => {
    const onSave = jest.fn();
    const { rerender } = await render(<StaffSelectSheet visible={false} onSave={onSave} title="选择小组组员" />);
    await rerender(<StaffSelectSheet visible onSave={onSave} title="选择小组组员" />);
    await advance(200);
    expect(screen.getByText('选择小组组员')).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  test('"取消" and the mask only call onClose; the sheet stays until the owner hides it', async () => {
    const onClose = jest.fn();
    const view = (visible: boolean) => <StaffSelectSheet visible={visible} onClose={onClose} />;
    const { rerender } = await render(view(false));
    await rerender(view(true));
    await advance(200);
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await fireEvent.press(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(2);
    await advance(500);
    expect(screen.getByText('选择员工')).toBeOnTheScreen();

    await rerender(view(false));
    await advance(200);
    expect(screen.queryByText('选择员工')).toBeNull();
  });

  test('a sheet mounted already visible waits for the next change', async () => {
    await render(<StaffSelectSheet visible />);
    await advance(200);
    expect(screen.queryByText('选择员工')).toBeNull();
  });
});
