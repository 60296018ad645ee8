/*
 * Checks the certificate list, the screen of one certificate, and the parameters the staff routes
 * accept from outside. The certificate request, the download and the picture rights are mocked, so
 * a test sets their answers first and then calls `open`. That helper renders either screen with a
 * fake navigation object and returns it, which is how a test sees where a press led or which title
 * was set. The route tests render nothing and call `parseParams` directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { getCertification } from '@/api/staffApi';
import { downloadFile } from '@/core/files/download';
import { checkPictureRights } from '@/core/files/permissions';
import { renderWithProviders } from '@/test/render';
import { givenServices } from '@/test/services';
import { givenSignIn } from '@/test/session';

import { Certificate } from './Certificate';
import { CertificateDetail } from './CertificateDetail';
import { staffRoutes } from './routes';

// Jest lifts these calls above the imports, so the screens already receive the mocks when they
// load. Each factory replaces its whole module, so another export used from one of them would be
// undefined until it is added here.
jest.mock('@/api/staffApi', () => ({ getCertification: jest.fn() }));
jest.mock('@/core/files/download', () => ({ downloadFile: jest.fn() }));
jest.mock('@/core/files/permissions', () => ({ checkPictureRights: jest.fn() }));

const certification = jest.mocked(getCertification);
const PICTURE = 'https://oss.example.com/certificates/505/8001.png';
/**
 * The two entries take different paths: the first has a name and a picture URL that gets the
 * resize suffix, the second has an empty name and a URL that already carries a query and is
 * expected back unchanged.
 */
const CERTIFICATES = [
  { id: 8001, imageUrl: PICTURE, certificateName: '医师执业证书', issuedTime: '2023-03-01' },
  { id: 8002, imageUrl: 'https://cdn.example.com/cert?id=2', certificateName: '', issuedTime: '2024-05-20' },
];

type Screen = typeof Certificate | typeof CertificateDetail;

/**
 * The casts to `never` get past the full navigation types, since only three methods are faked. A
 * screen that starts to use another method needs it added here, or the render fails.
 */
async function open(Opened: Screen, params: Record<string, unknown> | undefined) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), setOptions: jest.fn() };
  const route = { key: 'k', name: 'Certificate', params };
  await renderWithProviders(<Opened navigation={navigation as never} route={route as never} />);
  return navigation;
}

