/*
 * Tests how the pill group balances its own shown choice against the value its owner passes. It
 * presses and rerenders the group, then reads the checked state of the radios and the calls to
 * onChange.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PillRadioGroup } from '@/features/members/PillRadioGroup';

const SEXES = [
  { label: '男', value: 'M' },
  { label: '女', value: 'F' },
];

describe('PillRadioGroup', () => {
  test('a press shows at once and reports its place and value; a new value from the owner wins', async () => {
    const onChange = jest.fn();
    const view = await render(<PillRadioGroup datas={SEXES} value="F" onChange={onChange} />);
    expect(screen.getByRole('radio', { name: '女' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: '男' }));
    expect(screen.getByRole('radio', { name: '男' })).toBeChecked();
    expect(onChange).toHaveBeenCalledWith({ idx: 0, value: 'M' });
    // The owner's value has to change before it can win. It was 'F' all along, so passing 'F'
    // again would leave 男 shown; going to 'M' and back to 'F' is a real change.
    await view.rerender(<PillRadioGroup datas={SEXES} value="M" onChange={onChange} />);
    await view.rerender(<PillRadioGroup datas={SEXES} value="F" onChange={onChange} />);
    expect(screen.getByRole('radio', { name: '女' })).toBeChecked();
  });

  test('disabled: a press changes nothing; no choices draw nothing', async () => {
    const onChange = jest.fn();
    const view = await render(<PillRadioGroup datas={SEXES} value="F" disabled onChange={onChange} />);
    await fireEvent.press(screen.getByRole('radio', { name: '男' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: '女' })).toBeChecked();
    await view.rerender(<PillRadioGroup datas={[]} value="F" />);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  test('a value of another type is not the same value', async () => {
    // The cast gets the number 0 past the type. Strict comparison with '0' fails, so no pill is
    // checked.
    await render(<PillRadioGroup datas={[{ label: '公历', value: '0' }]} value={0 as unknown as string} />);
    expect(screen.getByRole('radio', { name: '公历' })).not.toBeChecked();
  });
});
