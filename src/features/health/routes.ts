import type { Id } from '@/api/types/common';
import { paramField, paramsParser, type ParamField } from '@/navigation/outsideParams';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { HealthParams, ReportArchive } from './params';

// The health file and its report screens open together: one chunk.
const loadScreens = () => import('./screens');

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

/** An archive from a notice: its conclusion as a text; never part of a URL. */
const archive: ParamField<ReportArchive> = (value) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const conclusion = paramField.text((value as ReportArchive).conclusion);
  return conclusion === undefined ? {} : { conclusion };
};
const parseReportContentParams = paramsParser<NonNullable<HealthParams['ReportContent']>>({ reportData: archive });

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
  // Opened from the workbench's advice list: a chunk of its own, without the dictionaries.
  route({
    name: 'ReportContent',
    screen: () => import('./ReportContent').then((module) => module.ReportContent),
    options: { title: '报告详情' },
    parseParams: parseReportContentParams,
  }),
];
