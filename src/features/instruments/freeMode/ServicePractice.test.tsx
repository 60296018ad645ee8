/*
 * Feeds the service practice screen one refused read and then a good one, and checks that the
 * refusal text stands in the page with a button that loads the instruments.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FreeModeEnter } from '@/api/staffApi';
import { renderWithProviders } from '@/test/render';

import { ServicePractice } from './ServicePractice';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setOptions: jest.fn(), goBack: jest.fn() }),
}));
jest.mock('@/api/staffApi', () => ({ ...jest.requireActual('@/api/staffApi'), FreeModeEnter: jest.fn() }));

const enter = jest.mocked(FreeModeEnter);

test('a failed read of the item’s instruments says why in the page and loads again from there', async () => {
  // Queued answers are used in call order: the opening read takes the refusal and the press on the
  // reload button takes the list with one instrument.
  enter.mockResolvedValueOnce({ success: false, code: 500, msg: '服务繁忙' } as never);
  enter.mockResolvedValueOnce({
    success: true,
    data: [{ serviceDeviceId: 7, id: 7, name: '补水仪', bootDuration: 30, image: '' }],
  } as never);
  await renderWithProviders(
    <ServicePractice
      navigation={{} as never}
      route={{ key: 'k', name: 'ServicePractice', params: { type: '10', id: 11, name: '补水护理' } } as never}
    />,
  );
  expect(await screen.findByText('服务繁忙')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
  expect(await screen.findByText('补水仪')).toBeTruthy();
  await waitFor(() => expect(enter).toHaveBeenCalledTimes(2));
  // The route params hold no record id, so the retry sends an empty one beside service 11.
  expect(enter).toHaveBeenLastCalledWith({ id: '', serviceId: 11 });
});
