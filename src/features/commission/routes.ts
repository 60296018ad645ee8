/*
 * Declares the commission screens for the app's route table and decides what each accepts as
 * parameters from outside. Small field readers turn an unknown value into a typed one or
 * undefined, and paramsParser combines them into one parser per screen. A field that reads as
 * undefined is dropped, unless it is in the parser's list of required names, in which case no
 * parameters come out. The readers copy the fields they know into new objects, so extra data on a
 * nested record does not travel on.
 */
import { tabIndex } from '@/features/workbench/routes';
import { paramField, paramsParser, type ParamField } from '@/navigation/outsideParams';
import { callbackIdField } from '@/navigation/routeCallbacks';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type {
  CalendarDay,
  ChoiceParam,
  ChooseServiceTypeParams,
  ChooseStaffLevelParams,
  CommissionParams,
  LevelParam,
  MainSubListParams,
  PostParam,
  RuleEditorParams,
  RuleGoodsParams,
  RuleLevelParams,
  SettingEditorParams,
  SettingsParams,
} from './params';

const route = routesOf<CommissionParams>();

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** A calendar day "YYYY-MM-DD" that exists (no date library in the route table). */
const isDay = (value: unknown): value is string => {
  // The pattern runs first, so the split below is sure to give three numeric parts.
  if (typeof value !== 'string' || !DAY.test(value)) return false;
  const [year, month, day] = value.split('-').map(Number);
  // Date.UTC rolls an impossible day over instead of failing: 2026-02-30 becomes 2 March, whose
  // day 2 differs from 30, so the comparison refuses it. Working in UTC keeps the local time zone
  // from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
};

/**
 * Keeps only dateString, whatever else the calendar's day object carries.
 */
const calendarDay = (value: unknown): CalendarDay | undefined => {
  const day = typeof value === 'object' && value !== null ? (value as Record<string, unknown>).dateString : undefined;
  return isDay(day) ? { dateString: day } : undefined;
};

/** Two valid days, the first not after the last. */
export const dateField = (value: unknown): MainSubListParams['date'] => {
  if (typeof value !== 'object' || value === null) return undefined;
  const { calendar_start: start, calendar_end: end } = value as Record<string, unknown>;
  const first = calendarDay(start);
  const last = calendarDay(end);
  // Zero-padded year-month-day texts sort like the dates themselves, so a text comparison is
  // enough: '2026-12-29' <= '2026-12-01' is false and the whole range is dropped. One bad day also
  // drops both.
  return first && last && first.dateString <= last.dateString
    ? { calendar_start: first, calendar_end: last }
    : undefined;
};

/** A short line of text: a title or a code, never a record. */
const shortText = (value: unknown) => {
  const read = paramField.text(value);
  // A text over 40 characters or with a line break is refused as a whole, not cut to fit.
  return read !== undefined && read.length <= 40 && !/[\r\n]/.test(read) ? read : undefined;
};

const parseSubList = paramsParser<MainSubListParams>({
  // Any short text: the screen says "没有更多数据" for a kind it does not know, and asks nothing.
  type: shortText,
  label: shortText,
  whichtab: tabIndex,
  date: dateField,
  empId: paramField.id,
  from: paramField.oneOf('about'),
  // The reader turns a number into text first, so 20 arrives as '20'; then only one to three
  // digits pass.
  subject: (value) => {
    const read = paramField.text(value);
    return read !== undefined && /^\d{1,3}$/.test(read) ? read : undefined;
  },
});

const ruleMode = paramField.oneOf('check', 'modify', 'add');
const routeType = paramField.oneOf('handwork', 'sale');
/**
 * An array is also of type 'object', so it is excluded by name; the readers below can then look up
 * fields on a plain record.
 */
const fieldsOf = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

/** The level codes of each post the settings and rules know. */
const LEVEL_CODES: Readonly<Record<string, readonly string[]>> = { '20': ['10', '20', '70'], '30': ['170', '180'] };
/**
 * Wider than the keys of LEVEL_CODES: posts 10, 40 and 50 can be chosen as a post but have no
 * levels to pair with.
 */
const POST_CODES = ['10', '20', '30', '40', '50'];

