/*
 * Seeds the demo's skin-detector data and answers the app's requests for it. Reports are stored
 * without picture addresses; these are added when a report is read, from the same key function the
 * seeding used to store the pictures. Requests about a member first look that member up in the
 * working store's register, while care plans depend on the skin type alone. Survey answers are
 * stored as option numbers, which serve both as the choice and as its score. The seeding draws
 * from one generator in a fixed order, so a change to one member's draws alters the members after
 * it.
 */
import { solidPicture } from './pictures';
import { HEALTH_QUESTIONNAIRE, HEALTH_QUESTIONNAIRE_KEY } from './questionnaire';
import type { HandlerContext, HandlerTable } from '../../context';
import type { SeedContext, World } from '../../db';
import { fail, ok, text } from '../../envelope';
import { seededRandom, type Random } from '../../random';
import { addDays, clockTime } from '../../time';
import type { Domain } from '../domain';
import { OSS_PATH } from '../files/objectStore';
import { registerMember } from '../members/detail';

/**
 * The same seed gives the same reports and answers, apart from dates, which are counted from the
 * `today` of the seeding.
 */
const SKIN_SEED = 53_2024;
/** Members of each store the skin detector has seen (the first of them). */
const SKIN_MEMBERS_PER_STORE = 40;
const NOT_FOUND = '会员不存在';

/** The six symptoms the detector measures. */
export const SKIN_SYMPTOMS = ['SensitiveArea', 'Acne', 'HyperPigmentation', 'Pigmentation', 'Pore', 'Wrinkle'] as const;

/** Skin types with their names; the care plans are kept by type. */
export const SKIN_TYPES = [
  { type: 'OSPT', name: '油性敏感色素紧致型' },
  { type: 'DRNT', name: '干性耐受非色素紧致型' },
  { type: 'ORPW', name: '油性耐受色素皱纹型' },
] as const;

const TAGS = ['毛孔粗大', '轻度敏感', '色斑', '缺水', '油脂旺盛', '细纹'];
/**
 * Keyed by symptom. One that is not listed, such as Redness, gets an empty text in `analysisOf`.
 */
const WORDS: Record<string, string> = {
  SensitiveArea: '面颊两侧泛红，屏障偏弱，注意舒缓保湿。',
  Acne: 'T区出油偏多，注意控油清洁。',
  HyperPigmentation: '深层色素较多，注意防晒。',
  Pigmentation: '表面色素少量，坚持美白护理。',
  Pore: '鼻翼毛孔略粗，定期深层清洁。',
  Wrinkle: '眼周有细纹，加强眼部保湿。',
};

/** The care plans: "10" in the store, "20" at home; ORPW has a second home plan, which the app leaves out. */
const CARE_PLANS: readonly [string, '10' | '20', string][] = [
  ['OSPT', '10', '舒缓修护护理每周一次，配合补水导入'],
  ['OSPT', '20', '早晚温和洁面，敏感期停用去角质产品'],
  ['DRNT', '10', '深层补水护理每周一次'],
  ['DRNT', '20', '加强保湿，洗脸水温不宜过高'],
  ['ORPW', '10', '抗皱紧致护理每两周一次'],
  ['ORPW', '20', '夜间使用抗老精华，坚持防晒'],
  ['ORPW', '20', '每周两次面膜'],
];

/** The skin-diagnosis questionnaire (type 20): surveys, their questions and options with their scores. */
export const SKIN_SURVEYS = [
  {
    id: 201,
    title: '油性干性测试',
    questions: [
      { id: 2011, content: '洗脸后两小时，额头和鼻子的感觉', options: ['紧绷', '舒适', '略油', '很油'] },
      { id: 2012, content: '白天是否需要补妆或吸油', options: ['从不', '偶尔', '经常', '总是'] },
      { id: 2013, content: '', options: ['毛孔细小', '毛孔可见', '毛孔粗大'] },
    ],
  },
  {
    id: 202,
    title: '敏感耐受测试',
    questions: [
      { id: 2021, content: '使用新护肤品后是否泛红', options: ['从不', '偶尔', '经常'] },
      { id: 2022, content: '面部是否容易发痒', options: ['从不', '偶尔', '经常'] },
    ],
  },
] as const;

