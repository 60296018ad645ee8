import type { Id } from '@/api/types/common';
import { paramField, paramsParser, type ParamField } from '@/navigation/outsideParams';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { HealthParams, ReportArchive } from './params';

// The health file and its report screens open together: one chunk.
const loadScreens = () => import('./screens');
// The mid-frequency report and its five pages, with their text table: one chunk.
const loadMidfrequency = () => import('./midfrequency/screens');
// The skin reports, their care plan and questionnaire: one chunk.
const loadSkin = () => import('./skin/screens');
// The intervention plans' list, editor and detail: one chunk.
const loadPlans = () => import('./plans/screens');

const day: ParamField<string> = (value) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : undefined;
const moment: ParamField<string> = (value) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/.test(value) ? value : undefined;

/** The health file from outside: a checked member id only (its name and phone come from the member's record). */
const parseHealthParams = paramsParser<{ userId: Id }>({ userId: paramField.id }, ['userId']);

const parseCheckupParams = paramsParser<HealthParams['TiJianReport']>(
  {
    reportId: paramField.id,
    type: paramField.oneOf('1', '2'),
    dateString: day,
    userId: paramField.id,
    userInfo: () => undefined,
  },
  ['reportId'],
);

const parseMonitoringParams = paramsParser<HealthParams['JianCeReport']>(
  { reportId: paramField.id, createTime: moment, dateString: day, userId: paramField.id, userInfo: () => undefined },
  ['reportId', 'createTime'],
);

// The record itself is found again in the member's list.
const parseSelfUploadParams = paramsParser<HealthParams['ZiChuanReport']>(
  { reportId: paramField.id, userId: paramField.id, dateString: day, userInfo: () => undefined, data: () => undefined },
  ['reportId', 'userId'],
);

// The clinic and four-diagnosis records are found again in the member's list.
const parseListedReportParams = paramsParser<HealthParams['MenZhenReport']>(
  { reportId: paramField.id, userId: paramField.id, dateString: day, userInfo: () => undefined, data: () => undefined },
  ['reportId', 'userId'],
);

/** An RMD archive from a notice or a link: its id (without one the screen says so) and its date. */
const parseRmdParams = paramsParser<NonNullable<HealthParams['RMDDetail']>>({ id: paramField.id, dateString: moment });

/** The demonstration pages take from outside at most the entry's date and the member's id. */
const parseDemoParams = paramsParser<Pick<NonNullable<HealthParams['KWDReportDetail']>, 'dateString' | 'userId'>>({
  dateString: day,
  userId: paramField.id,
});
const parseMidfrequencyPageParams = paramsParser<Pick<NonNullable<HealthParams['Reportall']>, 'dateString'>>({
  dateString: day,
});

/** An archive from a notice: its conclusion as a text; never part of a URL. */
const archive: ParamField<ReportArchive> = (value) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const conclusion = paramField.text((value as ReportArchive).conclusion);
  return conclusion === undefined ? {} : { conclusion };
};
const parseReportContentParams = paramsParser<NonNullable<HealthParams['ReportContent']>>({ reportData: archive });

const parseMemberParams = paramsParser<{ userId: Id }>({ userId: paramField.id }, ['userId']);
const parseSkinReportParams = paramsParser<HealthParams['SkinReportDetail']>(
  { id: paramField.id, userId: paramField.id },
  ['id'],
);
const parseSkinPlanParams = paramsParser<NonNullable<HealthParams['SkinPlan']>>({ keyword: paramField.text });
/** The answers are a record of the member's: never from a URL or a notice. */
const parseNothing = paramsParser<Record<string, never>>({});
/** A notice's phone and name stay out: the screens read the member by id. */
const parsePlanMember = paramsParser<{ userId: Id }>({ userId: paramField.id }, ['userId']);
const parsePlanParams = paramsParser<Pick<HealthParams['PlanInterventionEdit'], 'userId' | 'planId'>>(
  { userId: paramField.id, planId: paramField.id },
  ['userId', 'planId'],
);

const route = routesOf<HealthParams>();

