/** @jest-environment node */
import { afterEach, describe, expect, test } from '@jest/globals';

import { MATERIAL_SEEDS, MATERIAL_TAGS } from './seed';
import { callHandler, nodeFetch, startServer } from '../../testing';
import { createWorld } from '../../world';

type World = ReturnType<typeof createWorld>;

/**
 * The same staff member and store stand behind the handler calls in this file; `list` spreads them
 * into the context unless a caller passes another `as`.
 */
const CLERK = { staffId: 503, storeId: 1001 };
const EMPTY = { title: '', tagIds: [], types: [] };

/**
 * Paging travels in `query` and the filters in `body`, so a test can vary either one alone. The
 * page size stays at 10, which the expected page lengths below depend on.
 */
const list = (world: World, body: Record<string, unknown> = EMPTY, current = 1, as = CLERK) =>
  callHandler(world, 'fetch_material_list', { ...as, query: { current, pageSize: 10 }, body });

const titles = (answer: { data: { records: { title: string }[] } }) => answer.data.records.map((record) => record.title);

describe('the material list', () => {
  test('pages of 10 in head office’s order with the total; a page past the end is empty', async () => {
    const world = createWorld();
    // The four reads share one world, and `Promise.all` keeps the answers in page order whichever
    // finishes first.
    const pages = await Promise.all([1, 2, 3, 4].map((current) => list(world, EMPTY, current)));
    // The seed holds 17 materials written out and 7 generated tips, 24 in all: two full pages, one
    // of 4, then none. The total stays 24 even on the empty page.
    expect(pages.map((page) => page.data.records.length)).toEqual([10, 10, 4, 0]);
    expect(pages.map((page) => page.data.total)).toEqual([24, 24, 24, 24]);
    expect(pages.flatMap(titles)).toEqual(MATERIAL_SEEDS.map((seed) => seed.title));
  });

  // Kinds widen each other, while kinds and tags narrow each other: types 40 or 50 with tag 4003
  // leave materials 4, 5 and 8. Tag ids are given once as a number and once as a string, and both
  // must match. Expected titles stand in list order, since the arrays are compared in order.
  test.each([
    ['a title it contains', { ...EMPTY, title: '视频' }, ['深层补水护理视频', '院长讲解视频']],
    ['any of the kinds', { ...EMPTY, types: ['50', '60'] }, ['冬季护肤指南', '会员商城小程序']],
    ['any of the tags', { ...EMPTY, tagIds: [4001] }, ['补水面膜上新', '九宫格新品合集']],
    ['kinds and tags together', { ...EMPTY, types: ['40', '50'], tagIds: ['4003'] }, ['深层补水护理视频', '冬季护肤指南', '院长讲解视频']],
    ['a title nothing holds', { ...EMPTY, title: '不存在的素材' }, []],
  ])('filters by %s', async (_case, body, expected) => {
    const answer = await list(createWorld(), body);
    expect(titles(answer)).toEqual(expected);
    // Holds because each case's matches fit on one page of 10; a case with more than 10 would need
    // its total written out.
    expect(answer.data.total).toBe(expected.length);
  });

  test.each([
    ['a kind that is no code', { ...EMPTY, types: ["40' OR 1=1"] }, '素材类型不正确'],
    ['tags that are no list', { ...EMPTY, tagIds: '4001' }, '素材标签不正确'],
    ['too long a title', { ...EMPTY, title: '长'.repeat(51) }, '搜索内容过长'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await list(createWorld(), body)).toMatchObject({ success: false, msg });
  });

  test('each kind’s content under its own code, tags joined in their order, the time only where one was kept', async () => {
    const answer = await list(createWorld(), { ...EMPTY, title: '' }, 1);
    // Keying by title needs the titles on the page to differ, or a later record would replace an
    // earlier one. The materials looked up here have ids 1 to 8, so the first page carries them
    // all.
    const byTitle = Object.fromEntries(answer.data.records.map((record: { title: string }) => [record.title, record]));
    expect(byTitle['冬季护肤早安问候']).toMatchObject({
      type: '10',
      tagNames: '节日活动,护肤知识',
      latestUpdateTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 08:30:00$/),
      content: { '10': { text: expect.stringContaining('早安') } },
    });
    expect(byTitle['补水面膜上新'].content['20'].images).toEqual(['http://demo.test/oss/materials/2/1.png']);
    expect(byTitle['深层补水护理视频'].content['40']).toEqual({
      videoDescribe: '三分钟看懂深层补水护理的全过程。',
      videoImage: ['http://demo.test/oss/materials/4/poster.png'],
      video: [{ url: 'http://demo.test/oss/materials/4/care.mp4' }],
    });
    expect(byTitle['门店资料下载'].content['70'].enclosure.map((file: { name: string }) => file.name)).toEqual([
      '价目表.png',
      '护理须知.pdf',
      '会员协议.txt',
    ]);
    // A retired tag still names the materials that carry it.
    expect(byTitle['院长讲解视频'].tagNames).toBe('护肤知识,往期活动');
    // Page 2 holds places 11 to 20, which include material 14 of the unknown kind 30 and material
    // 17 without an update time.
    const second = await list(createWorld(), EMPTY, 2);
    const old = second.data.records.find((record: { title: string }) => record.title === '老素材（无更新时间）');
    // A NULL `updated_at` must leave the property out altogether; a property set to null would
    // fail here.
    expect(old).not.toHaveProperty('latestUpdateTime');
    const unknown = second.data.records.find((record: { type: string }) => record.type === '30');
    expect(unknown.content).toHaveProperty('30');
  });
});

describe('over HTTP', () => {
  let server: Awaited<ReturnType<typeof startServer>> | undefined;
  // Runs after a failed test too, so no server stays open; the optional call covers a start that
  // itself failed.
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  test('the tags of materials on the path the care tags share; pictures at their pixel size whatever the resize query; a missing one 404', async () => {
    server = await startServer();
    const { token } = await server.signIn('doctor');
    const tags = await server.request('/app_api/tag/listByBizValid?targetType=40', { token, storeId: 1001 });
    // Exact equality also proves that the retired tag 4009 is not offered, though a material still
    // carries it.
    expect(tags.json.data).toEqual(MATERIAL_TAGS.map(({ id, name }) => ({ id, name })));
    const care = await server.request('/app_api/tag/listByBizValid?targetType=30', { token, storeId: 1001 });
    expect(care.json.success).toBe(true);
    expect(care.json.data.map((tag: { id: number }) => tag.id)).not.toContain(4001);

    const picture = await nodeFetch(
      `${server.base}/oss/materials/2/1.png?x-oss-process=image/resize,m_lfit,h_200,w_400,limit_0`,
    );
    const bytes = Buffer.from(await picture.arrayBuffer());
    // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, right after
    // the signature and the IHDR chunk's length and type. The query asks for 400 by 200, yet the
    // seeded 1000 by 500 must come back.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([1000, 500]);
    // The second picture of material 9 is seeded as `missing`: its row in `material_files` exists,
    // but no object was stored under its key.
    expect((await nodeFetch(`${server.base}/oss/materials/9/2.png`)).status).toBe(404);

    const anonymous = await server.request('/app_api/material/list?current=1&pageSize=10', { body: EMPTY });
    expect(anonymous.json.success).toBe(false);
  });
});
