import { dictionaries, type DictName } from '@/core/dict';

/** A node of a code tree (the region tree: `value` the code, `label` the name). */
export type TreeNode = {
  label?: string;
  children?: readonly TreeNode[] | null;
  [member: string]: unknown;
};

type LabelledEntry = { readonly label: string; readonly value?: unknown };

/**
 * The label of `code` in a named dictionary: the first entry whose value is the
 * code (same type: "10" is not 10) or, for a grouped entry, contains it.
 * "null" for a name that is no dictionary; nothing when no entry matches. Rule
 * lists and key-value maps never match here (see `findRule`, or read the map
 * by key).
 */
export function getDictLabel(name: DictName | (string & {}), code: unknown): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(dictionaries, name)) return 'null';
  const dictionary: unknown = dictionaries[name as DictName];
  if (!Array.isArray(dictionary)) return undefined;
  for (const entry of dictionary as readonly LabelledEntry[]) {
    if (!('value' in entry)) continue;
    const { value } = entry;
    if (Array.isArray(value) ? value.includes(code) : value === code) return entry.label;
  }
  return undefined;
}

/** The label of the first entry whose value is the code (same type); "" when none is. */
export function findNameByCode(code: unknown, list: readonly LabelledEntry[] | null | undefined): string {
  return list?.find((entry) => entry.value === code)?.label ?? '';
}

/**
 * Depth first, each node before its children: calls back once, before
 * returning, with the chain of nodes from a top node down to the first node
 * whose member under `key` has the text of `value` (10 matches "10"). Not
 * called when nothing matches.
 */
export function findPath<T extends TreeNode>(
  tree: readonly T[] | null | undefined,
  key: string,
  value: unknown,
  callback: (chain: T[]) => void,
): void {
  const target = String(value);
  const chain: T[] = [];
  const walk = (nodes: readonly T[]): boolean => {
    for (const node of nodes) {
      chain.push(node);
      const member = node[key];
      if (member !== undefined && member !== null && String(member) === target) {
        callback([...chain]);
        return true;
      }
      const children = node.children as readonly T[] | null | undefined;
      if (Array.isArray(children) && children.length > 0 && walk(children)) return true;
      chain.pop();
    }
    return false;
  };
  walk(tree ?? []);
}

/** The labels from the top of the tree down to the node of `value`, joined without separator ("广东省深圳市南山区"). */
export function fabcc<T extends TreeNode>(
  value: unknown,
  tree: readonly T[] | null | undefined,
  callback: (names: string) => void,
): void {
  findPath(tree, 'value', value, (chain) => callback(chain.map((node) => node.label ?? '').join('')));
}
