import type { CatalogueRow } from '@/api/catalogueRow';
import type { Id, Loose, LooseData } from '@/api/types/common';
import { pathValue, request, type ApiResult, type RequestData } from '@/core/request';
import { asText } from '@/core/utils/text';

/** The arguments of an operation that no caller types more closely, by its form. */
type DefaultArgs<Form> = Form extends 'bare' | 'values' | 'wrap'
  ? [value: Id]
  : Form extends 'valuesAndData'
    ? [value: Id, data?: LooseData]
    : Form extends 'members'
      ? [argument: Record<string, Id>]
      : Form extends 'unwrap'
        ? [argument: { data?: Loose; [member: string]: unknown }]
        : Form extends 'wholePath'
          ? [path: string]
          : Form extends 'urlMember'
            ? [argument: { url: string; [member: string]: unknown }]
            : Form extends 'queryText'
              ? [queryText: string]
              : Form extends 'none'
                ? [ignored?: unknown]
                : Form extends 'toastArg'
                  ? [data?: LooseData, toast?: boolean]
                  : [data?: LooseData];

type FormOf<Row> = Row extends { form: infer Form } ? Form : 'forward';
type NameOf<Rows extends readonly CatalogueRow[]> = Rows[number]['name'];

/** Per-operation types of a group: keys must be names of the group's rows. */
export type OperationTypes<Rows extends readonly CatalogueRow[], Types> = {
  [Name in keyof Types]: Name extends NameOf<Rows> ? { args: readonly unknown[]; data: unknown } : never;
};

/** The functions of one group: typed from the group's type map, loosely where it names none. */
export type ApiModule<Rows extends readonly CatalogueRow[], Types> = {
  [Row in Rows[number] as Row['name']]: Row['name'] extends keyof Types
    ? Types[Row['name']] extends { args: infer Args extends readonly unknown[]; data: infer Data }
      ? (...args: Args) => Promise<ApiResult<Data>>
      : never
    : (...args: DefaultArgs<FormOf<Row>>) => Promise<ApiResult<Loose>>;
};

type Operation = (...args: any[]) => Promise<ApiResult>;

const MARK = /\{(\w+)\}/g;

/** Puts values into the `{name}` marks of a path, percent-encoded unless told otherwise. */
function fill(path: string, valueOf: (name: string, index: number) => unknown, encode = pathValue): string {
  let index = 0;
  return path.replace(MARK, (_mark, name: string) => encode(valueOf(name, index++)));
}

function markCount(path: string): number {
  return path.match(MARK)?.length ?? 0;
}

/** Turns one catalogue row into the function that callers import. */
export function buildOperation(row: CatalogueRow): Operation {
  const { method, path } = row;
  const isMultipart = row.isMultipart ?? false;
  const hasToast = row.hasToast ?? true;
  const send = (to: string, data?: RequestData, toast: boolean = hasToast) =>
    request(to, data, method, isMultipart, toast);

  switch (row.form ?? 'forward') {
    case 'forward':
    case 'bare':
      return (data?: RequestData) => send(path, data);
    case 'values':
      return (...values: unknown[]) =>
        send(
          fill(path, (_name, index) => values[index]),
          {},
        );
    case 'valuesAndData': {
      const dataAt = markCount(path);
      return (...args: unknown[]) =>
        send(
          fill(path, (_name, index) => args[index]),
          args[dataAt] as RequestData,
        );
    }
    case 'members':
      return (argument?: Loose) =>
        send(
          fill(path, (name) => argument?.[name]),
          {},
        );
    case 'unwrap':
      return (argument?: Loose) =>
        send(
          fill(path, (name) => argument?.[name]),
          argument?.data,
        );
    case 'wholePath':
      return (to?: string) => send(asText(to), {});
    case 'urlMember':
      return (argument: Loose) => {
        const url = argument.url;
        // Callers rely on this: the object they passed no longer carries `url`.
        delete argument.url;
        return send(asText(url), argument);
      };
    case 'queryText':
      // The caller's text goes in as it is (it must be encoded already): it may repeat keys.
      return (text?: string) =>
        send(
          fill(path, () => text, asText),
          {},
        );
    case 'storedQuery':
      // A query of ours would add a second "?" to the stored one.
      return method === 'GET' ? () => send(path, {}) : (data?: RequestData) => send(path, data);
    case 'wrap': {
      const key = row.wrapKey ?? 'id';
      return (value?: unknown) => send(path, { [key]: value });
    }
    case 'none':
      return () => send(path, {});
    case 'toastArg':
      return (data?: RequestData, toast: boolean = hasToast) => send(path, data, toast);
  }
}

/**
 * Builds the functions of one group from its rows. `Types` names the operations
 * whose callers fix what they send and read; a key that is no row's name fails to compile.
 */
export function buildGroup<Rows extends readonly CatalogueRow[], Types extends OperationTypes<Rows, Types>>(
  rows: Rows,
): ApiModule<Rows, Types> {
  const operations: Record<string, Operation> = {};
  for (const row of rows) operations[row.name] = buildOperation(row);
  return operations as ApiModule<Rows, Types>;
}
