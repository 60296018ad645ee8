import { fireEvent, render, screen } from '@testing-library/react-native';

import { cellValue, ColumnTable, NormalTabStrip, RATE_BELOW_COLOR } from '@/ui/reports';

describe('ColumnTable', () => {
  const columns = [
    { dataIndex: 'name', width: 240 },
    { title: '差异值', dataIndex: 'figures.rate', pos: 'center' as const, extraColor: RATE_BELOW_COLOR },
    { title: '操作', dataIndex: 'action', touchable: true },
  ];
  const rows = [
    { name: '营业额', figures: { rate: '-3.50%' }, action: '查看' },
    { name: '客单价', figures: { rate: '12.00%' }, action: '查看' },
  ];

  test('a negative value takes the extra colour; a row and a touchable cell report themselves', async () => {
    const onPressRow = jest.fn();
    const onPressCell = jest.fn();
    await render(
      <ColumnTable columns={columns} dataSource={rows} height="auto" onPressRow={onPressRow} onPressCell={onPressCell} />,
    );
    expect(screen.getByText('差异值')).toBeOnTheScreen();
    expect(screen.getByText('-3.50%')).toHaveStyle({ color: RATE_BELOW_COLOR });
    expect(screen.getByText('12.00%')).not.toHaveStyle({ color: RATE_BELOW_COLOR });
    await fireEvent.press(screen.getByRole('button', { name: '客单价' }));
    expect(onPressRow).toHaveBeenCalledWith(rows[1]);
    await fireEvent.press(screen.getAllByText('查看')[0]);
    expect(onPressCell).toHaveBeenCalledWith('查看', columns[2]);
  });

  test.each([
    ['a.b', { a: { b: 2 } }, 2],
    ['a.b', { a: null }, undefined],
    ['a.b.c', { a: { b: 'text' } }, undefined],
  ])('the value at %s', (path, row, value) => {
    expect(cellValue(row, path)).toBe(value);
  });
});

describe('NormalTabStrip', () => {
  test('marks the chosen tab and reports every press, the chosen one too, without switching by itself', async () => {
    const onSwitchNormalTab = jest.fn();
    await render(
      <NormalTabStrip
        accessibilityLabel="员工"
        data={[{ label: '王小丽' }, { label: '欧阳娜娜美容顾问小' }]}
        current={1}
        onSwitchNormalTab={onSwitchNormalTab}
      />,
    );
    expect(screen.getByRole('tab', { name: '欧阳娜娜美容顾问小' })).toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: '欧阳娜娜美容顾问小' }));
    await fireEvent.press(screen.getByRole('tab', { name: '王小丽' }));
    expect(onSwitchNormalTab.mock.calls).toEqual([[1], [0]]);
    expect(screen.getByRole('tab', { name: '王小丽' })).not.toBeSelected();
  });
});
