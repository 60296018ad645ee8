/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { pdfTexts } from './pdfText';
import type { World } from '../../db';
import { callHandler, nodeFetch, startServer } from '../../testing';
import { createWorld } from '../../world';

/**
 * Store 1001 is the one `ownArchive` takes its member from, so this caller may read the archive.
 */
const MANAGER = { staffId: 502, storeId: 1001 };
/**
 * Works in store 1002. `ownArchive` leaves out members linked to further stores, so this caller
 * has no claim to the archive.
 */
const HAIDIAN = { staffId: 506, storeId: 1002 };

type Archive = { id: number; member_id: number; archive_no: string; folder: string; created_at: string };

/** A seeded archive of a 朝阳旗舰店 member that 海淀店's register does not hold. */
const ownArchive = (world: World) =>
  world.get<Archive>(
    `SELECT a.* FROM health_rmd_archives a JOIN members m ON m.id = a.member_id
     WHERE m.store_id = 1001 AND NOT EXISTS (SELECT 1 FROM member_store_links l WHERE l.member_id = m.id)
     ORDER BY a.id LIMIT 1`,
  )!;

describe('an RMD archive as getRmdArchive answers it', () => {
  test('its id, date, folder and number, and a signed address for each of the seven sections', async () => {
    const world = createWorld();
    const archive = ownArchive(world);
    // A fixed clock is passed to the handler, so the expiry below can be compared to the second.
    const now = Date.parse('2024-06-01T08:00:00Z');
    const answer = await callHandler(world, 'getRmdArchive', {
      ...MANAGER,
      now,
      params: { value: String(archive.id) },
    });
    expect(answer).toMatchObject({
      success: true,
      data: {
        id: archive.id,
        createTime: archive.created_at,
        folder: archive.folder,
        archiveNo: archive.archive_no,
      },
    });
    // `toEqual` on the list checks the order too, which must be that of the report.
    expect(answer.data.sections.map((section: { key: string }) => section.key)).toEqual([
      'I',
      'II',
      'III',
      'IV',
      'V',
      'VI',
      'VII',
    ]);
    // Addresses carry whole seconds: 08:00:00Z is 1717228800, and 900 seconds more make
    // 1717229700.
    const expires = Math.floor(now / 1000) + 15 * 60;
    // A SHA-256 digest has 32 bytes, which unpadded base64url writes in 43 characters; hence the
    // exact length in the pattern.
    for (const { key, pdfUrl } of answer.data.sections)
      expect(pdfUrl).toMatch(
        new RegExp(
          `^http://demo\\.test/report-pdf/${archive.folder}/${key}\\.pdf\\?Expires=${expires}&Signature=[\\w-]{43}$`,
        ),
      );
    // No fixed person's folder: the folder is the archive's number, with no name or phone in it.
    expect(archive.folder).toMatch(/^RMD\d{8}\d{6}\d$/);
  });

  // The third entry is a function because the archive exists only once the test has made its
  // world. The four cases expect the same message, so the answer does not tell an unknown archive
  // from one of another store.
  test.each([
    ['another store’s staff', HAIDIAN, (archive: Archive) => String(archive.id)],
    ['an unknown archive', MANAGER, () => '999999'],
    ['a malformed id', MANAGER, () => "1' OR '1'='1"],
    ['no id', MANAGER, () => ''],
  ])('%s: refused, no address handed out', async (_case, caller, id) => {
    const world = createWorld();
    const answer = await callHandler(world, 'getRmdArchive', { ...caller, params: { value: id(ownArchive(world)) } });
    expect(answer).toMatchObject({ success: false, msg: '档案不存在或无权查看' });
    // `?? undefined` lets both a missing `data` and a null one pass.
    expect(answer.data ?? undefined).toBeUndefined();
  });
});