/** "post-level" pairs of managers and clerks, comma-joined: the rule's levels as codes. */
const levelCodes: ParamField<string> = (value) => {
  if (typeof value !== 'string' || value === '') return undefined;
  // All or nothing: a single bad pair, or more than 20 pairs, drops the whole text, since a
  // shortened list would mean a different rule. A trailing comma fails too, because it leaves an
  // empty pair.
  const pairs = value.split(',');
  return pairs.length <= 20 &&
    pairs.every((pair) => {
      const [post, level] = pair.split('-');
      // '30-170' passes. '30-10' fails because post 30 has only 170 and 180, and '50-10' fails
      // because post 50 has no entry, which the fallback turns into false.
      return LEVEL_CODES[post]?.includes(level) ?? false;
    })
    ? value
    : undefined;
};

/** A category or a sale kind: a short label and a code (empty for promotion goods). */
const choiceField: ParamField<ChoiceParam> = (value) => {
  const fields = fieldsOf(value);
  if (!fields) return undefined;
  // A missing or null label is replaced by an empty text before it is read; the code on the next
  // line is treated the same way.
  const label = shortText(fields.label ?? '');
  const code = paramField.text(fields.value ?? '');
  // The pattern allows zero digits, which the promotion kind with its empty value relies on. Label
  // and code must both pass, and fields such as a product list are left behind.
  return label !== undefined && code !== undefined && /^\d{0,15}$/.test(code) ? { label, value: code } : undefined;
};

const levelField: ParamField<LevelParam> = (value) => {
  const fields = fieldsOf(value);
  if (!fields) return undefined;
  // Missing and null are made equal here, so the test for "no level" below has one form to check.
  const levelValue = fields.levelValue ?? null;
  const postValue = fields.postValue ?? null;
  const levelLabel = fields.levelLabel ?? null;
  // "No level" is a valid answer, used when a setting is for a post alone. Any label sent with it
  // is discarded. If only one of the two codes is null, the checks below refuse the field.
  if (levelValue === null && postValue === null) return { levelLabel: null, levelValue: null, postValue: null };
  const post = paramField.text(postValue);
  const level = paramField.text(levelValue);
  const label = levelLabel === null ? '' : shortText(levelLabel);
  // The level must belong to its post: 180 with post 30 passes, 180 with post 20 does not, as that
  // post has 10, 20 and 70.
  return post && level && label !== undefined && LEVEL_CODES[post]?.includes(level)
    ? { levelLabel: label, levelValue: level, postValue: post }
    : undefined;
};

/**
 * A missing name becomes an empty text, but a name that is present and fails shortText refuses the
 * post as well.
 */
const postField: ParamField<PostParam> = (value) => {
  const fields = fieldsOf(value);
  const post = paramField.text(fields?.post);
  const postName = fields?.postName === undefined ? '' : shortText(fields.postName);
  // Builds a new object with the code and name only, which keeps the employees of the post out of
  // the parameters.
  return post && POST_CODES.includes(post) && postName !== undefined ? { post, postName } : undefined;
};

const choicesField: ParamField<ChoiceParam[]> = (value) => {
  // The limit is tested before any entry is read, so an oversized list costs no work. An empty
  // list passes and stays empty.
  if (!Array.isArray(value) || value.length > 50) return undefined;
  const choices = value.map(choiceField);
  // One unreadable entry refuses the whole list, so the screen never shows a silently shortened
  // set of categories.
  return choices.every((choice) => choice !== undefined) ? (choices as ChoiceParam[]) : undefined;
};

/**
 * No field is required, so { mode: 'delete', id: '3; DROP' } gives an empty object rather than no
 * parameters.
 */
const parseRuleEditor = paramsParser<RuleEditorParams>({ mode: ruleMode, id: paramField.id });
const parseRuleLevels = paramsParser<RuleLevelParams>({
  mode: ruleMode,
  ruleid: paramField.id,
  callback: callbackIdField,
});
/**
 * levels has its own reader because the codes must match their posts; a callback such as 'function
 * () {}' is dropped while the other fields stay.
 */
const parseRuleGoods = paramsParser<RuleGoodsParams>({
  mode: ruleMode,
  label: shortText,
  ruleid: paramField.id,
  levels: levelCodes,
  callback: callbackIdField,
  from: paramField.oneOf('self'),
});
/**
 * value is required because it picks hand-work or sale; an unreadable label is merely left out.
 */
