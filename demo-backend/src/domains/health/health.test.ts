/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { abnormalFindings } from './findings';
import type { World } from '../../db';
import { callHandler, nodeFetch, startServer } from '../../testing';
import { createWorld } from '../../world';

/**
 * Works in store 1001; the next constant is a caller from store 1002, used to show what another
 * store can't read.
 */
const MANAGER = { staffId: 502, storeId: 1001 };
const HAIDIAN = { staffId: 506, storeId: 1002 };

/**
 * Ordered by id, so every world made from the same seed gives the same member.
 */
const firstMember = (world: World, storeId: number) =>
  world.get<{ id: number; phone: string }>('SELECT id, phone FROM members WHERE store_id = ? ORDER BY id LIMIT 1', [
    storeId,
  ])!;
/**
 * Reaches the member through the link table, not through `members.store_id`, to cover the second
 * way into a register.
 */
const linkedMember = (world: World) =>
  world.get<{ id: number; phone: string }>(
    'SELECT m.id, m.phone FROM member_store_links l JOIN members m ON m.id = l.member_id WHERE l.store_id = 1001 LIMIT 1',
  )!;

describe('the seeded health files', () => {
  test('members have records of every live kind; some lists empty, some values on the class bounds', () => {
    const world = createWorld();
    // Counts members, not rows, so one member with many records can't meet the threshold alone.
    // The table name is put into the SQL because a name can't be a bound parameter; it comes only
    // from the list below.
    const counts = (table: string) =>
      world.get<{ members: number }>(`SELECT count(DISTINCT member_id) AS members FROM ${table}`)!.members;
    for (const table of [
      'health_monitoring',
      'health_checkups',
      'health_clinic_records',
      'health_four_diagnoses',
      'health_self_reports',
      'health_rmd_archives',
    ])
      expect(counts(table)).toBeGreaterThan(50);
    const kinds = world.all<{ kind: string }>('SELECT DISTINCT kind FROM health_measurements ORDER BY kind');
    // Taken over all records together; a single record may lack some kinds, as checked below.
    expect(kinds).toHaveLength(11);
    const fields = world.all<{ fields: string }>("SELECT fields FROM health_measurements WHERE kind = 'w_h'");
    // At least one seeded value must sit exactly on a bound, which nearby values such as 23.8
    // would not show.
    expect(fields.some((row) => JSON.parse(row.fields).bmi === 23.9)).toBe(true);
    // Distinct kinds are counted because one kind may have several rows in a record.
    const withoutSome = world.get<{ n: number }>(
      'SELECT count(*) AS n FROM health_monitoring r WHERE (SELECT count(DISTINCT kind) FROM health_measurements WHERE monitoring_id = r.id) < 11',
    )!.n;
    expect(withoutSome).toBeGreaterThan(0);
    expect(
      world.get<{ n: number }>("SELECT count(*) AS n FROM health_self_reports WHERE explain <> ''")!.n,
    ).toBeGreaterThan(0);
    // Four-diagnosis records name their syndrome beside its care plan; now and then one names none.
    const syndromes = world
      .all<{ json_data: string }>('SELECT json_data FROM health_four_diagnoses')
      .map((row) => JSON.parse(row.json_data) as { zhengxing?: string; zhengxingdata: unknown[] });
    expect(syndromes.some((record) => record.zhengxing === '肺阴亏耗')).toBe(true);
    // A key missing from the stored JSON reads back as undefined; the care plan must still be
    // there, as the next line checks.
    expect(syndromes.some((record) => record.zhengxing === undefined)).toBe(true);
    expect(syndromes.every((record) => record.zhengxingdata.length === 1)).toBe(true);
  });
});

