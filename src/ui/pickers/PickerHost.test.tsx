import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Dialog } from '@/ui/dialog/Dialog';
import { DialogHost } from '@/ui/dialog/DialogHost';
import { PICKER_LOAD_FAILED } from '@/ui/pickers/PickerHost';

function OpensAtMount() {
  useEffect(() => {
    Dialog.showPicker({ title: '选择门店', data: [{ label: '朝阳旗舰店', value: 1 }] });
  }, []);
  return null;
}

// Runs first: the pickers' code has not been fetched yet.
test('a picker whose code cannot be fetched says so, and the next opening tries again', async () => {
  jest.doMock('@/ui/pickers/pickerParts', () => {
    throw new Error('offline');
  });
  await render(<DialogHost />);
  await act(async () => Dialog.showPicker({ title: '选择门店', data: [{ label: '海淀店', value: 2 }] }));
  expect(await screen.findByText(PICKER_LOAD_FAILED)).toBeOnTheScreen();
  expect(screen.queryByText('选择门店')).toBeNull();

  jest.dontMock('@/ui/pickers/pickerParts');
  await act(async () => Dialog.showPicker({ title: '选择门店', data: [{ label: '海淀店', value: 2 }] }));
  expect(await screen.findByRole('button', { name: '海淀店' })).toBeOnTheScreen();
  await act(async () => Dialog.closePicker());
});

test('a screen drawn before the dialog host can open a picker from its first effect', async () => {
  await render(
    <>
      <OpensAtMount />
      <DialogHost />
    </>,
  );
  // the pickers' code arrives first
  expect(await screen.findByText('选择门店')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '朝阳旗舰店' })).toBeOnTheScreen();
});

test('the category wheels open through the dialog service and report the chosen pair', async () => {
  const onConfirm = jest.fn();
  await render(<DialogHost />);
  await act(async () =>
    Dialog.showCategoryPicker({
      title: '分类',
      data: [{ label: '面部护理', value: 1, children: [{ label: '精华', value: 11 }] }],
      onConfirm,
    }),
  );
  expect(await screen.findByRole('button', { name: '面部护理' })).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('确定')));
  await waitFor(() => expect(onConfirm).toHaveBeenCalled());
  expect(onConfirm.mock.calls[0][0].map((node: { label: string }) => node.label)).toEqual(['面部护理', '精华']);
});
