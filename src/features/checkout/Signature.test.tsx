/*
 * Renders the signature screen against mocked navigation, upload and drawing pad, then checks what
 * reaches each of them. Each screen test sets mockParams before rendering, because the mocked
 * useRoute hands that value to the component. A press on the mocked pad stands for a stroke, after
 * which presses on "完成" lead to the upload mock and to goBack. The closing table calls
 * signatureDir directly and renders nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { uploadBase64 } from '@/api/coreApi';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { renderWithProviders } from '@/test/render';

import { Signature, signatureDir } from './Signature';

const mockNavigation = { goBack: jest.fn(), setOptions: jest.fn() };
/**
 * Reassigned by each screen test; useRoute reads it when called, so a value set before rendering
 * is the one the screen sees.
 */
let mockParams: object = {};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'Signature', name: 'Signature', params: mockParams }),
}));
jest.mock('@/api/coreApi', () => ({ ...jest.requireActual('@/api/coreApi'), uploadBase64: jest.fn() }));
// The pad reports a drag on a press and answers a base64 text with line breaks.
jest.mock('@/platform/signaturePad', () => {
  // Jest hoists this factory above the imports, so it must load React and the native components
  // itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  return {
    SignaturePad: forwardRef(function Pad({ onDrag }: { onDrag: () => void }, ref: unknown) {
      // Holds both a bare \n and a \r\n, so the joined text expected in the upload proves that
      // both kinds of break are removed.
      useImperativeHandle(ref, () => ({ readSignature: async () => 'iVBORw0K\nGgoAAA\r\nAN' }));
      return <Pressable accessibilityRole="button" accessibilityLabel="签名板" onPress={onDrag} />;
    }),
  };
});

const upload = uploadBase64 as jest.Mock;

beforeEach(() => {
  // Clears the recorded calls, which the call counts below depend on; the default upload answer is
  // set again right after it.
  jest.clearAllMocks();
  upload.mockResolvedValue({ success: true, data: 'https://oss.test/app_test/x.png' });
});

describe('签名', () => {
  test('"完成" before any stroke uploads nothing', async () => {
    mockParams = {};
    await renderWithProviders(<Signature />);
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(upload).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  test('a burst of taps on "完成" uploads once, hands the address on once and goes back once', async () => {
    const finish = jest.fn();
    mockParams = { finish: registerRouteCallback(finish) };
    await renderWithProviders(<Signature />);
    await fireEvent.press(screen.getByRole('button', { name: '签名板' }));
    let answer: (value: unknown) => void = () => undefined;
    // The upload stays pending while all five taps arrive. With an answer at once, the first run
    // could finish before the second tap and the burst would not overlap.
    upload.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    for (let tap = 0; tap < 5; tap += 1) await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    // Resolving inside act lets the rest of the press handler, from the callback to goBack, run
    // before the expectations.
    await act(async () => answer({ success: true, data: 'https://oss.test/app_test/x.png' }));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith({ dir: signatureDir(), suffix: 'png', base64Code: 'iVBORw0KGgoAAAAN' });
    expect(finish).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledWith('https://oss.test/app_test/x.png');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refused upload keeps the screen for another try', async () => {
    mockParams = {};
    // Applies to the first upload only; the second press gets the successful default from
    // beforeEach.
    upload.mockResolvedValueOnce({ success: false, msg: '上传失败' });
    await renderWithProviders(<Signature />);
    await fireEvent.press(screen.getByRole('button', { name: '签名板' }));
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // No new stroke is made before this press: the drawn state must survive a refusal.
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(upload).toHaveBeenCalledTimes(2);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Months count from 0 in this constructor, so 2 is March. The times are local, and 23:59 on the
  // last day of the year must still give that day, whatever the date is in UTC.
  test.each([
    [new Date(2027, 2, 5, 9, 0), 'app_test/2027-03-05'],
    [new Date(2026, 11, 31, 23, 59), 'app_test/2026-12-31'],
  ])('a signature of %p goes under %s', (day, dir) => expect(signatureDir(day)).toBe(dir));
});
