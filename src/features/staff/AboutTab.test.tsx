import { act, fireEvent, screen } from '@testing-library/react-native';

import { uploadFile } from '@/api/upload';
import { signedInStaff } from '@/core/session';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';
import type { PhotoPickerProps } from '@/ui/PhotoPicker';

import { AboutTab } from './AboutTab';

jest.mock('@/api/upload', () => ({ uploadFile: jest.fn() }));

// The picker hands over this picture as soon as it is opened.
jest.mock('@/ui/PhotoPicker', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    PhotoPicker: function MockPicker({ ref, onSuccess }: PhotoPickerProps) {
      useImperativeHandle(ref, () => ({
        showActionSheet: () => onSuccess?.({ path: 'blob:face', width: 300, height: 300, mime: 'image/png' }),
      }));
      return null;
    },
  };
});

const upload = uploadFile as jest.Mock;
const URL = 'https://oss.example.com/headimg/2026-03-05/Abcdefghijkmnprs.png';

beforeEach(() => {
  upload.mockReset();
  givenSignIn({ userInfo: { id: 502, name: '张晓燕', postcode: '20', phone: '13800000020', avatar: '' } });
});

describe('AboutTab', () => {
  test('shows the signed-in staff member with the post label and the masked number', async () => {
    await renderWithProviders(<AboutTab />);
    expect(screen.getByText('张晓燕')).toBeOnTheScreen();
    expect(screen.getByText('店长')).toBeOnTheScreen();
    expect(screen.getByText('138****0020')).toBeOnTheScreen();
  });

  test('a picked picture is uploaded into "headimg" and its address shows, saved nowhere', async () => {
    upload.mockResolvedValue({ url: URL });
    await renderWithProviders(<AboutTab />);
    await fireEvent.press(screen.getByRole('button', { name: '更换头像' }));
    await act(async () => undefined);
    expect(upload).toHaveBeenCalledWith('blob:face', 'headimg');
    expect(screen.getByLabelText('图片地址')).toHaveTextContent(URL);
    expect(screen.getByText(/头像尚未保存到个人资料/)).toBeOnTheScreen();
    expect(signedInStaff().avatar).toBe('');
  });

  test('a failed upload shows its reason', async () => {
    upload.mockRejectedValue(new Error('上传失败，请重试！'));
    await renderWithProviders(<AboutTab />);
    await fireEvent.press(screen.getByRole('button', { name: '更换头像' }));
    await act(async () => undefined);
    expect(screen.getByText('上传失败，请重试！')).toBeOnTheScreen();
    expect(screen.queryByLabelText('图片地址')).toBeNull();
  });
});
