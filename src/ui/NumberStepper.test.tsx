import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { NumberStepper, type NumberStepperProps, type StepperValue } from '@/ui/NumberStepper';

type Bounds = Pick<NumberStepperProps, 'min' | 'max' | 'step' | 'disabled'>;

/** An owner that stores every reported value and passes it back, as owners should. */
function Owner({ start, bounds, reports }: { start?: StepperValue; bounds: Bounds; reports: jest.Mock }) {
  const [value, setValue] = useState<StepperValue | undefined>(start);
  const store = (kind: string) => (change: { value: StepperValue }) => {
    reports(kind, change);
    setValue(change.value);
  };
  return (
    <NumberStepper
      accessibilityLabel="数量"
      value={value}
      {...bounds}
      onMinus={store('minus')}
      onPlus={store('plus')}
      onChangeText={store('text')}
      onBlur={store('blur')}
    />
  );
}

async function setUp(start: StepperValue | undefined, bounds: Bounds) {
  const reports = jest.fn();
  await render(<Owner start={start} bounds={bounds} reports={reports} />);
  return {
    reports,
    field: () => screen.getByLabelText('数量'),
    minus: () => fireEvent.press(screen.getByRole('button', { name: '数量减少' })),
    plus: () => fireEvent.press(screen.getByRole('button', { name: '数量增加' })),
    type: (text: string) => fireEvent.changeText(screen.getByLabelText('数量'), text),
    leave: () => fireEvent(screen.getByLabelText('数量'), 'blur'),
  };
}

describe('NumberStepper steps', () => {
  test('at min the minus is inert; the plus steps to 2 and reports it', async () => {
    const { reports, field, minus, plus } = await setUp(1, { min: 1, max: 100 });
    expect(screen.getByRole('button', { name: '数量减少' })).toBeDisabled();
    await minus();
    expect(reports).not.toHaveBeenCalled();
    await plus();
    expect(reports).toHaveBeenCalledWith('plus', { value: 2 });
    expect(field()).toHaveDisplayValue('2');
    expect(screen.getByRole('button', { name: '数量减少' })).toBeEnabled();
  });

  test('decimal steps are exact: 0.2 up by 0.1 is 0.3, and back down', async () => {
    const { reports, field, minus, plus } = await setUp(0.2, { min: 0, max: 1, step: 0.1 });
    await plus();
    expect(reports).toHaveBeenLastCalledWith('plus', { value: 0.3 });
    expect(field()).toHaveDisplayValue('0.3');
    await minus();
    await minus();
    await minus();
    expect(reports).toHaveBeenLastCalledWith('minus', { value: 0 });
    expect(field()).toHaveDisplayValue('0');
  });

  test('a step that would pass a bound does nothing; at max the plus is inert', async () => {
    const { reports, field, plus } = await setUp(95, { min: 0, max: 100, step: 10 });
    await plus();
    expect(reports).not.toHaveBeenCalled();
    expect(field()).toHaveDisplayValue('95');

    await setUp(100, { min: 0, max: 100 });
    expect(screen.getAllByRole('button', { name: '数量增加' }).at(-1)).toBeDisabled();
  });

  test('disabled: both controls inert', async () => {
    const { reports, minus, plus } = await setUp(5, { min: 0, max: 10, disabled: true });
    expect(screen.getByRole('button', { name: '数量减少' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '数量增加' })).toBeDisabled();
    await minus();
    await plus();
    expect(reports).not.toHaveBeenCalled();
  });

  test('an emptied field steps from 0', async () => {
    const { reports, type, plus } = await setUp(3, { min: 0, max: 10 });
    await type('');
    await plus();
    expect(reports).toHaveBeenLastCalledWith('plus', { value: 1 });
  });
});

describe('NumberStepper typing', () => {
  test.each([
    { typed: '150', shown: '100', reported: 100 },
    { typed: '-5', shown: '5', reported: '5' },
    { typed: '12.345', shown: '12.34', reported: '12.34' },
    { typed: '1.2.3', shown: '1.2', reported: '1.2' },
    { typed: '.5', shown: '5', reported: '5' },
    { typed: '12.', shown: '12.', reported: '12.' },
    { typed: 'abc', shown: '', reported: '' },
    { typed: '0', shown: '1', reported: 1 },
  ])('with min 1 and max 100, typing $typed shows $shown', async ({ typed, shown, reported }) => {
    const { reports, field, type } = await setUp(1, { min: 1, max: 100 });
    await type(typed);
    expect(field()).toHaveDisplayValue(shown);
    expect(reports).toHaveBeenLastCalledWith('text', { value: reported });
  });
});

describe('NumberStepper leaving the field', () => {
  test.each([
    { typed: '3.456', kept: 3.45 },
    { typed: '12.', kept: 1 },
    { typed: '007', kept: 1 },
    { typed: '', kept: 1 },
    { typed: '0.5', kept: 1 },
    { typed: '42', kept: 42 },
  ])('after typing "$typed" the value becomes $kept', async ({ typed, kept }) => {
    const { reports, field, type, leave } = await setUp(5, { min: 1, max: 100 });
    await type(typed);
    await leave();
    expect(reports).toHaveBeenLastCalledWith('blur', { value: kept });
    expect(field()).toHaveDisplayValue(String(kept));
  });
});

describe('NumberStepper values from the owner', () => {
  test.each([
    { start: '5', bounds: { min: 10 }, shown: '10' },
    { start: 'abc', bounds: { min: 2 }, shown: '2' },
    { start: 150, bounds: { min: 0, max: 100 }, shown: '150' },
    { start: undefined, bounds: { min: 0 }, shown: '1' },
  ])('mounted with $start and $bounds it holds $shown', async ({ start, bounds, shown }) => {
    const { field } = await setUp(start, bounds);
    expect(field()).toHaveDisplayValue(shown);
  });

  test('a different value from the owner replaces the held one as it is', async () => {
    const handlers = { onMinus: jest.fn(), onPlus: jest.fn() };
    const view = await render(<NumberStepper accessibilityLabel="数量" value={3} min={0} max={10} {...handlers} />);
    await view.rerender(<NumberStepper accessibilityLabel="数量" value={'12.345'} min={0} max={10} {...handlers} />);
    expect(screen.getByLabelText('数量')).toHaveDisplayValue('12.345');
  });

  test('an owner that draws again with its old value resets the stepper', async () => {
    const handlers = { onMinus: jest.fn(), onPlus: jest.fn() };
    const view = await render(<NumberStepper accessibilityLabel="数量" value={3} min={0} max={10} {...handlers} />);
    await fireEvent.press(screen.getByRole('button', { name: '数量增加' }));
    expect(screen.getByLabelText('数量')).toHaveDisplayValue('4');
    await view.rerender(<NumberStepper accessibilityLabel="数量" value={3} min={0} max={10} {...handlers} />);
    expect(screen.getByLabelText('数量')).toHaveDisplayValue('3');
  });

  test('the text 5 from the owner equals the held number 5', async () => {
    const handlers = { onMinus: jest.fn(), onPlus: jest.fn() };
    const view = await render(<NumberStepper accessibilityLabel="数量" value={5} min={5} max={10} {...handlers} />);
    expect(screen.getByRole('button', { name: '数量减少' })).toBeDisabled();
    await view.rerender(<NumberStepper accessibilityLabel="数量" value="5" min={5} max={10} {...handlers} />);
    expect(screen.getByRole('button', { name: '数量减少' })).toBeDisabled();
    expect(screen.getByLabelText('数量')).toHaveDisplayValue('5');
  });
});
