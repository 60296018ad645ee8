import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormRow } from '@/ui/FormRow';

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('FormRow', () => {
  test('the text field reports every change and keeps what was typed when the owner passes another value', async () => {
    const handleChange = jest.fn();
    const view = await render(<FormRow label="姓名" value="张三" handleChange={handleChange} />);
    const field = screen.getByLabelText('姓名');
    expect(field).toHaveDisplayValue('张三');
    await fireEvent.changeText(field, '李四');
    expect(handleChange).toHaveBeenCalledWith('李四');
    await view.rerender(<FormRow label="姓名" value="王五" handleChange={handleChange} />);
    expect(screen.getByLabelText('姓名')).toHaveDisplayValue('李四');
  });

  test('the text field takes at most 200 characters unless told', async () => {
    await render(<FormRow label="备注" handleChange={jest.fn()} />);
    expect(screen.getByLabelText('备注').props.maxLength).toBe(200);
  });

  test.each([
    { value: '', shows: '请选择生日', isPlaceholder: true },
    { value: '1990-01-01', shows: '1990-01-01', isPlaceholder: false },
  ])('a select line with value "$value" shows $shows', async ({ value, shows, isPlaceholder }) => {
    const onPress = jest.fn();
    await render(<FormRow label="生日" type="select" value={value} placeholder="请选择生日" onPress={onPress} />);
    expect(colorOf(shows)).toBe(isPlaceholder ? '#c6c6c6' : '#000');
    // named by its label and what it shows beside it
    await fireEvent.press(screen.getByRole('button', { name: `生日 ${shows}` }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    { props: { must: true }, texts: ['手机号', '*'] },
    { props: { mustL: true }, texts: ['*', '手机号'] },
    { props: {}, texts: ['手机号'] },
  ])('stars $props', async ({ props, texts }) => {
    await render(<FormRow label="手机号" {...props} handleChange={jest.fn()} />);
    const shown = screen.getAllByText(/^(手机号|\*)$/).map((node) => node.props.children);
    expect(shown).toEqual(texts);
    if (texts.includes('*')) expect(colorOf('*')).toBe('#ff517a');
  });
});
