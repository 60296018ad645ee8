/*
 * Registers the report centre's route and checks the params it may be opened with. Each field has
 * its own reader, which yields undefined for a value outside its range, and the nested model
 * params go through a parser of their own called from the centre's.
 */
import { paramField, paramsParser } from '@/navigation/outsideParams';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { ReportsParams, SingleStoreModelParams } from './params';

const tabIdx = (value: unknown) => {
  const read = paramField.wholeNumber(value);
  // These are positions in REPORT_TABS, so 3 passes and 4 does not.
  return read !== undefined && read >= 0 && read <= 3 ? read : undefined;
};

const readModelParams = paramsParser<SingleStoreModelParams>({
  hcurMode: (value) => {
    const read = paramField.wholeNumber(value);
    return read === 0 || read === 1 ? read : undefined;
  },
  month: (value) => {
    const read = paramField.text(value);
    // Two digits are required: "07" passes, "7" and "13" do not.
    return read !== undefined && /^(0[1-9]|1[0-2])$/.test(read) ? read : undefined;
  },
  year: (value) => {
    const read = paramField.text(value);
    return read !== undefined && /^\d{4}$/.test(read) ? read : undefined;
  },
});

const parseCenterParams = paramsParser<NonNullable<ReportsParams['ReportCenter']>>({
  label: paramField.text,
  value: paramField.text,
  tabIdx,
  // An array is an object to typeof too, hence its separate check.
  singleStoreModelParams: (value) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? readModelParams(value as Record<string, unknown>)
      : undefined,
});

const route = routesOf<ReportsParams>();

// The report centre is one chunk, fetched when "报表中心" or "查看更多" is pressed.
export const reportRoutes: RouteDefinition[] = [
  route({
    name: 'ReportCenter',
    screen: () => import('./ReportCenter').then((module) => module.ReportCenter),
    options: { title: '报表中心' },
    parseParams: parseCenterParams,
  }),
];