const parseSettings = paramsParser<SettingsParams>({ value: routeType, label: shortText }, ['value']);
/**
 * Hand-work fills type, while sale fills spType and cardType. The parser does not check that the
 * combination fits routeType.
 */
const parseChooseStaffLevel = paramsParser<ChooseStaffLevelParams>(
  { routeType, title: shortText, spType: choiceField, cardType: choiceField, type: choiceField },
  ['routeType'],
);
/**
 * Without categories or a mode there is nothing to choose from, so both are required; the kind in
 * type stays optional because hand-work has none.
 */
const parseChooseServiceType = paramsParser<ChooseServiceTypeParams>(
  {
    headerTypes: choicesField,
    routeType,
    level: levelField,
    type: choiceField,
    postItem: postField,
    label: shortText,
  },
  ['headerTypes', 'routeType'],
);
/**
 * Only the mode is required. A level that does not fit its post is dropped and the rest still
 * opens the editor.
 */
const parseSettingEditor = paramsParser<SettingEditorParams>(
  { routeType, type: choiceField, cardType: choiceField, level: levelField, postItem: postField },
  ['routeType'],
);

// Each screen in a chunk of its own, fetched when the control that opens it is pressed.
export const commissionRoutes: RouteDefinition[] = [
  route({
    name: 'MainSubList',
    // The import runs when the function is called, not when this table loads. The name picked from
    // the module must match its export, here and in the routes below.
    screen: () => import('./MainSubList').then((module) => module.MainSubList),
    options: { title: '' },
    parseParams: parseSubList,
  }),
  route({
    name: 'DevideDetail',
    // Without a parseParams, data from outside is ignored: { status: 10 } arrives as an empty
    // object.
    screen: () => import('./DevideDetail').then((module) => module.DevideDetail),
    options: { title: '分润明细' },
  }),
  route({
    name: 'DevideClearing',
    screen: () => import('./DevideClearing').then((module) => module.DevideClearing),
    // No parameters from outside: the overview's reload is never one (a settlement reloads it by its data).
    options: { title: '分润结算' },
  }),
  route({
    name: 'DevideProfitManage',
    screen: () => import('./DevideProfitManage').then((module) => module.DevideProfitManage),
    options: { title: '分润管理' },
  }),
  route({
    name: 'DevideProfitAddEditCheck',
    screen: () => import('./DevideProfitAddEditCheck').then((module) => module.DevideProfitAddEditCheck),
    options: { title: '分润设置' },
    parseParams: parseRuleEditor,
  }),
  route({
    name: 'DevideProfitStaffLevel',
    screen: () => import('./DevideProfitStaffLevel').then((module) => module.DevideProfitStaffLevel),
    options: { title: '员工级别' },
    parseParams: parseRuleLevels,
  }),
  route({
    name: 'DevideProfitGoods',
    screen: () => import('./DevideProfitGoods').then((module) => module.DevideProfitGoods),
    options: { title: '' },
    parseParams: parseRuleGoods,
  }),
  route({
    name: 'HandworksAndSalesprofits',
    screen: () => import('./HandworksAndSalesprofits').then((module) => module.HandworksAndSalesprofits),
    options: { title: '' },
    parseParams: parseSettings,
  }),
  route({
    name: 'ChooseStaffLevel',
    screen: () => import('./ChooseStaffLevel').then((module) => module.ChooseStaffLevel),
    options: { title: '选择岗位' },
    parseParams: parseChooseStaffLevel,
  }),
  route({
    name: 'ChooseServiceType',
    screen: () => import('./ChooseServiceType').then((module) => module.ChooseServiceType),
    options: { title: '选择服务分类' },
    parseParams: parseChooseServiceType,
  }),
  route({
    name: 'HSEditScene',
    // ChooseServiceType leads straight here for hand-work and for cards; for other sale kinds it
    // leads to ChooseStaffLevel first.
    screen: () => import('./HSEditScene').then((module) => module.HSEditScene),
    options: { title: '编辑' },
    parseParams: parseSettingEditor,
  }),
];