describe('the report-PDF store', () => {
  test('a signed address gives the PDF of its archive; unsigned, altered or expired ones are refused', async () => {
    // The public origin differs from the address the server listens on, so signed addresses cannot
    // be fetched as they stand; `fetchPdf` keeps only their path and query.
    const server = await startServer({ publicOrigin: 'http://127.0.0.1:1' });
    try {
      const post = (path: string, body: unknown) => server.request(path, { body });
      await post('/__test__/reset', {});
      const { token } = await server.signIn('manager');
      // This world is separate from the server's and serves only to look up an archive. The test
      // relies on both being seeded alike, so that the id found here names the same archive there.
      const world = createWorld();
      const archive = ownArchive(world);
      world.close();
      const answer = await server.request(`/app_api/user/archives/getRmdArchive/${archive.id}`, {
        token,
        storeId: 1001,
      });
      const section = (key: string) =>
        new URL(answer.json.data.sections.find((entry: { key: string }) => entry.key === key).pdfUrl);
      const fetchPdf = (url: URL) => nodeFetch(`${server.base}${url.pathname}${url.search}`);

      const third = section('III');
      const pdf = await fetchPdf(third);
      expect(pdf.status).toBe(200);
      expect(pdf.headers.get('content-type')).toBe('application/pdf');
      const texts = pdfTexts(new Uint8Array(await pdf.arrayBuffer()));
      // `arrayContaining` ignores the other lines, so the invented figures can change without
      // breaking this.
      expect(texts).toEqual(
        expect.arrayContaining([
          `Archive No. ${archive.archive_no}`,
          'Section III: Emotion and psychology',
          `Date: ${archive.created_at.slice(0, 10)}`,
        ]),
      );

      const refusal = async (url: string) => {
        const response = await nodeFetch(`${server.base}${url}`);
        return { status: response.status, body: await response.text() };
      };
      // Taken from a valid address, so each case below differs from a working one in a known part.
      const signature = third.searchParams.get('Signature')!;
      const expires = Number(third.searchParams.get('Expires'));
      // The signature covers folder, file name and expiry, so changing one of them gives a
      // mismatch. A missing signature, or a file name the store does not know such as VIII, is
      // refused before any comparison. The "xx" case keeps the length at 43, so it fails on
      // content and not on length.
      for (const [url, code] of [
        [third.pathname, 'AccessDenied'],
        [`${third.pathname}?Expires=${expires}`, 'AccessDenied'],
        [`${third.pathname}?Expires=${expires}&Signature=${signature.slice(0, -2)}xx`, 'SignatureDoesNotMatch'],
        [`${third.pathname}?Expires=${expires + 3600}&Signature=${signature}`, 'SignatureDoesNotMatch'],
        [`${section('IV').pathname}?Expires=${expires}&Signature=${signature}`, 'SignatureDoesNotMatch'],
        [`${third.pathname.replace(archive.folder, 'RMD2020010100000011')}${third.search}`, 'SignatureDoesNotMatch'],
        [`${third.pathname.replace('III.pdf', 'VIII.pdf')}${third.search}`, 'AccessDenied'],
      ] as const) {
        const refused = await refusal(url);
        expect(refused.status).toBe(403);
        expect(refused.body).toContain(`<Code>${code}</Code>`);
      }

      // 14 minutes on, the address still opens; past 15 it has expired, and a new answer signs anew.
      await post('/__test__/report-pdf-clock', { advanceMinutes: 14 });
      expect((await fetchPdf(third)).status).toBe(200);
      // Advances add up: 14 + 2 = 16 minutes, one past the lifetime.
      await post('/__test__/report-pdf-clock', { advanceMinutes: 2 });
      const expired = await refusal(`${third.pathname}${third.search}`);
      expect(expired).toEqual({ status: 403, body: expect.stringContaining('Request has expired.') });
      const again = await server.request(`/app_api/user/archives/getRmdArchive/${archive.id}`, {
        token,
        storeId: 1001,
      });
      // Index 2 is section III again. The store's clock is now 16 minutes ahead, so this opens
      // only if the new expiry was counted from that clock and not from the server's own.
      const fresh = new URL(again.json.data.sections[2].pdfUrl);
      expect((await fetchPdf(fresh)).status).toBe(200);
      // The clock moves forward only; a negative step is a bad request.
      expect((await post('/__test__/report-pdf-clock', { advanceMinutes: -1 })).status).toBe(400);
    } finally {
      // In `finally`, so a failed expectation does not leave the server listening.
      await server.close();
    }
  });

  test('the health file’s RMD row opens its archive’s summary, which lists the seven sections', async () => {
    const server = await startServer({ publicOrigin: 'http://127.0.0.1:1' });
    try {
      await server.request('/__test__/reset', { body: {} });
      const { token } = await server.signIn('manager');
      const world = createWorld();
      const archive = ownArchive(world);
      // The list route takes a phone number, not a member id, so it is read here before the world
      // is closed.
      const { phone } = world.get<{ phone: string }>('SELECT phone FROM members WHERE id = ?', [archive.member_id])!;
      world.close();
      const list = await server.request(`/app_api/user/archives/getRmdArchiveList/${phone}`, { token, storeId: 1001 });
      const row = list.json.data.find((entry: { id: number }) => entry.id === archive.id);
      const url = new URL(row.pdfUrls);
      expect(url.pathname).toBe(`/report-pdf/${archive.folder}/summary.pdf`);
      const pdf = await nodeFetch(`${server.base}${url.pathname}${url.search}`);
      const texts = pdfTexts(new Uint8Array(await pdf.arrayBuffer()));
      expect(texts).toEqual(expect.arrayContaining([`Archive No. ${archive.archive_no}`, 'RMD report summary']));
      // The pattern needs a numeral, a dot and a space at the start of a line, so the title and
      // the archive number are not counted.
      expect(texts.filter((line) => /^(I|II|III|IV|V|VI|VII)\. /.test(line))).toHaveLength(7);
    } finally {
      await server.close();
    }
  });
});

describe('the outside picture hosts’ stand-ins', () => {
  test('a placeholder picture for any picture address, the same each time; nothing else', async () => {
    const server = await startServer();
    try {
      const get = (path: string) => nodeFetch(`${server.base}${path}`);
      const first = await get('/demo-hosts/report-images/images/report/1-.jpg');
      expect(first.status).toBe(200);
      // The type is that of the picture sent, PNG, although the path ends in .jpg.
      expect(first.headers.get('content-type')).toBe('image/png');
      const again = await get('/demo-hosts/report-images/images/report/1-.jpg');
      expect(Buffer.from(await again.arrayBuffer())).toEqual(Buffer.from(await first.arrayBuffer()));
      // The Chinese file name has to be percent-encoded to travel in the path.
      expect((await get(`/demo-hosts/sleep-share/images/${encodeURIComponent('用户须知-lite')}@2x.png`)).status).toBe(
        200,
      );
      expect((await get('/demo-hosts/sleep-docs/docs/tp-ico.png')).status).toBe(200);
      // A known host still answers 404 for a path that is no picture, and the next case does so
      // for an unknown host.
      expect((await get('/demo-hosts/sleep-docs/docs/index.html')).status).toBe(404);
      expect((await get('/demo-hosts/elsewhere/a.png')).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});
