/*
 * Takes one field through focus and blur with spy handlers, checking that the ring is drawn only
 * between the two events and follows the field's rounded corners.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthField } from '@/features/auth/AuthField';
import { FOCUS_COLOR } from '@/ui/fieldFocus';

describe('AuthField', () => {
  test('rings its rounded box while focused, and still reports focus and blur', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<AuthField icon="person-outline" placeholder="请输入账号" onFocus={onFocus} onBlur={onBlur} />);
    expect(screen.queryByTestId('fieldFocus.ring')).toBeNull();
    await fireEvent(screen.getByLabelText('请输入账号'), 'focus');
    expect(StyleSheet.flatten(screen.getByTestId('fieldFocus.ring').props.style)).toMatchObject({
      borderRadius: 45,
      borderColor: FOCUS_COLOR,
    });
    await fireEvent(screen.getByLabelText('请输入账号'), 'blur');
    expect(screen.queryByTestId('fieldFocus.ring')).toBeNull();
    // The field puts its own handlers on the input, so these counts show that the caller's
    // handlers still run, once per event.
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
