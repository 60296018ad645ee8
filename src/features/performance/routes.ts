import { dateDataField, tabIndex } from '@/features/workbench/routes';
import { paramField, paramsParser } from '@/navigation/outsideParams';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { PerformanceParams } from './params';

type Params<Name extends keyof PerformanceParams> = NonNullable<PerformanceParams[Name]>;

/** A performance type code: 10 to 140. */
const productType = (value: unknown) => {
  const code = paramField.text(value);
  return code !== undefined && /^\d{2,3}$/.test(code) ? code : undefined;
};
const employeeId = (value: unknown) => paramField.id(value)?.toString();

const parseCenterParams = paramsParser<Params<'EmployeePerformanceCenter'>>({
  tabIdx: tabIndex,
  dateData: dateDataField,
  employeeId,
  productLabel: paramField.text,
  productType,
});

const parseMoneyParams = paramsParser<Params<'EmployeeMoneyCenter'>>({
  tabIdx: tabIndex,
  dateData: dateDataField,
  employeeId,
  productLabel: paramField.text,
  productType,
});

const parseUnownedParams = paramsParser<Params<'NoOwnerOrder'>>({
  counts: (value) => {
    const count = paramField.wholeNumber(value);
    return count !== undefined && count >= 0 ? count : undefined;
  },
  totalAmount: (value) => {
    const amount = paramField.text(value);
    return amount !== undefined && /^\d{1,12}(\.\d{1,2})?$/.test(amount) ? amount : undefined;
  },
});

const route = routesOf<PerformanceParams>();

// Each screen in a chunk of its own, fetched when the control that opens it is pressed.
export const performanceRoutes: RouteDefinition[] = [
  route({
    name: 'EmployeePerformanceCenter',
    screen: () => import('./EmployeePerformanceCenter').then((module) => module.EmployeePerformanceCenter),
    options: { title: '员工业绩中心' },
    parseParams: parseCenterParams,
  }),
  route({
    name: 'EmployeeMoneyCenter',
    screen: () => import('./EmployeeMoneyCenter').then((module) => module.EmployeeMoneyCenter),
    options: { title: '员工业绩中心' },
    parseParams: parseMoneyParams,
  }),
  route({
    name: 'NoOwnerOrder',
    screen: () => import('./NoOwnerOrder').then((module) => module.NoOwnerOrder),
    options: { title: '无归属业绩' },
    parseParams: parseUnownedParams,
  }),
];
