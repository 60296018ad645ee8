/** @jest-environment node */
// Node's own fetch and FormData, so that requests really travel to a local server:
// the app's preset replaces `fetch` with one that cannot reach a socket.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { coreRows } from '@/api/catalogueCore';
import { getListByCode, getMqttToken, getRechargeStatus, login, refundCheck, verificPwdAgain } from '@/api/coreApi';
import {
  creeateAddConfirmTicket,
  getOrderDevices,
  stopBoot,
  verificService,
  verificServiceByPhone,
} from '@/api/makeApi';
import * as memberApi from '@/api/memberApi';
import { buildGroup } from '@/api/operation';
import * as staffApi from '@/api/staffApi';
import * as storeApi from '@/api/storeApi';
import type { Op } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import type { ApiResult } from '@/core/request';
import { storage } from '@/core/storage';

jest.mock('@/platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));
jest.mock('@/core/dialog', () => ({ Dialog: { showToast: jest.fn(), close: jest.fn() } }));

type Arrival = { method: string; path: string; query: string; contentType: string; body: string };

const arrivals: Arrival[] = [];
let answer: unknown = { success: true, data: null };
const server = http.createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    const url = req.url ?? '';
    const at = url.indexOf('?');
    arrivals.push({
      method: req.method ?? '',
      path: at < 0 ? url : url.slice(0, at),
      query: at < 0 ? '' : url.slice(at + 1),
      contentType: String(req.headers['content-type'] ?? ''),
      body: Buffer.concat(chunks).toString('utf8'),
    });
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify(answer));
  });
});

const realFetch = vm.runInThisContext('fetch') as typeof fetch;
const presetFetch = global.fetch;

beforeAll(async () => {
  global.fetch = realFetch;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  storage.host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  global.fetch = presetFetch;
  storage.host = undefined;
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  arrivals.length = 0;
  answer = { success: true, data: null };
  jest.mocked(Dialog.showToast).mockClear();
});

async function arrivalOf(call: () => Promise<ApiResult>): Promise<Arrival> {
  await call();
  expect(arrivals).toHaveLength(1);
  return arrivals[0];
}

/** The fields of a multipart body, in order. */
function formFields(arrival: Arrival): [string, string][] {
  const fields: [string, string][] = [];
  const field = /name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g;
  for (let match = field.exec(arrival.body); match; match = field.exec(arrival.body)) {
    fields.push([match[1], match[2]]);
  }
  return fields;
}

type Sent = { method: string; path: string; query?: string; body?: string };

