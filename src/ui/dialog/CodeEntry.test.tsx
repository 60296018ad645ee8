import { fireEvent, render, screen } from '@testing-library/react-native';

// The browser twin, loaded by path: Jest runs as a device.
const { CodeEntry } = jest.requireActual<typeof import('./CodeEntry.web')>('./CodeEntry.web');

describe('typed code entry of the browser scanner', () => {
  test('a typed code is read once trimmed; an empty field reads nothing', async () => {
    const onCodeRead = jest.fn();
    await render(<CodeEntry onCodeRead={onCodeRead} />);
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onCodeRead).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('输入编码'), '  6901234567892 ');
    await fireEvent(screen.getByLabelText('输入编码'), 'submitEditing');
    expect(onCodeRead).toHaveBeenCalledWith('6901234567892');
  });
});