export const healthRoutes: RouteDefinition[] = [
  route({
    name: 'MemberHealth',
    screen: () => loadScreens().then((module) => module.MemberHealth),
    parseParams: parseHealthParams,
  }),
  route({
    name: 'TiJianReport',
    screen: () => loadScreens().then((module) => module.TiJianReport),
    parseParams: parseCheckupParams,
  }),
  route({
    name: 'JianCeReport',
    screen: () => loadScreens().then((module) => module.JianCeReport),
    options: { title: '监测报告详情' },
    parseParams: parseMonitoringParams,
  }),
  route({
    name: 'ZiChuanReport',
    screen: () => loadScreens().then((module) => module.ZiChuanReport),
    options: { title: '自传报告详情' },
    parseParams: parseSelfUploadParams,
  }),
  route({
    name: 'MenZhenReport',
    screen: () => loadScreens().then((module) => module.MenZhenReport),
    options: { title: '门诊报告详情' },
    parseParams: parseListedReportParams,
  }),
  route({
    name: 'SiZhenReport',
    screen: () => loadScreens().then((module) => module.SiZhenReport),
    options: { title: '四诊报告详情' },
    parseParams: parseListedReportParams,
  }),
  // Opened by a push notice: a chunk of its own.
  route({
    name: 'RMDDetail',
    screen: () => import('./RMDDetail').then((module) => module.RMDDetail),
    options: { title: 'RMD报告详情' },
    parseParams: parseRmdParams,
  }),
  // The demonstration pages, each with its fixed tables in its own chunk.
  route({
    name: 'KWDReportDetail',
    screen: () => import('./demo/KWDReportDetail').then((module) => module.KWDReportDetail),
    options: { title: '' },
    parseParams: parseDemoParams,
  }),
  route({
    name: 'XXHealthDetail',
    screen: () => import('./demo/XXHealthDetail').then((module) => module.XXHealthDetail),
    options: { title: '健康详情' },
    parseParams: parseDemoParams,
  }),
  route({
    name: 'MidfrequencyDetail',
    screen: () => loadMidfrequency().then((module) => module.MidfrequencyDetail),
    options: { title: '' },
    parseParams: parseDemoParams,
  }),
  route({
    name: 'Reportall',
    screen: () => loadMidfrequency().then((module) => module.Reportall),
    options: { title: '' },
    parseParams: parseMidfrequencyPageParams,
  }),
  route({
    name: 'ReportDetail',
    screen: () => loadMidfrequency().then((module) => module.ReportDetail),
    options: { title: '' },
  }),
  route({
    name: 'ReportDetailCn',
    screen: () => loadMidfrequency().then((module) => module.ReportDetailCn),
    options: { title: '' },
  }),
  route({
    name: 'ReportDetailCnP',
    screen: () => loadMidfrequency().then((module) => module.ReportDetailCnP),
    options: { title: '' },
  }),
  route({
    name: 'Tizhi',
    screen: () => loadMidfrequency().then((module) => module.Tizhi),
    options: { title: '' },
  }),
  // Opened from the workbench's advice list: a chunk of its own, without the dictionaries.
  route({
    name: 'ReportContent',
    screen: () => import('./ReportContent').then((module) => module.ReportContent),
    options: { title: '报告详情' },
    parseParams: parseReportContentParams,
  }),
  route({
    name: 'SkinReport',
    screen: () => loadSkin().then((module) => module.SkinReport),
    options: { title: '皮肤检测报告' },
    parseParams: parseMemberParams,
  }),
  route({
    name: 'SkinReportDetail',
    screen: () => loadSkin().then((module) => module.SkinReportDetail),
    options: { title: '皮肤检测报告详情' },
    parseParams: parseSkinReportParams,
  }),
  route({
    name: 'SkinPlan',
    screen: () => loadSkin().then((module) => module.SkinPlan),
    options: { title: '蔚舟智能分肤定制方案' },
    parseParams: parseSkinPlanParams,
  }),
  route({
    name: 'Question',
    screen: () => loadSkin().then((module) => module.Question),
    options: { title: '皮肤诊疗问卷' },
    parseParams: parseMemberParams,
  }),
  // Opened from the member detail: a chunk of its own.
  route({
    name: 'UserQuestion',
    screen: () => import('./UserQuestion').then((module) => module.UserQuestion),
    options: { title: '健康问卷结果' },
    parseParams: parseNothing,
  }),
  route({
    name: 'PlanIntervention',
    screen: () => loadPlans().then((module) => module.PlanIntervention),
    options: { title: '干预计划' },
    parseParams: parsePlanMember,
  }),
  route({
    name: 'PlanInterventionAdd',
    screen: () => loadPlans().then((module) => module.PlanInterventionAdd),
    options: { title: '新增干预计划' },
    parseParams: parsePlanMember,
  }),
  route({
    name: 'PlanInterventionEdit',
    screen: () => loadPlans().then((module) => module.PlanInterventionEdit),
    options: { title: '编辑干预计划' },
    parseParams: parsePlanParams,
  }),
  route({
    name: 'PlanInterventionDetail',
    screen: () => loadPlans().then((module) => module.PlanInterventionDetail),
    options: { title: '干预计划详情' },
    parseParams: parsePlanParams,
  }),
  // Opened from the staff centre's menu: a chunk of its own.
  route({
    name: 'GuestAllocation',
    screen: () => import('./guests/GuestAllocation').then((module) => module.GuestAllocation),
    options: { title: '客人分配' },
    parseParams: parseNothing,
  }),
];
