// Pure data: the demo backend (Node, tsx) imports this file too, so it must not
// import the app runtime, and its imports stay relative (no '@/' alias there).

export const catalogueGroups = ['coreApi', 'storeApi', 'memberApi', 'staffApi', 'makeApi'] as const;
export type ApiGroup = (typeof catalogueGroups)[number];

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/**
 * How an operation turns its arguments into the path and the request data.
 * `{name}` in a row's path marks where a value goes.
 */
export const operationForms = {
  /** The one argument is the request data, unchanged. */
  forward: 'forward',
  /** The one argument (an id, not a record) is the whole JSON body. */
  bare: 'bare',
  /** The arguments, in order, fill the path's marks (percent-encoded); the data is empty. */
  values: 'values',
  /** The first argument fills the path's mark, the second is the request data. */
  valuesAndData: 'valuesAndData',
  /** Members of the argument fill the marks of the same name; the data is empty. */
  members: 'members',
  /** Members of the argument fill the marks, its member `data` is the request data. */
  unwrap: 'unwrap',
  /** The argument is the whole path; the data is empty. */
  wholePath: 'wholePath',
  /** `url` of the argument is the path, removed from the caller's object; the rest is the data. */
  urlMember: 'urlMember',
  /** The argument is ready-made query text, put after the stored "?" as it is. */
  queryText: 'queryText',
  /** The path carries its own query: a GET sends no data, other methods send the argument as the body. */
  storedQuery: 'storedQuery',
  /** The bare argument is sent as the one query member named by `wrapKey`. */
  wrap: 'wrap',
  /** The argument is ignored; the data is empty. */
  none: 'none',
  /** The first argument is the data, the second the toast flag (on when not given). */
  toastArg: 'toastArg',
} as const;
export type OperationForm = (typeof operationForms)[keyof typeof operationForms];

export type CatalogueRow = {
  readonly name: string;
  readonly method: HttpMethod;
  /** The path relative to the base address, letter for letter as the backend names it. */
  readonly path: string;
  /** Defaults to `forward`. */
  readonly form?: OperationForm;
  /** Sent as a multipart form (the argument's members become the fields). */
  readonly isMultipart?: boolean;
  /** false: `request` shows no failure toast, the caller reports failures itself. */
  readonly hasToast?: boolean;
  /** The query member that the `wrap` form sends its argument under. */
  readonly wrapKey?: string;
};
