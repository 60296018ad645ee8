/*
 * Checks where the return-visit form gets the member shown at its top: from the member's record
 * when the route has only an id, or from the userInfo handed over in the route, in which case no
 * request is made.
 */
import { screen } from '@testing-library/react-native';

import { getLatelyService, getUserInfo } from '@/api/memberApi';
import { AddVisit } from '@/features/members/history/AddVisit';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

jest.mock('@/api/memberApi', () => ({
  getLatelyService: jest.fn(),
  getUserInfo: jest.fn(),
  addReturnVisit: jest.fn(),
  editReturnVisit: jest.fn(),
  getLogDetail: jest.fn(),
}));
jest.mock('@/api/upload', () => ({ uploadFile: jest.fn() }));

const lately = jest.mocked(getLatelyService);
const record = jest.mocked(getUserInfo);

beforeEach(() => {
  givenSignIn({ userInfo: { id: 503, postcode: '20' }, storeInfo: { storeId: 1001 } });
  lately.mockReset().mockResolvedValue({ success: true, data: null as never });
  // The record gives the name as userName, while the form passes nickName to its header, so
  // finding the name on screen also covers that mapping.
  record.mockReset().mockResolvedValue({ success: true, data: { userName: '王美玲', phone: '13000002697', sex: '2' } as never });
});

async function open(params: Record<string, unknown>) {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn(), navigate: jest.fn() };
  await renderWithProviders(
    <AddVisit navigation={navigation as never} route={{ key: 'k', name: 'AddVisit', params } as never} />,
  );
}

describe('the return-visit writer’s member head', () => {
  test('opened by its address with the member’s id only, it reads the member’s record', async () => {
    await open({ userId: 30001 });
    expect(await screen.findByText(/王美玲/)).toBeOnTheScreen();
    expect(record).toHaveBeenCalledWith({ userId: 30001 });
  });

  test('opened from the member’s hub, it shows what the hub handed on and asks nothing more', async () => {
    await open({ userId: 30001, userInfo: { nickName: '张海燕', phoneNumber: '19100001538' } });
    expect(await screen.findByText(/张海燕/)).toBeOnTheScreen();
    // Checked once the name is on screen, so the form has rendered its head without the record.
    expect(record).not.toHaveBeenCalled();
  });
});