describe('operations on the wire', () => {
  test.each<[string, () => Promise<ApiResult>, Sent]>([
    [
      'GET: the argument is the query, a list repeats its key',
      () => storeApi.getOrderList({ status: 10, ids: [1, 2] }),
      { method: 'GET', path: '/order/order/list_by_condition', query: 'status=10&ids=1&ids=2' },
    ],
    [
      'POST with params and body',
      () => storeApi.getStockList({ params: { pageSize: 20, current: 1 }, body: { key: '面膜' } }),
      { method: 'POST', path: '/stock/store/list', query: 'pageSize=20&current=1', body: '{"key":"面膜"}' },
    ],
    [
      'POST with params and no body sends "{}"',
      () => memberApi.setTags({ params: { userId: 3, tagIds: '1,2' } }),
      { method: 'POST', path: '/tag/relation/add', query: 'userId=3&tagIds=1%2C2', body: '{}' },
    ],
    [
      'POST with empty params sends no query',
      () =>
        getRechargeStatus({
          params: {},
          body: { orderId: 1, paymentMethod: 'CASH_OFFLINE', paymentAmount: 1000 },
        }),
      {
        method: 'POST',
        path: '/recharge/order/paySuccess',
        query: '',
        body: '{"orderId":1,"paymentMethod":"CASH_OFFLINE","paymentAmount":1000}',
      },
    ],
    [
      'value in the path (GET), no query',
      () => getListByCode('STOCK_INOUT'),
      { method: 'GET', path: '/dict/item/listByCode/STOCK_INOUT', query: '' },
    ],
    [
      'value in the path is percent-encoded',
      () => memberApi.getUserRoomInfo('138 00/1?x=1#'),
      { method: 'GET', path: '/orvan/getRoomNoByMobile/138%2000%2F1%3Fx%3D1%23', query: '' },
    ],
    [
      'value in the path (POST) sends "{}"',
      () => stopBoot('DEV-9'),
      { method: 'POST', path: '/device/device/stop/DEV-9', query: '', body: '{}' },
    ],
    [
      'value in the path of the one DELETE',
      () => staffApi.untyingBindStore(7),
      { method: 'DELETE', path: '/store/store/employee/relation/7', query: '', body: '{}' },
    ],
    [
      'value inside the path',
      () => storeApi.cardDetailInfo(5),
      { method: 'GET', path: '/product/card/5/info', query: '' },
    ],
    [
      'two values in the stored query, exactly one "?"',
      () => memberApi.updateUserLevel(3, 'L 4'),
      { method: 'GET', path: '/user/ext/updateUserLevel', query: 'userId=3&levelId=L%204' },
    ],
    [
      'member of the argument in the path',
      () => memberApi.getLogDetail({ key: 12 }),
      { method: 'GET', path: '/common/communication/event/12', query: '' },
    ],
    [
      'member in the path, `data` as the query',
      () => storeApi.fetch_employee_performance_type({ type: '10', data: { from: '2024-01-01', to: '2024-01-31' } }),
      { method: 'GET', path: '/report/employee/income/10', query: 'from=2024-01-01&to=2024-01-31' },
    ],
    [
      'argument unwrapped',
      () => storeApi.consumption_overview({ data: { beginDate: '2024-02-01', endDate: '2024-02-29' } }),
      {
        method: 'GET',
        path: '/order/report/user/card/consumption/overview',
        query: 'beginDate=2024-02-01&endDate=2024-02-29',
      },
    ],
    [
      'whole path from the argument',
      () => memberApi.getRMDList('/user/archives/getRmdArchiveList/13800000000'),
      { method: 'GET', path: '/user/archives/getRmdArchiveList/13800000000', query: '' },
    ],
    [
      'ready-made query text, repeated keys kept',
      () => storeApi.getExpandMemberlist('pageSize=10&current=1&extendEmployeeId=1&extendEmployeeId=2'),
      {
        method: 'GET',
        path: '/store/extend/member',
        query: 'pageSize=10&current=1&extendEmployeeId=1&extendEmployeeId=2',
      },
    ],
    [
      'stored query (GET) gets nothing added',
      () => storeApi.fetch_diary_returnvisit(),
      { method: 'GET', path: '/common/work/effort/getStoreAppWorkEffort', query: 'pageSize=5&current=1' },
    ],
    [
      'stored query (POST) with the argument as body',
      () => staffApi.cancelAuthPost({ employeeId: 3 }),
      { method: 'POST', path: '/authorize', query: 'method=revoke-authorize-employee', body: '{"employeeId":3}' },
    ],
    [
      'built data: the member id as `memberId`',
      () => memberApi.getMemberLevelDetail(8),
      { method: 'GET', path: '/user/ext/getMemberDetail', query: 'memberId=8' },
    ],
    [
      'bare value as body',
      () => memberApi.activeCard(77),
      { method: 'POST', path: '/user/card/activeUserCard', query: '', body: '77' },
    ],
    [
      'bare text value as body',
      () => memberApi.activeCard('C-1'),
      { method: 'POST', path: '/user/card/activeUserCard', query: '', body: '"C-1"' },
    ],
    [
      'argument ignored (GET)',
      () => storeApi.fetch_subject({ type: 1 }),
      { method: 'GET', path: '/dict/item/listByCode/STORE_SUBJECT', query: '' },
    ],
    [
      'no argument (POST) sends "{}"',
      () => getMqttToken(),
      { method: 'POST', path: '/device/device/mqtt/info', query: '', body: '{}' },
    ],
    [
      'second argument as the query',
      () => storeApi.getStockDetail('B 1', { inoutType: 10 }),
      { method: 'GET', path: '/stock/inout/detail/B%201', query: 'inoutType=10' },
    ],
    [
      'second argument as the body',
      () => staffApi.editPriceAuth(3, { on: 0 }),
      { method: 'POST', path: '/store/employee/adjustfee/3', query: '', body: '{"on":0}' },
    ],
    [
      'toast flag as second argument leaves the query alone',
      () => refundCheck({ orderId: 9 }, false),
      { method: 'GET', path: '/order/order/refund_check', query: 'orderId=9' },
    ],
  ])('%s', async (_label, call, sent) => {
    const arrival = await arrivalOf(call);
    expect({ method: arrival.method, path: arrival.path, query: arrival.query }).toEqual({
      method: sent.method,
      path: sent.path,
      query: sent.query ?? '',
    });
    if (sent.body !== undefined) expect(arrival.body).toBe(sent.body);
    if (sent.method === 'GET') expect(arrival.body).toBe('');
  });

  test("getTags sends GET of `url` with the rest as the query and takes `url` out of the caller's object", async () => {
    const argument = { url: '/tag/list/customerTag', userId: 5 };
    const arrival = await arrivalOf(() => memberApi.getTags(argument));
    expect(arrival).toMatchObject({ method: 'GET', path: '/tag/list/customerTag', query: 'userId=5' });
    expect(argument).toEqual({ userId: 5 });
  });
});

