// Wire types shared by the catalogue's groups. Pure TypeScript: the demo backend may import them.

/** An id or code as the backend takes it in a query, a path or a body. */
export type Id = string | number;

/** A record whose fields no caller fixes: the backend's own. */
export type Loose = Record<string, any>;

/** Request data that no caller fixes: a record or, for a few bodies, a list. */
export type LooseData = Loose | readonly unknown[];

/** The typing of one operation: the arguments its callers pass and the `data` of its result. */
export type Op<Args extends readonly unknown[] = [data?: LooseData], Data = Loose> = { args: Args; data: Data };

/** The `params` (query) and `body` form of a POST. */
export type Split<Params, Body> = { params: Params; body: Body };

/** The `params` form of a POST without a body: the body sent is "{}". */
export type ParamsOnly<Params> = { params: Params; body?: undefined };

/** The query of a paged list. */
export type Paging = { current: number; pageSize: number | string };

/** A page of a paged list. */
export type Page<Row = Loose> = {
  records?: Row[];
  total?: number;
  pages?: number;
  current?: number;
  size?: number;
  [field: string]: any;
};

/** An item of a backend dictionary. */
export type DictItem = { label?: string; value?: string; [field: string]: any };

/** A day "YYYY-MM-DD" (or a year-month where the operation says so). */
export type DateText = string;
