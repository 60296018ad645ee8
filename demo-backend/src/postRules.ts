import type { HandlerTable, OperationHandler, OperationName } from './context';
import type { Post } from './domains/staff/staff';

/**
 * Who sees what of a store. A domain keeps one table of these rules by operation: `store` posts get the
 * store's records, `own` posts only their own (whatever the request names), every other post is refused
 * ("当前岗位无权查看该数据") before the handler runs.
 */
export type PostRule = { readonly store: readonly Post[]; readonly own?: readonly Post[] };

export type PostRules = { readonly [Name in OperationName]?: PostRule };

/** The owner, the store manager and supervisors see the store; clerks and doctors their own work. */
export const STORE_WIDE_POSTS: readonly Post[] = ['10', '20', '40'];
export const OWN_VIEW_POSTS: readonly Post[] = ['30', '50'];

/** The store to the store-wide posts, their own work to clerks and doctors. */
export const STORE_OR_OWN: PostRule = { store: STORE_WIDE_POSTS, own: OWN_VIEW_POSTS };
/** The store to the store-wide posts; clerks and doctors are refused. */
export const STORE_ONLY: PostRule = { store: STORE_WIDE_POSTS };

/** Whether `post` gets only its own records of an operation under `rule` (no rule: the store's). */
export const isOwnView = (rule: PostRule | undefined, post: Post) => rule?.own?.includes(post) ?? false;

/** What `post` gets of an operation: "store", "own" or "refused". */
export function postScope(rule: PostRule | undefined, post: Post): 'store' | 'own' | 'refused' {
  if (!rule || rule.store.includes(post)) return 'store';
  return isOwnView(rule, post) ? 'own' : 'refused';
}

/**
 * The handlers with their domain's post rules applied: each ruled handler admits only the posts its rule
 * names (and only those its own `posts` already allowed). A rule for an operation the table does not
 * handle is a mistake.
 */
export function withPostRules(table: HandlerTable, rules: PostRules): HandlerTable {
  const joined: Record<string, OperationHandler> = { ...(table as Record<string, OperationHandler>) };
  for (const [name, rule] of Object.entries(rules) as [OperationName, PostRule][]) {
    const handler = joined[name];
    if (!handler) throw new Error(`A post rule for ${name}, which this domain does not handle`);
    const admitted = [...rule.store, ...(rule.own ?? [])].filter(
      (post) => !handler.posts || handler.posts.includes(post),
    );
    joined[name] = { ...handler, posts: admitted };
  }
  return joined as HandlerTable;
}