describe('multipart operations', () => {
  test.each<[string, () => Promise<ApiResult>, string, [string, string][]]>([
    [
      'verificService: a list becomes one field per element',
      () => verificService({ reservationCode: 'R1', ids: [11, 12] }),
      '/order/order/bespeak/store/confirm',
      [
        ['reservationCode', 'R1'],
        ['ids', '11'],
        ['ids', '12'],
      ],
    ],
    [
      'verificServiceByPhone without services sends no orderItemIds',
      () => verificServiceByPhone({ telephone: '13800000000', orderId: 5, orderItemIds: [] }),
      '/order/order/bespeak/store_confirm_by_telephone',
      [
        ['telephone', '13800000000'],
        ['orderId', '5'],
      ],
    ],
    ['verificPwdAgain', () => verificPwdAgain({ password: 'p w' }), '/validate/again', [['password', 'p w']]],
  ])('%s', async (_label, call, path, fields) => {
    const arrival = await arrivalOf(call);
    expect(arrival.method).toBe('POST');
    expect(arrival.path).toBe(path);
    expect(arrival.query).toBe('');
    expect(arrival.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(formFields(arrival)).toEqual(fields);
  });
});

describe('failure toast', () => {
  test.each<[string, () => Promise<ApiResult>, boolean]>([
    ['an ordinary operation shows it', () => getOrderDevices(4), true],
    ['refundCheck with one argument shows it', () => refundCheck({ orderId: 1 }), true],
    ['refundCheck with false does not', () => refundCheck({ orderId: 1 }, false), false],
    ['queryTicket (no toast) does not', () => storeApi.queryTicket({ code: 'T1', type: '10' }), false],
    ['bindWeChat (no toast) does not', () => staffApi.bindWeChat({ code: 'wx' }), false],
    [
      'creeateAddConfirmTicket (no toast) does not',
      () =>
        creeateAddConfirmTicket({
          code: 'T1',
          type: '10',
          paymentMode: 50,
          productId: 2,
          orderType: 10,
          employeeId: 3,
        }),
      false,
    ],
  ])('%s', async (_label, call, shouldToast) => {
    answer = { success: false, code: 500, msg: '操作失败了' };
    await arrivalOf(call);
    if (shouldToast) expect(Dialog.showToast).toHaveBeenCalledWith({ text: '操作失败了' });
    else expect(Dialog.showToast).not.toHaveBeenCalled();
  });
});

// tsc checks this file: each line below must fail to compile.
function wrongArgumentsDoNotCompile() {
  // @ts-expect-error the store group's dictionary takes no code
  void storeApi.getExpressCompanyList('EXPRESS_COMPANY_CODE');
  // @ts-expect-error the core group's one needs its code
  void getListByCode();
  // @ts-expect-error the level id is missing
  void memberApi.updateUserLevel(3);
  // @ts-expect-error the card id itself, not a record
  void memberApi.activeCard({ id: 1 });
  // @ts-expect-error `on` is 0 or 1
  void staffApi.editPriceAuth(3, { on: 2 });
  // @ts-expect-error the toast flag is a boolean
  void refundCheck({ orderId: 1 }, 'no');
  // @ts-expect-error a misspelt field
  void storeApi.getStockDetail(1, { inOutType: 10 });
  // @ts-expect-error the sign-in method and its body belong together
  void login({ params: { method: 'wechat-mobile-app-login' }, body: { username: 'a', password: 'b' } });
  // @ts-expect-error a type map may only name operations of its group
  buildGroup<typeof coreRows, { notAnOperation: Op<[]> }>(coreRows);
}
void wrongArgumentsDoNotCompile;
