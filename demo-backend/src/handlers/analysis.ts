import type { HandlerTable } from '../context';
import { fail, ok } from '../envelope';
import { MONTH_PATTERN, storeModelFor } from '../storeModelSeed';

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** The store analyses of the workbench and the report centre. */
export const analysisHandlers: HandlerTable = {
  // The working store's single-store model of one month "YYYY-MM".
  singleStoreModelInfo: {
    access: 'store',
    handle: ({ store, query }) => {
      const month = String(first(query.date) ?? '').trim();
      if (!MONTH_PATTERN.test(month)) return fail('请选择正确的月份');
      return ok(storeModelFor(store, month));
    },
  },
};
