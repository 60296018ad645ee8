import { render, screen } from '@testing-library/react-native';

import { color } from '@/ui/palette';
import { TextInput } from '@/ui/Text';

describe('TextInput', () => {
  test.each([
    { given: undefined, shows: color.placeholder },
    { given: color.grey_999, shows: color.grey_999 },
  ])('a placeholder is never drawn like typed text (own colour $given)', async ({ given, shows }) => {
    await render(<TextInput accessibilityLabel="备注" placeholder="请输入" placeholderTextColor={given} />);
    expect(screen.getByLabelText('备注').props.placeholderTextColor).toBe(shows);
  });
});
