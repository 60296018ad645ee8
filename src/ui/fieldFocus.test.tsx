import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FOCUS_COLOR } from '@/ui/fieldFocus';
import { FormRow } from '@/ui/FormRow';
import { SearchInput } from '@/ui/SearchInput';
import { StepperInput } from '@/ui/StepperInput';
import { TextInput } from '@/ui/Text';

const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) ?? {};

describe('focus drawn by the fields themselves', () => {
  test('the text field adds its focus style while focused and still calls the given handlers', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(
      <TextInput
        accessibilityLabel="编码"
        style={{ borderColor: '#ccc', borderWidth: 1 }}
        focusStyle={{ borderColor: '#fff' }}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    const field = () => screen.getByLabelText('编码');
    expect(styleOf(field()).borderColor).toBe('#ccc');
    await fireEvent(field(), 'focus');
    expect(styleOf(field()).borderColor).toBe('#fff');
    expect(onFocus).toHaveBeenCalledTimes(1);
    await fireEvent(field(), 'blur');
    expect(styleOf(field()).borderColor).toBe('#ccc');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  test.each([
    {
      name: 'the search field',
      element: <SearchInput placeholder="输入门店名称搜索" accessibilityLabel="门店搜索" />,
      label: '门店搜索',
      radius: 40,
    },
  ])('$name rings its rounded box while focused', async ({ element, label, radius }) => {
    await render(element);
    expect(screen.queryByTestId('fieldFocus.ring')).toBeNull();
    await fireEvent(screen.getByLabelText(label), 'focus');
    const ring = styleOf(screen.getByTestId('fieldFocus.ring'));
    expect(ring).toMatchObject({ position: 'absolute', borderRadius: radius, borderColor: FOCUS_COLOR });
    await fireEvent(screen.getByLabelText(label), 'blur');
    expect(screen.queryByTestId('fieldFocus.ring')).toBeNull();
  });

  test('a form row colours its line while its field is focused, and keeps an inset from the edges', async () => {
    await render(<FormRow label="姓名" />);
    const row = () => styleOf(screen.getByTestId('formRow'));
    expect(row().borderBottomColor).toBe('#eee');
    expect(row().paddingHorizontal).toBeGreaterThan(0);
    await fireEvent(screen.getByLabelText('姓名'), 'focus');
    expect(row().borderBottomColor).toBe(FOCUS_COLOR);
    await fireEvent(screen.getByLabelText('姓名'), 'blur');
    expect(row().borderBottomColor).toBe('#eee');
  });

  test('a stepper field takes the focus colour on its own border', async () => {
    await render(<StepperInput value="2" onChange={jest.fn()} accessibilityLabel="数量" />);
    await fireEvent(screen.getByLabelText('数量'), 'focus');
    expect(styleOf(screen.getByLabelText('数量')).borderColor).toBe(FOCUS_COLOR);
  });
});
