import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Dialog } from '@/ui/dialog/Dialog';
import { DialogHost } from '@/ui/dialog/DialogHost';

function OpensAtMount() {
  useEffect(() => {
    Dialog.showPicker({ title: '选择门店', data: [{ label: '朝阳旗舰店', value: 1 }] });
  }, []);
  return null;
}

test('a screen drawn before the dialog host can open a picker from its first effect', async () => {
  await render(
    <>
      <OpensAtMount />
      <DialogHost />
    </>,
  );
  expect(screen.getByText('选择门店')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '朝阳旗舰店' })).toBeOnTheScreen();
});
