import { callbackIdField, type RouteCallbackId } from '@/navigation/routeCallbacks';
import { paramField, paramsParser } from '@/navigation/outsideParams';
import { routesOf, type LazyScreen, type RouteDefinition } from '@/navigation/routes';

import type { DiaryTab } from './diary/diaryRules';

/** The workbench tab, the first tab of the signed-in app. */
export const mainTab: LazyScreen = {
  screen: () => import('./MainTab').then((module) => module.MainTab),
};

export type WorkbenchParams = {
  /** The workbench home as a screen of its own; no screen opens it and it takes no parameters. */
  MainHome: undefined;
  /** The care logs (title "待记日记") or return visits still owed; `tab` 1–5 the lit period. */
  DiaryAndVisit: { title?: string; tab?: DiaryTab; loadDiaryAndVisitData?: RouteCallbackId } | undefined;
};

const diaryTab = (value: unknown): DiaryTab | undefined => {
  const read = paramField.wholeNumber(value);
  return read !== undefined && read >= 1 && read <= 5 ? (read as DiaryTab) : undefined;
};

// From a notice only the title and the tab; the opener's callback travels by id.
const parseDiaryParams = paramsParser<{ title: string; tab: DiaryTab }>({ title: paramField.text, tab: diaryTab });

const route = routesOf<WorkbenchParams>();

export const workbenchRoutes: RouteDefinition[] = [
  route({
    name: 'MainHome',
    // The tab's chunk holds the home: one chunk, and one list of its files in the first screen's code.
    screen: () => import('./MainTab').then((module) => module.MainHome),
    options: { title: '工作台' },
  }),

  route({
    name: 'DiaryAndVisit',
    screen: () => import('./diary/DiaryAndVisit').then((module) => module.DiaryAndVisit),
    options: { title: '' },
    parseParams: parseDiaryParams,
  }),
];
