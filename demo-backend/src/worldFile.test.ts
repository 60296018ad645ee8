/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, describe, expect, test } from '@jest/globals';
import Database from 'better-sqlite3';

import { storeObject } from './domains/files/objectStore';
import { callHandler, startServer } from './testing';
import { openWorldFile, WorldFileRefused } from './world';

/**
 * Both tests write their world files into this one temporary folder, so each needs a file name of
 * its own. It is removed with its contents once the last test has ended.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'demo-world-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const MANAGER = { staffId: 502, storeId: 1001 };
/**
 * Thirty-two hex digits make 16 bytes, so 16 is the size expected in `stored_objects` after the
 * restart.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('the world kept in a file', () => {
  test('a restart keeps a member, an order, a picture and a sign-in', async () => {
    const file = path.join(folder, 'kept.sqlite');
    const first = openWorldFile(file);
    const server = await startServer({ isTestMode: false, world: first });
    const { token } = await server.signIn('manager');
    expect(token).toBeDefined();
    const member = await callHandler(first, 'addMember', {
      ...MANAGER,
      body: { nickName: '重启测试', phoneNumber: '13912340001', sex: 'F', accessBy: '20' },
    });
    expect(member.success).toBe(true);
    const order = await callHandler(first, 'createQuickPayment', {
      ...MANAGER,
      body: { userId: member.data, amount: '12.34', remark: '' },
    });
    expect(order.success).toBe(true);
    storeObject(first, 'carelog/1001/restart.png', PNG, 'image/png');
    await server.close();

    // The path exists by now, so `openWorldFile` does not seed again: the rows found below can
    // come from the first run alone.
    const again = openWorldFile(file);
    const restarted = await startServer({ isTestMode: false, world: again });
    expect(again.get('SELECT nick_name FROM members WHERE id = ?', [member.data])).toEqual({ nick_name: '重启测试' });
    expect(again.get('SELECT member_id FROM orders WHERE id = ?', [order.data.orderId])).toEqual({
      member_id: member.data,
    });
    expect(
      again.get<{ size: number }>(`SELECT size FROM stored_objects WHERE key = 'carelog/1001/restart.png'`),
    ).toEqual({
      size: PNG.length,
    });
    // The token was issued by the first server. Its being accepted here shows that the sign-in is
    // kept in the file and not in the process.
    const staff = await restarted.request('/app_api/store/staff/get_staff_before', { token, storeId: 1001 });
    expect(staff.json).toMatchObject({ success: true });
    await restarted.close();
  });

  test.each([
    [
      'a file of another version',
      (file: string) => {
        // This makes a real SQLite file whose `user_version` is 1. `openWorldFile` compares the
        // version before it reads `demo_meta`, so the missing table plays no part.
        const sqlite = new Database(file);
        sqlite.pragma('user_version = 1');
        sqlite.close();
      },
    ],
    ['a file that is no database', (file: string) => writeFileSync(file, 'not a database at all, just text')],
  ])('%s is refused with how to start fresh, and left as it was', (_case, make) => {
    // The length of the case's title names its file: 25 and 26 characters give `25.sqlite` and
    // `26.sqlite`. A further case needs a title of another length.
    const file = path.join(folder, `${_case.length}.sqlite`);
    make(file);
    const before = readFileSync(file);
    expect(() => openWorldFile(file)).toThrow(WorldFileRefused);
    expect(() => openWorldFile(file)).toThrow(/npm run start:fresh/);
    expect(readFileSync(file).equals(before)).toBe(true);
    // Asked for, a fresh world replaces it.
    const fresh = openWorldFile(file, { fresh: true });
    expect(fresh.get<{ count: number }>('SELECT COUNT(*) AS count FROM stores')!.count).toBe(3);
    fresh.close();
  });
});
