import { storeModelFor } from './storeModel';
import type { HandlerTable } from '../../context';
import { fail, ok, text } from '../../envelope';
import { MONTH_PATTERN } from '../../time';
import type { Domain } from '../domain';
import type { Post } from '../staff/staff';

/**
 * The posts that see the single-store model: the owner on the workbench card,
 * the owner and the store manager in the report centre.
 */
export const MODEL_POSTS: readonly Post[] = ['10', '20'];

export const analysisHandlers: HandlerTable = {
  // The working store's single-store model of one month "YYYY-MM".
  singleStoreModelInfo: {
    posts: MODEL_POSTS,
    handle: ({ db, store, query, now }) => {
      const month = text(query.date);
      if (!MONTH_PATTERN.test(month)) return fail('请选择正确的月份');
      return ok(storeModelFor(db, store, month, new Date(now())));
    },
  },
};

/** Store analyses: queries over the other domains' records, no tables of their own. */
export const analysisDomain: Domain = { name: 'analysis', schema: '', handlers: analysisHandlers };