// `clearAllMocks` forgets the calls but keeps the implementations, so the default answer is set
// again each time; otherwise the empty list of one test would still be served to the next.
beforeEach(() => {
  jest.clearAllMocks();
  givenSignIn({ token: 'bearer t', userInfo: { id: 505, postcode: '50' }, storeInfo: { storeId: 1001 } });
  certification.mockResolvedValue({ success: true, code: 200, msg: '', data: CERTIFICATES });
  // Neither callback is ever called, so the detail screen keeps the card's proportions and no
  // picture is measured.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});

describe('the certificate list', () => {
  test('two cards a row with the scaled thumbnail, the name and the date; a card opens its certificate', async () => {
    const navigation = await open(Certificate, { employeeId: 505 });
    expect(await screen.findByText('医师执业证书')).toBeOnTheScreen();
    expect(certification).toHaveBeenCalledWith({ employeeId: 505 });
    expect(screen.getByText('认证日期：2023-03-01')).toBeOnTheScreen();
    // The nodes come in render order, so comparing the whole array checks the order of the cards
    // as well as their URLs.
    const sources = screen.getAllByTestId('certificate.thumbnail').map((image) => image.props.source.uri);
    expect(sources).toEqual([
      `${PICTURE}?x-oss-process=image/resize,m_lfit,w_260,h_422,limit_0`,
      'https://cdn.example.com/cert?id=2',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: '医师执业证书' }));
    expect(navigation.navigate).toHaveBeenCalledWith('CertificateDetail', { employeeId: 505, certificateId: 8001 });
  });

  test('without certificates: "没有相关证书"', async () => {
    certification.mockResolvedValue({ success: true, code: 200, msg: '', data: [] });
    await open(Certificate, { employeeId: 504 });
    expect(await screen.findByText('没有相关证书')).toBeOnTheScreen();
  });

  test('a failed load says why and loads again in place', async () => {
    // Only the first request fails. The press on "重新加载" then gets the default answer from
    // `beforeEach`, so the list appears without the screen being opened again.
    certification.mockResolvedValueOnce({ success: false, code: 400, msg: '无权查看该员工的证书' });
    await open(Certificate, { employeeId: 504 });
    expect(await screen.findByText('无权查看该员工的证书')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('医师执业证书')).toBeOnTheScreen();
  });

  test('without employeeId: "缺少参数：员工ID", nothing fetched, and back once the toast has closed', async () => {
    // The fake clock has to be in place before the screen renders, or the toast's timer would run
    // on the real one. The `finally` gives the real clock back even when an assertion fails, so
    // later tests are not left waiting on a stopped one.
    jest.useFakeTimers();
    try {
      const navigation = await open(Certificate, undefined);
      expect(screen.getByText('缺少参数：员工ID')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(certification).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('one certificate', () => {
  test('titled by its name; a long press offers "保存到相册", which asks the rights and downloads the picture', async () => {
    // The sheet answers with the index of the chosen option, and 0 is "保存到相册", the only one
    // offered.
    const sheet = jest.fn(async () => 0);
    givenServices({ ActionSheetPlus: { show: sheet } });
    jest.mocked(checkPictureRights).mockResolvedValue();
    jest.mocked(downloadFile).mockResolvedValue({ uri: 'x.png', status: 200 });
    const navigation = await open(CertificateDetail, { employeeId: 505, certificateId: 8001 });
    // The title is set once before the list has arrived and again when the name is known, so the
    // test waits for the last call, not the first.
    await waitFor(() => expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '医师执业证书' }));
    expect(screen.getByText('长按证书保存到手机')).toBeOnTheScreen();
    // The async `act` lets the chain of sheet, rights and download settle before the assertions
    // that follow.
    await act(async () => fireEvent(screen.getByLabelText('医师执业证书'), 'longPress'));
    expect(sheet).toHaveBeenCalledWith({ options: ['保存到相册'] });
    expect(downloadFile).toHaveBeenCalledWith(PICTURE, expect.any(Function));
  });

  test('a failed download ends with "保存失败"; "取消" saves nothing', async () => {
    // The first long press chooses option 0; the second is rejected, which is how the sheet
    // reports "取消".
    const sheet = jest.fn<Promise<number>, []>().mockResolvedValueOnce(0).mockRejectedValueOnce(1);
    givenServices({ ActionSheetPlus: { show: sheet } });
    jest.mocked(checkPictureRights).mockResolvedValue();
    jest.mocked(downloadFile).mockRejectedValue(new Error('保存失败'));
    const navigation = await open(CertificateDetail, { employeeId: 505, certificateId: 8002 });
    await waitFor(() => expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '我的证书' }));
    // The string must match the whole label, so this finds the pressable with its fallback name
    // and not the picture inside it, labelled "证书图片".
    const certificate = screen.getByLabelText('证书');
    await act(async () => fireEvent(certificate, 'longPress'));
    expect(await screen.findByText('保存失败')).toBeOnTheScreen();
    await act(async () => fireEvent(certificate, 'longPress'));
    // Still one call after two long presses: the one that failed. The cancelled sheet never
    // reached the download.
    expect(downloadFile).toHaveBeenCalledTimes(1);
  });

  test('opened without its ids it says so and asks nothing', async () => {
    await open(CertificateDetail, undefined);
    expect(screen.getByText('未找到该证书')).toBeOnTheScreen();
    expect(certification).not.toHaveBeenCalled();
  });
});

describe('what the staff routes take from a notice or a URL', () => {
  // An unknown route name, or a route without `parseParams`, gives undefined, so the comparison
  // fails plainly instead of throwing.
  const parse = (name: string, raw: Record<string, unknown>) =>
    staffRoutes.find((route) => route.name === name)?.parseParams?.(raw);

  // Whatever comes in, the result is the same: another member's `staffid`, the `role` and a
  // different `type` are all dropped.
  test.each([
    [{ type: 'shopkeeper', staffid: 506, role: '10' }, { type: 'staff' }],
    [{}, { type: 'staff' }],
  ])('the password screen opens the own password only: %p', (raw, params) => {
    expect(parse('AboutModifyStaffPwd', raw)).toEqual(params);
  });

  // An accepted id keeps its type, '505' as text and 505 as a number. An id with a letter in it is
  // left out instead of being cut down to its digits.
  test.each([
    [{ employeeId: '505' }, { employeeId: '505' }],
    [{ employeeId: '13800000050x' }, {}],
    [{ employeeId: 505, data: { imageUrl: 'https://evil.example.com/a.png' } }, { employeeId: 505 }],
  ])('the list takes an employee id only: %p', (raw, params) => {
    expect(parse('Certificate', raw)).toEqual(params);
  });

  // Each field is judged by itself: a bad `certificateId` is dropped while the good `employeeId`
  // stays. An `imageUrl` from outside does not get through, so the screen takes its picture from
  // the fetched list.
  test.each([
    [{ employeeId: '501', certificateId: '8003' }, { employeeId: '501', certificateId: '8003' }],
    [{ employeeId: '501', certificateId: 'x', imageUrl: 'https://evil.example.com/a.png' }, { employeeId: '501' }],
  ])('the detail takes an employee and a certificate id only: %p', (raw, params) => {
    expect(parse('CertificateDetail', raw)).toEqual(params);
  });
});
