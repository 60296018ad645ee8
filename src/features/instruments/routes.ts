import { paramField, paramsParser } from '@/navigation/outsideParams';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { FreeModeType, InstrumentParams } from './params';

const route = routesOf<InstrumentParams>();

/** From a notice the mode screen takes only the mode. */
export const parseModeParams = paramsParser<{ type?: FreeModeType }>({ type: paramField.oneOf('10', '20') });
/** A URL of the practice screen names its item. */
export const parseServicePracticeParams = paramsParser<NonNullable<InstrumentParams['ServicePractice']>>(
  { type: paramField.oneOf('10', '20'), id: paramField.id, freeModeId: paramField.id, name: paramField.text },
  ['id'],
);

const loadFreeMode = () => import('./freeMode/screens');

export const instrumentRoutes: RouteDefinition[] = [
  // No parseParams: a notice opens the list as it is, whatever it carries.
  route({
    name: 'DeviceList',
    // The screen, the instrument link and its client library load when the list is first opened.
    screen: () => import('./DeviceList').then((module) => module.DeviceList),
    options: { title: '仪器列表' },
  }),
  route({
    name: 'Mode',
    screen: () => loadFreeMode().then((module) => module.Mode),
    options: { title: '练习模式' },
    parseParams: parseModeParams,
  }),
  // No parseParams: the period screen takes nothing from outside.
  route({
    name: 'SetRangeTime',
    screen: () => loadFreeMode().then((module) => module.SetRangeTime),
    options: { title: '练习时段设置' },
  }),
  route({
    name: 'StatisData',
    screen: () => loadFreeMode().then((module) => module.StatisData),
    options: { title: '练习数据' },
    parseParams: parseModeParams,
  }),
  route({
    name: 'ServicePractice',
    screen: () => loadFreeMode().then((module) => module.ServicePractice),
    options: { title: '练习模式' },
    parseParams: parseServicePracticeParams,
  }),
];