/** How a survey's total reads. */
function scoreDescription(surveyId: number, score: number): string {
  // The second survey has no wording for its total, so its description stays empty.
  if (surveyId === 202) return '';
  // With its three questions answered, the first survey totals between 3 and 4 + 4 + 3 = 11. So 3
  // reads 偏干性, 4 and 5 read 中性, and 6 or more reads 偏油性.
  return score >= 6 ? '偏油性' : score <= 3 ? '偏干性' : '中性';
}

/** A picture of one colour the analyses point at, by object key. */
const analysisPicture = (symptom: string, layer: 'base' | 'mark') => `health/skin/${symptom}-${layer}.png`;

/**
 * A `number` of -1 means there is no result. The picture addresses are left out of the stored form
 * and exist only in answers.
 */
type Analysis = { symptom: string; number: number; ratio: number; analysePicUrls: string[]; word: string };

/**
 * Given values win and the rest are drawn or looked up. `??` keeps a given empty `word` or a zero,
 * where `||` would replace them. A given `number` or `ratio` also saves its draw. Ratios are
 * rounded to two decimals: 0.347 becomes 35 / 100 = 0.35.
 */
function analysisOf(symptom: string, random: Random, values: Partial<Analysis> = {}): Omit<Analysis, 'analysePicUrls'> {
  return {
    symptom,
    number: values.number ?? random.int(1, 40),
    ratio: values.ratio ?? Math.round(random.next() * 100) / 100,
    word: values.word ?? WORDS[symptom] ?? '',
  };
}

/**
 * A report before it is stored; `insertReport` splits the skin type into two columns and writes
 * the lists as JSON.
 */
type ReportSeed = {
  createdAt: string;
  score: number;
  skinType: (typeof SKIN_TYPES)[number];
  complexion: number;
  tags: string[];
  word: string;
  analyses: Omit<Analysis, 'analysePicUrls'>[];
};

/**
 * The report the browser tests read, the first member's of each store: 85.7 points, complexion 3, two
 * analyses without a result (-1), one of a symptom the app does not know and one without a reading.
 */
function fixtureReport(today: string, random: Random): ReportSeed {
  // HyperPigmentation is absent and the order is not that of `SKIN_SYMPTOMS`, so readers must go
  // by the symptom's name, not by position. The ratios of Acne, Redness and Wrinkle are not given
  // and still come from the generator.
  return {
    createdAt: `${addDays(today, -3)} 10:26:41`,
    score: 85.7,
    skinType: SKIN_TYPES[0],
    complexion: 3,
    tags: ['毛孔粗大', '轻度敏感', '色斑'],
    word: '肤质偏油，屏障略弱，注意控油与舒缓。',
    analyses: [
      analysisOf('SensitiveArea', random, { ratio: 0.62, number: 12 }),
      analysisOf('Acne', random, { number: -1 }),
      analysisOf('Pore', random, { ratio: 0.35, number: 8, word: '' }),
      analysisOf('Redness', random, { number: 5 }),
      analysisOf('Wrinkle', random, { number: -1 }),
      analysisOf('Pigmentation', random, { ratio: 0.2, number: 3 }),
    ],
  };
}

function randomReport(today: string, random: Random): ReportSeed {
  // The score has one decimal: a `next()` of 0.5 gives 55 + 20 = 75. Each tag has its own draw, so
  // the list may be empty. An analysis marked -1 still gets a ratio and its usual word.
  return {
    createdAt: `${addDays(today, -random.int(0, 360))} ${clockTime(random.int(9 * 60, 20 * 60), random.int(0, 59))}`,
    score: Math.round((55 + random.next() * 40) * 10) / 10,
    skinType: random.pick(SKIN_TYPES),
    complexion: random.int(1, 8),
    tags: TAGS.filter(() => random.chance(0.4)),
    word: '整体状况良好，注意补水与防晒。',
    analyses: SKIN_SYMPTOMS.map((symptom) => analysisOf(symptom, random, random.chance(0.1) ? { number: -1 } : {})),
  };
}

