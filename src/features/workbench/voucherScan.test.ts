/*
 * Runs the voucher flow with the scanner, the lookup and the route check mocked, and watches what
 * comes out: the busy changes, the alert, the toast and the navigation. Each test sets how the
 * scan or the lookup answers, then runs the whole flow once or twice. The opening of the
 * verification goes through the real `openWorkbenchRoute`, so its outcome turns on the mocked
 * `isAppRoute`.
 */
import { queryTicket } from '@/api/storeApi';
import type { AlertParams } from '@/core/alertTypes';
import { scanVoucher } from '@/features/workbench/voucherScan';
import { UNKNOWN_ROUTE_TEXT } from '@/features/workbench/workbenchPush';
import { isAppRoute } from '@/navigation/routes';
import { givenNavigation } from '@/test/navigation';
import { givenServices } from '@/test/services';
import { Dialog } from '@/ui/dialog/Dialog';

jest.mock('@/api/storeApi', () => ({ queryTicket: jest.fn() }));
jest.mock('@/navigation/routes', () => ({ isAppRoute: jest.fn(() => false) }));
jest.mock('@/ui/dialog/Dialog', () => ({ Dialog: { showScanCode: jest.fn(), showToast: jest.fn() } }));

const scanMock = jest.mocked(Dialog.showScanCode);
const queryMock = jest.mocked(queryTicket);
/**
 * Has to return a promise, because the flow chains a `catch` onto the alert.
 */
const showAlert = jest.fn((_params?: AlertParams) => Promise.resolve());
let navigate: jest.Mock;
const ticket = { orders: [], orderType: '40', paymentMode: '70', options: [{ id: 3101, name: '补水护理10次卡' }] };

/** Runs the flow and records the busy changes, each with how often the code had been looked up by then. */
async function run() {
  // Pairing each change with the number of lookups so far proves the order: [true, 0] means the
  // cover was up before any lookup, [false, 1] that it came down after one had been made.
  const busy: [boolean, number][] = [];
  await scanVoucher({ onBusyChange: (isBusy) => busy.push([isBusy, queryMock.mock.calls.length]) });
  return busy;
}

beforeEach(() => {
  // This forgets recorded calls but keeps the mocks' implementations, so the route check is set
  // back to false below; otherwise a test that makes a route known would affect the ones after it.
  jest.clearAllMocks();
  navigate = givenNavigation();
  givenServices({ showAlert });
  jest.mocked(isAppRoute).mockReturnValue(false);
  scanMock.mockResolvedValue('701001200002');
});

describe('scanning a voucher', () => {
  test.each([
    ['closed', undefined],
    ['the camera refused', new Error('拒绝授权')],
  ])('a scanner %s ends the flow: no lookup, no cover, no message', async (_case, reason) => {
    // Replaces the code that `beforeEach` lets the scanner return. The flow gives up at the scan,
    // before its first busy change, hence the empty record.
    scanMock.mockRejectedValue(reason);
    expect(await run()).toEqual([]);
    expect(scanMock).toHaveBeenCalledWith({ title: '扫码验券' });
    expect(queryMock).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(Dialog.showToast).not.toHaveBeenCalled();
  });

  test('a refused code shows "核销失败" with the reason and the one button "好的", after the cover', async () => {
    queryMock.mockResolvedValue({ success: false, msg: '未查询到该券码，请核对后重试' });
    // the cover goes up before the lookup and comes down before the dialog
    expect(await run()).toEqual([
      [true, 0],
      [false, 1],
    ]);
    // The type "20" marks a scanned code, and the same value goes along to the verification
    // screen.
    expect(queryMock).toHaveBeenCalledWith({ code: '701001200002', type: '20' });
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'tip',
        showCanelBtn: true,
        title: '核销失败',
        content: '未查询到该券码，请核对后重试',
        confirmText: '好的',
      }),
    );
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a refusal without a reason still says why the dialog shows', async () => {
    queryMock.mockResolvedValue({ success: false, msg: '' });
    await run();
    // An empty `msg` is false-like, so the fallback reason takes its place; the pattern asks only
    // for some visible character and leaves the wording free.
    expect(showAlert.mock.calls[0][0]).toMatchObject({ title: '核销失败', content: expect.stringMatching(/\S/) });
  });

  test('a known code opens its verification with the answer once that screen exists; until then it says so', async () => {
    queryMock.mockResolvedValue({ success: true, data: ticket });
    await run();
    expect(navigate).not.toHaveBeenCalled();
    // The lookup succeeded, so no failure dialog may appear; the toast alone tells that the screen
    // cannot be opened.
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: UNKNOWN_ROUTE_TEXT });
    expect(showAlert).not.toHaveBeenCalled();

    // Only this one name becomes known, so the second run navigates only if the flow asks for
    // exactly this route.
    jest.mocked(isAppRoute).mockImplementation((name) => name === 'UnifiedVerification');
    await run();
    expect(navigate).toHaveBeenCalledWith('UnifiedVerification', { data: ticket, code: '701001200002', type: '20' });
  });
});