describe('only members of the working store’s register', () => {
  // The cases differ in where the id travels, body or query. `getTimeList` needs a valid
  // `archiveType` too, because its handler checks that before it looks for the member.
  test.each([
    ['getJianCeList', (id: number) => ({ body: { userId: id } })],
    ['getTimeList', (id: number) => ({ query: { userId: String(id), archiveType: '1' } })],
    ['getMenZhenList', (id: number) => ({ body: { userId: id } })],
    ['getSiZhenList', (id: number) => ({ query: { userId: String(id) } })],
    ['getZiChuanList', (id: number) => ({ query: { userId: String(id) } })],
  ] as const)('%s: the store’s own and its linked members; another store’s is not found', async (operation, args) => {
    const world = createWorld();
    const own = await callHandler(world, operation, { ...MANAGER, ...args(firstMember(world, 1001).id) });
    expect(own.success).toBe(true);
    const linked = await callHandler(world, operation, { ...MANAGER, ...args(linkedMember(world).id) });
    expect(linked.success).toBe(true);
    // The same member that its own store could read a few lines above, so the refusal can only
    // come from the caller's store.
    const foreign = await callHandler(world, operation, { ...HAIDIAN, ...args(firstMember(world, 1001).id) });
    expect(foreign).toMatchObject({ success: false, msg: '会员不存在' });
    // No member has id 0.
    expect(await callHandler(world, operation, { ...MANAGER, ...args(0) })).toMatchObject({ success: false });
  });

  test('the RMD list by the member’s phone, each archive with its summary; an unknown or malformed phone is refused', async () => {
    const world = createWorld();
    // The list is sorted by position, so the archive at position 1 is the first one answered, and
    // its folder is known here in advance.
    const member = world.get<{ phone: string; id: number; folder: string }>(
      `SELECT m.phone, m.id, r.folder FROM members m JOIN health_rmd_archives r ON r.member_id = m.id
       WHERE m.store_id = 1001 AND r.position = 1 LIMIT 1`,
    )!;
    const answer = await callHandler(world, 'getRMDList', { ...MANAGER, params: { value: member.phone } });
    expect(answer.success).toBe(true);
    // An exact comparison: an extra field such as `folder` would fail it. Expiry and signature
    // depend on the clock, so only their form is checked.
    expect(answer.data[0]).toEqual({
      id: expect.any(Number),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      pdfUrls: expect.stringMatching(
        new RegExp(`^http://demo\\.test/report-pdf/${member.folder}/summary\\.pdf\\?Expires=\\d+&Signature=[\\w-]+$`),
      ),
    });
    // None of the three is a 1 followed by ten digits: the first is too short, the second has
    // quotes and letters, the third begins with 2. The handler refuses them before any query by
    // phone.
    for (const value of ['13', "1' OR '1'='1", member.phone.replace(/^1/, '2')])
      expect(await callHandler(world, 'getRMDList', { ...MANAGER, params: { value } })).toMatchObject({
        success: false,
      });
    // A well-formed phone of an existing member, refused because the member isn't in the register
    // of store 1002.
    expect(await callHandler(world, 'getRMDList', { ...HAIDIAN, params: { value: member.phone } })).toMatchObject({
      success: false,
    });
  });
});