function insertReport(world: World, memberId: number, storeId: number, report: ReportSeed) {
  // The ten values must follow the order of the columns. The type's name is stored beside its
  // code, so reading a report needs no lookup in `SKIN_TYPES`.
  world.run(
    `INSERT INTO skin_reports (member_id, store_id, created_at, syn_score, skin_type, skin_type_name, complexion,
       skin_tags, syn_word, analyses) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      memberId,
      storeId,
      report.createdAt,
      report.score,
      report.skinType.type,
      report.skinType.name,
      report.complexion,
      JSON.stringify(report.tags),
      report.word,
      JSON.stringify(report.analyses),
    ],
  );
}

/**
 * Writes one answer per question, the option's position counted from 1 as text, which is the
 * `optionKey` that `getQuestion` sends. The table's key is member and question, so a second call
 * for the same member would fail.
 */
function answerSurveys(world: World, memberId: number, storeId: number, at: string, random: Random) {
  for (const survey of SKIN_SURVEYS)
    for (const question of survey.questions)
      world.run(
        'INSERT INTO skin_survey_answers (member_id, store_id, question_id, option_key, answered_at) VALUES (?, ?, ?, ?, ?)',
        [memberId, storeId, question.id, String(random.int(1, question.options.length)), at],
      );
}

/**
 * `OR IGNORE` leaves an object already stored under the key as it is. The stored time is midnight
 * at +08:00, independent of the server's time zone.
 */
function storePicture(world: World, key: string, colour: [number, number, number], today: string) {
  const body = solidPicture(64, 64, colour);
  world.run(
    'INSERT OR IGNORE INTO stored_objects (key, content_type, body, size, stored_at) VALUES (?, ?, ?, ?, ?)',
    [key, 'image/png', body, body.length, Date.parse(`${today}T00:00:00+08:00`)],
  );
}

function seedSkin({ world, today }: SeedContext) {
  const random = seededRandom(SKIN_SEED);
  // Redness is added because the fixture report contains it, and `reportOf` builds addresses for
  // each analysis; without it those two would point at nothing. Seven symptoms with two layers
  // make 14 pictures.
  for (const symptom of [...SKIN_SYMPTOMS, 'Redness']) {
    storePicture(world, analysisPicture(symptom, 'base'), [236, 214, 200], today);
    storePicture(world, analysisPicture(symptom, 'mark'), [200, 120, 140], today);
  }
  // A buffer, so that `length` counts bytes. The Chinese characters take three bytes each in
  // UTF-8, and the length of the string would be too small a size.
  const questionnaire = Buffer.from(JSON.stringify(HEALTH_QUESTIONNAIRE), 'utf8');
  world.run('INSERT INTO stored_objects (key, content_type, body, size, stored_at) VALUES (?, ?, ?, ?, ?)', [
    HEALTH_QUESTIONNAIRE_KEY,
    'application/json',
    questionnaire,
    questionnaire.length,
    Date.parse(`${today}T00:00:00+08:00`),
  ]);
  // `skinPlan` sorts by id, so the order of the constant is the order the app receives.
  for (const [skinType, type, content] of CARE_PLANS)
    world.run('INSERT INTO skin_care_plans (skin_type, type, content) VALUES (?, ?, ?)', [skinType, type, content]);
  // `place` counts a store's members from 1 by id. It is computed in an inner query because WHERE
  // cannot use a window function of its own level. The outer ORDER BY fixes the order in which
  // members use the generator.
  const members = world.all<{ id: number; store_id: number; place: number }>(
    `SELECT id, store_id, place FROM (
       SELECT id, store_id, row_number() OVER (PARTITION BY store_id ORDER BY id) AS place FROM members)
     WHERE place <= ? ORDER BY id`,
    [SKIN_MEMBERS_PER_STORE],
  );
  // Places 2, 5, 8 and so on up to 38 are passed over, which leaves 27 of 40 with reports. A
  // member passed over uses no draws.
  for (const member of members) {
    // The second member of each store has never been measured, and so has every third after it.
    if (member.place === 2 || member.place % 3 === 2) continue;
    // The first member gets the fixture and one random report, so the list of that member has two
    // entries; the others get a random number of reports.
    const reports =
      member.place === 1
        ? [fixtureReport(today, random), randomReport(today, random)]
        : Array.from({ length: random.int(1, 3) }, () => randomReport(today, random));
    for (const report of reports) insertReport(world, member.id, member.store_id, report);
    // The first member of a store has answers for certain, and `||` then skips the draw. The rest
    // have them with a chance of 0.5, so a member can have reports but no answers.
    if (member.place === 1 || random.chance(0.5))
      answerSurveys(world, member.id, member.store_id, `${addDays(today, -2)} 15:20:00`, random);
  }
}

/**
 * A row as `SELECT *` returns it, as far as it is read here. `skin_tags` and `analyses` are JSON
 * texts that `reportOf` parses.
 */
type ReportRow = {
  id: number;
  member_id: number;
  created_at: string;
  syn_score: number;
  skin_type: string;
  skin_type_name: string;
  complexion: number;
  skin_tags: string;
  syn_word: string;
  analyses: string;
};

/**
 * Gives undefined when the working store's register has no such member; callers must turn that
 * into a failure before reading any data.
 */
const memberOf = (ctx: HandlerContext, memberId: unknown) => registerMember(ctx.db, ctx.store.storeId, memberId)?.member;

/**
 * One answer is enough to count; it does not check that the questionnaire is complete.
 */
const hasAnswers = (db: World, memberId: number) =>
  db.get('SELECT 1 FROM skin_survey_answers WHERE member_id = ? LIMIT 1', [memberId]) !== undefined;

/**
 * Turns a row into the app's field names. The picture addresses are built here from the request's
 * origin, so stored reports are not tied to a host. The marked picture comes first and the base
 * second, and `datas` has one element holding the analyses.
 */
function reportOf(ctx: HandlerContext, row: ReportRow) {
  const analyses = JSON.parse(row.analyses) as Omit<Analysis, 'analysePicUrls'>[];
  const picture = (key: string) => `${ctx.origin}${OSS_PATH}/${key}`;
  return {
    id: row.id,
    synScore: row.syn_score,
    skinType: row.skin_type,
    skinTypeName: row.skin_type_name,
    complexion: row.complexion,
    skinTags: JSON.parse(row.skin_tags) as string[],
    synWord: row.syn_word,
    createTime: row.created_at,
    datas: [
      {
        reportDatas: analyses.map((analysis) => ({
          ...analysis,
          analysePicUrls: [
            picture(analysisPicture(analysis.symptom, 'mark')),
            picture(analysisPicture(analysis.symptom, 'base')),
          ],
        })),
      },
    ],
  };
}

export const skinHandlers: HandlerTable = {
  /** The member's skin-detector reports, newest first. */
  checkReport: {
    handle: (ctx) => {
      const member = memberOf(ctx, ctx.query.userId);
      if (!member) return fail(NOT_FOUND);
      // Filters by member only, so reports made in another store are listed too, under that
      // store's name. The id settles the order of reports with the same time.
      const detectLogs = ctx.db.all<{ id: number; storeName: string; createTimeStr: string }>(
        `SELECT r.id, s.name AS storeName, r.created_at AS createTimeStr
         FROM skin_reports r JOIN stores s ON s.id = r.store_id
         WHERE r.member_id = ? ORDER BY r.created_at DESC, r.id DESC`,
        [member.id],
      );
      return ok({ detectLogs });
    },
  },

  /** One report of a member of the working store's register, and whether the member filled in the questionnaire. */
  reportDetail: {
    handle: (ctx) => {
      // An id such as "abc" becomes NaN; the query is then skipped and the answer is the same as
      // for an unknown report.
      const id = Number(text(ctx.query.id));
      const row = Number.isSafeInteger(id) ? ctx.db.get<ReportRow>('SELECT * FROM skin_reports WHERE id = ?', [id]) : undefined;
      // The row must be read first, since only it tells whose report it is. A report outside the
      // register gets the same message as one that does not exist.
      if (!row || !memberOf(ctx, row.member_id)) return fail('检测报告不存在');
      return ok({ report: reportOf(ctx, row), surveyDone: hasAnswers(ctx.db, row.member_id) });
    },
  },

  /** A skin type's care plans, in the order they were written. */
  skinPlan: {
    // A skin type without plans gives an empty list, not a failure.
    handle: (ctx) =>
      ok(
        ctx.db.all<{ type: string; content: string }>(
          'SELECT type, content FROM skin_care_plans WHERE skin_type = ? ORDER BY id',
          [text(ctx.params.value)],
        ),
      ),
  },

  /** The member's skin-diagnosis questionnaire (type 20) with each survey's score; null when not filled in. */
  getQuestion: {
    handle: (ctx) => {
      if (text(ctx.query.type) !== '20') return fail('问卷类型不正确');
      const member = memberOf(ctx, ctx.query.userId);
      if (!member) return fail(NOT_FOUND);
      // Newest first, because the store and time shown for the whole questionnaire are taken from
      // the first row.
      const answers = ctx.db.all<{ question_id: number; option_key: string; answered_at: string; store: string }>(
        `SELECT a.question_id, a.option_key, a.answered_at, s.name AS store
         FROM skin_survey_answers a JOIN stores s ON s.id = a.store_id WHERE a.member_id = ?
         ORDER BY a.answered_at DESC`,
        [member.id],
      );
      // No answers is a success with null, distinct from the failure for an unknown member.
      if (answers.length === 0) return ok(null);
      // The table allows one answer per member and question, so no entry overwrites another.
      const chosen = new Map(answers.map((answer) => [answer.question_id, answer.option_key]));
      return ok({
        storeName: answers[0].store,
        createTime: answers[0].answered_at,
        surveyInfoList: SKIN_SURVEYS.map((survey) => {
          // The option's number is its score and an unanswered question counts 0. Options 2, 3 and
          // 1 in the first survey give 6.
          const totalScore = survey.questions.reduce((sum, question) => sum + Number(chosen.get(question.id) ?? 0), 0);
          // `sort` and `optionKey` count from 1. `userOption` is an empty text for a question
          // without an answer, so it matches no option.
          return {
            id: survey.id,
            title: survey.title,
            totalScore,
            description: scoreDescription(survey.id, totalScore),
            questionInfoDTOList: survey.questions.map((question, index) => ({
              id: question.id,
              sort: index + 1,
              content: question.content,
              userOption: chosen.get(question.id) ?? '',
              optionInfoDTOList: question.options.map((value, option) => ({
                optionKey: String(option + 1),
                optionValue: value,
              })),
            })),
          };
        }),
      });
    },
  },
};

/**
 * The tables refer to members and stores, and the seeding reads the members and writes to
 * `stored_objects`, which this schema does not create; all of these must exist beforehand. The
 * index on member and time serves the filter and sorting of `checkReport`.
 */
export const skinDomain: Domain = {
  name: 'skin',
  schema: `
    -- One skin-detector report: its figures, tags and the analyses of each symptom (JSON, as the detector sent them).
    CREATE TABLE skin_reports (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id),
      store_id INTEGER NOT NULL REFERENCES stores (id),
      created_at TEXT NOT NULL,
      syn_score REAL NOT NULL,
      skin_type TEXT NOT NULL,
      skin_type_name TEXT NOT NULL,
      complexion INTEGER NOT NULL,
      skin_tags TEXT NOT NULL,
      syn_word TEXT NOT NULL,
      analyses TEXT NOT NULL
    );
    CREATE INDEX skin_reports_member ON skin_reports (member_id, created_at);
    -- A skin type's care plan: "10" in the store, "20" at home.
    CREATE TABLE skin_care_plans (
      id INTEGER PRIMARY KEY,
      skin_type TEXT NOT NULL,
      type TEXT NOT NULL CHECK (type IN ('10', '20')),
      content TEXT NOT NULL
    );
    -- The member's choice for one question of the skin-diagnosis questionnaire.
    CREATE TABLE skin_survey_answers (
      member_id INTEGER NOT NULL REFERENCES members (id),
      store_id INTEGER NOT NULL REFERENCES stores (id),
      question_id INTEGER NOT NULL,
      option_key TEXT NOT NULL,
      answered_at TEXT NOT NULL,
      PRIMARY KEY (member_id, question_id)
    );
  `,
  seed: seedSkin,
  handlers: skinHandlers,
};
