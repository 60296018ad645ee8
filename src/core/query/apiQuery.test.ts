import { Dialog } from '@/core/dialog';
import { ApiError, apiMutationFn, apiQueryFn } from '@/core/query/apiQuery';
import { request } from '@/core/request';
import { testClient } from '@/test/render';

jest.mock('@/core/dialog', () => ({ Dialog: { showToast: jest.fn(), close: jest.fn() } }));

// Two operations as the catalogue makes them: one request each.
const getFollowEmployeeList = (query: { userId: number }) => request('/employee_user/summary_for_customer', query);
const saveFollowEmployee = (body: { customerId: number; employeeIdList: number[] }) =>
  request('/employee_user/save', body, 'POST');

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

const answers = (body: unknown) => fetchMock.mockResolvedValue({ json: async () => body } as Response);

beforeEach(() => {
  fetchMock.mockReset();
  jest.mocked(Dialog.showToast).mockClear();
});

describe('a catalogue operation as a query function', () => {
  test('success: the data of the answer, from the one request the operation makes', async () => {
    answers({ success: true, code: 200, data: [{ id: 502, name: '张晓燕' }] });
    await expect(apiQueryFn(getFollowEmployeeList, { userId: 30001 })()).resolves.toEqual([
      { id: 502, name: '张晓燕' },
    ]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/employee_user\/summary_for_customer\?userId=30001$/);
  });

  test('success without data: null, since a query may not hold undefined', async () => {
    answers({ success: true, code: 200 });
    await expect(apiQueryFn(getFollowEmployeeList, { userId: 30001 })()).resolves.toBeNull();
  });

  test.each([
    [
      'success false',
      () => answers({ success: false, code: 4400, msg: '该会员已达到购买上限', data: { limit: 1 } }),
      { msg: '该会员已达到购买上限', code: 4400, type: undefined, isReload: false },
    ],
    [
      'a transport failure',
      () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')),
      { msg: '网络请求失败，请重试！', code: undefined, type: 'reload', isReload: true },
    ],
  ])(
    '%s: an ApiError with the message and code, after the request function has shown it',
    async (_case, arrange, expected) => {
      arrange();
      const error: unknown = await apiQueryFn(getFollowEmployeeList, { userId: 30001 })().catch((caught) => caught);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ ...expected, message: expected.msg });
      expect(Dialog.showToast).toHaveBeenCalledWith({ text: expected.msg });
    },
  );

  test("in the app's client the refusal is the query error, and the call is not repeated", async () => {
    answers({ success: false, code: 500, msg: '员工不属于当前门店' });
    const client = testClient();
    const key = ['members', 'member', '30001', 'followEmployees'];
    await client.prefetchQuery({ queryKey: key, queryFn: apiQueryFn(getFollowEmployeeList, { userId: 30001 }) });
    const state = client.getQueryState(key);
    expect(state?.status).toBe('error');
    expect(state?.error).toMatchObject({ msg: '员工不属于当前门店', code: 500 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('a catalogue operation as a mutation function', () => {
  test('its variables are the argument; a refusal rejects with the ApiError', async () => {
    answers({ success: true, data: { saved: 1 } });
    const save = apiMutationFn(saveFollowEmployee);
    await expect(save({ customerId: 30001, employeeIdList: [502] })).resolves.toEqual({ saved: 1 });
    const [, init] = fetchMock.mock.calls[0];
    expect(init).toMatchObject({ method: 'POST', body: JSON.stringify({ customerId: 30001, employeeIdList: [502] }) });

    answers({ success: false, code: 30002, msg: '验证码错误' });
    await expect(save({ customerId: 30001, employeeIdList: [] })).rejects.toMatchObject({ code: 30002 });
  });
});