describe('the records behind the rows', () => {
  test('a monitoring record by its id and the time its list gave; eleven lists, empty where not measured', async () => {
    const world = createWorld();
    const member = firstMember(world, 1001);
    // Takes the first listed record, so the first member of the store must have at least one.
    const [row] = (await callHandler(world, 'getJianCeList', { ...MANAGER, body: { userId: member.id } })).data;
    const record = await callHandler(world, 'getJianCeData', {
      ...MANAGER,
      body: { id: row.id, createTime: row.createTime },
    });
    // Comparing arrays checks the order as well as the names. The handler creates all eleven lists
    // before it reads any row, so the keys don't depend on what was measured.
    expect(Object.keys(record.data)).toEqual([
      'w_h',
      'nibp',
      'tte',
      'spo2',
      'glu',
      'whr',
      'ua',
      'chol',
      'urt',
      'hb',
      'ecg',
    ]);
    expect(Object.values(record.data).every(Array.isArray)).toBe(true);
    // A wrong time, no time and an id that isn't a number. All three get the same message, so the
    // answer doesn't tell whether the id exists.
    for (const body of [
      { id: row.id, createTime: '2000-01-01 00:00:00' },
      { id: row.id },
      { id: 'x', createTime: row.createTime },
    ])
      expect(await callHandler(world, 'getJianCeData', { ...MANAGER, body })).toMatchObject({
        success: false,
        msg: '监测记录不存在',
      });
    // Id and time are both right here; only the store differs.
    expect(
      await callHandler(world, 'getJianCeData', { ...HAIDIAN, body: { id: row.id, createTime: row.createTime } }),
    ).toMatchObject({ success: false });
  });

  test('follow-up and examination lists apart; a record with its sections and the worked-out findings', async () => {
    const world = createWorld();
    // Starts from an examination row, so the list asked for below can't be empty.
    const member = world.get<{ id: number }>(
      "SELECT member_id AS id FROM health_checkups c JOIN members m ON m.id = c.member_id WHERE m.store_id = 1001 AND archive_type = '2' LIMIT 1",
    )!;
    const list = await callHandler(world, 'getTimeList', {
      ...MANAGER,
      query: { userId: String(member.id), archiveType: '2' },
    });
    const [first] = list.data.idAndCreateTime;
    // Reads the type from the table itself, since the list gives only ids and times.
    const types = world.all<{ archive_type: string }>('SELECT archive_type FROM health_checkups WHERE id = ?', [
      first.id,
    ]);
    expect(types).toEqual([{ archive_type: '2' }]);
    const record = await callHandler(world, 'getReportDetail', { ...MANAGER, query: { id: String(first.id) } });
    expect(record.data).toMatchObject({ id: first.id, archive_type: '2', create_time: first.createTime });
    // The last name is worked out by the handler on each call; the others are stored in the
    // record's sections.
    for (const section of [
      'symptom',
      'situation',
      'organ',
      'medication',
      'health_risk_assessment',
      'format_abnormalOption',
    ])
      expect(record.data).toHaveProperty(section);
    // The member is valid, so the message shows that the type alone was refused.
    expect(
      await callHandler(world, 'getTimeList', { ...MANAGER, query: { userId: String(member.id), archiveType: '3' } }),
    ).toMatchObject({
      success: false,
      msg: '档案类型不正确',
    });
    expect(await callHandler(world, 'getReportDetail', { ...HAIDIAN, query: { id: String(first.id) } })).toMatchObject({
      success: false,
      msg: '档案记录不存在',
    });
  });

  test('self-uploaded reports: pictures as object-store addresses, the interpreter by name', async () => {
    const world = createWorld();
    // Asks for a report with both an explanation and a picture, so that the checks below have
    // something to look at.
    const member = world.get<{ id: number }>(
      `SELECT r.member_id AS id FROM health_self_reports r JOIN members m ON m.id = r.member_id
       WHERE m.store_id = 1001 AND r.explain <> '' AND EXISTS (SELECT 1 FROM health_self_report_pictures p WHERE p.report_id = r.id)
       LIMIT 1`,
    )!;
    const answer = await callHandler(world, 'getZiChuanList', { ...MANAGER, query: { userId: String(member.id) } });
    // The member may have other reports without explanation or pictures; empty strings are falsy,
    // so those are passed over.
    const interpreted = answer.data.find(
      (report: { explain: string; imgUrls: string }) => report.explain && report.imgUrls,
    );
    // The row stores only a staff id; the name comes from the join with `staff`.
    expect(interpreted).toMatchObject({ explain_manager: '陈医生', explain_time: expect.stringMatching(/^\d{4}-/) });
    // The pictures arrive as one comma-separated string, so each part is checked as an address of
    // its own.
    for (const address of interpreted.imgUrls.split(','))
      expect(address).toMatch(/^http:\/\/demo\.test\/oss\/health\/reports\//);
  });
});

describe('the abnormal findings of a record', () => {
  // Builds a record holding only the values under test; a value left out must not produce a
  // finding.
  const sections = (situation: Record<string, string>, organ: Record<string, unknown> = {}) => ({ situation, organ });

  // The expected keys are the numbers of the findings. For the BMI case 64 / (1.6 × 1.6) = 25,
  // which must read as 偏胖. In the hypertension case 145 is enough although 70 is not raised.
  test.each([
    ['a low fever', sections({ temperature: '37.5' }), { '1': { title: '体温', result: '低热' } }],
    ['37.2 is still normal', sections({ temperature: '37.2' }), {}],
    [
      'mild hypertension, either bound',
      sections({ high_pressure: '145', low_pressure: '70' }),
      { '4': { title: '血压', result: '轻度高血压' } },
    ],
    ['ideal pressure needs both', sections({ high_pressure: '115', low_pressure: '75' }), {}],
    [
      'a BMI from height and weight',
      sections({ height: '160', weight: '64' }),
      { '5': { title: 'BMI', result: '偏胖' } },
    ],
    [
      'a fast heart',
      sections({}, { heart: { heart_rate: '105' } }),
      { '6': { title: '心率', result: '窦性心动过速' } },
    ],
    [
      'pre-diabetic sugar',
      sections({}, { fasting_blood_glucose: '6.5' }),
      { '7': { title: '空腹血糖', result: '糖尿病前期' } },
    ],
    ['low oxygen', sections({}, { oxygen_saturation: '92' }), { '11': { title: '血氧饱和度', result: '偏低' } }],
  ])('%s', (_case, record, abnormal) => {
    const findings = abnormalFindings(record, 'F');
    // A finding that is normal is an empty array and `result` is a boolean, so keeping only plain
    // objects leaves the abnormal ones.
    const named = Object.fromEntries(
      Object.entries(findings).filter(([, value]) => !Array.isArray(value) && typeof value === 'object'),
    );
    expect(named).toEqual(abnormal);
    // `result` is true only when nothing abnormal was found.
    expect(findings.result).toBe(Object.keys(abnormal).length === 0);
    // The number of keys stays the same whether or not a finding is abnormal, because normal ones
    // are kept as empty arrays.
    expect(Object.keys(findings)).toHaveLength(13);
  });

  test('haemoglobin against the range of the member’s sex', () => {
    // The same 115 is normal for F and low for M, so the two calls differ in nothing but the sex.
    expect(abnormalFindings(sections({}, { hemoglobin: '115' }), 'F')['8']).toEqual([]);
    expect(abnormalFindings(sections({}, { hemoglobin: '115' }), 'M')['8']).toEqual({
      title: '血红蛋白',
      result: '偏低',
    });
  });
});

describe('the test-only fixtures', () => {
  // Goes through a running server, so routes, sign-in and picture delivery are covered along with
  // the handlers.
  test('records with given times in the given order; an interpretation; bad fixtures refused', async () => {
    const server = await startServer();
    try {
      const post = (path: string, body: unknown) => server.request(path, { body });
      const { json: reset } = await post('/__test__/reset', {});
      expect(reset).toBeTruthy();
      // A separate world, used only to look up a member id. It fits the server's data because both
      // start from the same seed.
      const world = createWorld();
      const member = firstMember(world, 1001);
      // Neither rising nor falling, so a list sorted by time in either direction would fail the
      // comparison below.
      const times = ['2023-05-01 10:00:00', '2021-02-01 09:00:00', '2023-03-04 08:00:00'];
      const written = await post('/__test__/health-records', {
        memberId: member.id,
        kind: 'followUp',
        records: times.map((time) => ({ time })),
      });
      expect(written.json.ids).toHaveLength(3);
      const { token } = await server.signIn('manager');
      const list = await server.request(
        `/app_api/user/archives/checkup/getTimeList?userId=${member.id}&archiveType=1`,
        {
          token,
          storeId: 1001,
        },
      );
      // Equality with the whole array also shows that the member's seeded follow-ups were
      // replaced.
      expect(list.json.data.idAndCreateTime.map((row: { createTime: string }) => row.createTime)).toEqual(times);

      // Sent without an explanation, so the interpreter found below can only come from the
      // interpret call.
      const uploaded = await post('/__test__/health-records', {
        memberId: member.id,
        kind: 'selfUpload',
        records: [{ time: '2024-01-02 10:00:00', checkItem: 'bc,ct', pictures: 2 }],
      });
      const reportId = uploaded.json.ids[0];
      expect((await post('/__test__/health-records/interpret', { reportId, explain: '未见明显异常' })).status).toBe(
        200,
      );
      const reports = await server.request(`/app_api/user/archives/getUserReortTimeList?userId=${member.id}`, {
        token,
        storeId: 1001,
      });
      // Exactly one report is expected, since the upload replaced those the member had before.
      expect(reports.json.data).toEqual([
        expect.objectContaining({
          id: reportId,
          checkItem: 'bc,ct',
          explain: '未见明显异常',
          explain_manager: '陈医生',
        }),
      ]);
      // Only the path of the address is kept and joined to the running server's base, so the test
      // doesn't depend on the host in the address.
      const picture = await nodeFetch(`${server.base}${new URL(reports.json.data[0].imgUrls.split(',')[0]).pathname}`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');

      // One fault each: a date without a time, an unknown kind, and a member that doesn't exist.
      // The empty lists are not the reason, as an empty list is valid.
      for (const body of [
        { memberId: member.id, kind: 'followUp', records: [{ time: '2023-05-01' }] },
        { memberId: member.id, kind: 'unknown', records: [] },
        { memberId: 0, kind: 'rmd', records: [] },
      ])
        expect((await post('/__test__/health-records', body)).status).toBe(400);
    } finally {
      // Runs after a failed check too, so the server isn't left listening when the test ends.
      await server.close();
    }
  });
});
