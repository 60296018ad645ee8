import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { StepperInput } from '@/ui/StepperInput';
import type { TextInputHandle } from '@/ui/Text';

async function setUp(props: Partial<Parameters<typeof StepperInput>[0]> = {}) {
  const onChange = jest.fn();
  await render(<StepperInput accessibilityLabel="时长" value="" onChange={onChange} {...props} />);
  return {
    onChange,
    minus: () => fireEvent.press(screen.getByRole('button', { name: '时长减少' })),
    plus: () => fireEvent.press(screen.getByRole('button', { name: '时长增加' })),
    field: () => screen.getByLabelText('时长'),
  };
}

describe('StepperInput', () => {
  test.each([
    { value: '', step: undefined, minus: '-1', plus: '1' },
    { value: '60', step: 15, minus: '45', plus: '75' },
    { value: 9999, step: 1, minus: '9998', plus: '10000' },
    { value: '0.2', step: 0.1, minus: '0.1', plus: '0.3' },
    { value: '两个', step: 1, minus: 'NaN', plus: 'NaN' },
  ])('value $value with step $step: minus reports $minus, plus $plus', async ({ value, step, minus, plus }) => {
    const stepper = await setUp({ value, step });
    await stepper.minus();
    await stepper.plus();
    expect(stepper.onChange.mock.calls).toEqual([[minus], [plus]]);
  });

  test('typing reports the text as typed; leaving reports the current value with "onBlur"', async () => {
    const { onChange, field } = await setUp({ value: '12' });
    await fireEvent.changeText(field(), '12a');
    expect(onChange).toHaveBeenLastCalledWith('12a');
    await fireEvent(field(), 'blur');
    expect(onChange).toHaveBeenLastCalledWith('12', 'onBlur');
  });

  test('a field that takes no typing still steps; its own settings win over inputAttr', async () => {
    const { onChange, field, plus } = await setUp({
      value: '3',
      editable: false,
      inputAttr: { editable: true, keyboardType: 'default', selectTextOnFocus: true },
    });
    expect(field().props.editable).toBe(false);
    expect(field().props.keyboardType).toBe('numeric');
    expect(field().props.selectTextOnFocus).toBe(true);
    await plus();
    expect(onChange).toHaveBeenCalledWith('4');
  });

  test('refInput receives the text field', async () => {
    const ref = createRef<TextInputHandle>();
    await setUp({ refInput: ref });
    expect(ref.current).not.toBeNull();
  });
});
