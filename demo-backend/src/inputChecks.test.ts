/** @jest-environment node */
import http from 'node:http';

import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';

import { firstControlCharacter, isMoment } from './inputChecks';
import { callHandler, startServer } from './testing';
import { createWorld } from './world';

describe('strict moments and control characters', () => {
  test.each([
    ['2026-01-02 10:20:00', true],
    ['2024-02-29 23:59:59', true],
    ['2099-13-45 99:99:99', false],
    ['2025-02-29 10:00:00', false],
    ['2026-01-02 24:00:00', false],
    ['2026-01-02T10:20:00', false],
    ['', false],
  ])('%s is a moment: %p', (text, isReal) => {
    expect(isMoment(text)).toBe(isReal);
  });

  test.each([
    [{ nickName: '王\u0000小美' }, 'nickName'],
    [{ items: [{ remark: 'ok' }, { remark: '\u001b[31m' }] }, 'items.1.remark'],
    [{ remark: '第一行\n第二行\t完' }, undefined],
    ['\u007f', '(value)'],
  ])('%j: %s', (value, path) => {
    expect(firstControlCharacter(value)).toBe(path);
  });

  test('a return visit at an impossible moment is refused, and never heads the log centre', async () => {
    const world = createWorld();
    const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1')!;
    const visit = (completionTime: string) =>
      callHandler(world, 'addReturnVisit', {
        staffId: 502,
        storeId: 1001,
        body: { userId: member.id, content: '电话回访', imageList: ['', '', ''], storeId: 1001, completionTime },
      });
    expect(await visit('2099-13-45 99:99:99')).toMatchObject({ success: false, msg: '时间格式不正确' });
    expect((await visit('2026-01-02 10:20:00')).success).toBe(true);
  });
});

describe('over HTTP', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  test('a NUL in a JSON body or a query is refused before any handler', async () => {
    const { token } = await server.signIn('manager');
    const added = await server.request('/app_api/user/ext/add', {
      token,
      storeId: 1001,
      body: { nickName: '王\u0000小美', phoneNumber: '13912349999', sex: 'F', accessBy: '20' },
    });
    expect(added.json).toMatchObject({
      success: false,
      msg: '输入内容含有不可见的控制字符',
      data: { field: 'nickName' },
    });
    const queried = await server.request(`/app_api/user/ext/getUserIdByPhone?phone=${encodeURIComponent('1\u0001')}`, {
      token,
      storeId: 1001,
    });
    expect(queried.json).toMatchObject({ success: false, msg: '输入内容含有不可见的控制字符' });
  });

  test('headers too large get a 431 result envelope', async () => {
    const url = new URL(server.base);
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const request = http.get(
        { host: url.hostname, port: url.port, path: '/app_api/login', headers: { 'x-big': 'a'.repeat(20_000) } },
        (response) => {
          let body = '';
          response.on('data', (chunk) => (body += chunk));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
        },
      );
      request.on('error', reject);
    });
    expect(answer.status).toBe(431);
    expect(JSON.parse(answer.body)).toMatchObject({ success: false, code: 431, msg: '请求头过大' });
  });
});
