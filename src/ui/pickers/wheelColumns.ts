import type { CascadeEntry, WheelData } from '@/core/pickerTypes';

/** The wheels as they stand: the labels of each wheel and the index each one shows. */
export type WheelLayout = { columns: string[][]; indices: number[] };

type Level = readonly string[] | readonly CascadeEntry[];

const isLabelList = (level: Level): level is readonly string[] => level.length === 0 || typeof level[0] === 'string';

const entryLabel = (entry: CascadeEntry): string => Object.keys(entry)[0] ?? '';

/**
 * Lays the wheels out, choosing each wheel's index with `choose` (given the
 * wheel's position and labels). Cascading wheels are resolved from the first
 * wheel down, so each wheel's labels follow the choice made above it.
 */
function resolve(data: WheelData, choose: (column: number, labels: string[]) => number): WheelLayout {
  const columns: string[][] = [];
  const indices: number[] = [];
  const add = (labels: readonly string[]) => {
    const column = [...labels];
    const chosen = choose(columns.length, column);
    columns.push(column);
    indices.push(column.length === 0 ? 0 : Math.min(Math.max(0, chosen), column.length - 1));
  };

  if (data.length === 0 || typeof data[0] === 'string') {
    add(data as readonly string[]);
    return { columns, indices };
  }
  if (Array.isArray(data[0])) {
    for (const wheel of data as readonly (readonly string[])[]) add(wheel);
    return { columns, indices };
  }

  let level: Level | undefined = data as readonly CascadeEntry[];
  while (level) {
    if (isLabelList(level)) {
      add(level);
      break;
    }
    const entries: readonly CascadeEntry[] = level;
    add(entries.map(entryLabel));
    const entry: CascadeEntry | undefined = entries[indices[indices.length - 1]];
    level = entry ? entry[entryLabel(entry)] : undefined;
  }
  return { columns, indices };
}

const indexOrTop = (labels: string[], label: string | undefined) => {
  const index = label === undefined ? -1 : labels.indexOf(label);
  return index < 0 ? 0 : index;
};

/**
 * The wheels started on the given labels; a wheel whose label is not among its labels starts at its top.
 * A position given for a wheel wins over its label.
 */
export function layoutForLabels(
  data: WheelData,
  selected: readonly string[] = [],
  indices: readonly number[] = [],
): WheelLayout {
  return resolve(data, (column, labels) => indices[column] ?? indexOrTop(labels, selected[column]));
}

/**
 * The wheels after wheel `column` was turned to `index`. Wheels below a turned
 * cascading wheel keep their label when their new labels hold it; otherwise
 * they go to the top, or to the end when they stood beyond the new end.
 */
export function turnWheel(data: WheelData, layout: WheelLayout, column: number, index: number): WheelLayout {
  return resolve(data, (k, labels) => {
    if (k < column) return layout.indices[k];
    if (k === column) return index;
    const before = layout.columns[k]?.[layout.indices[k]];
    if (before !== undefined && labels[layout.indices[k]] === before) return layout.indices[k];
    const kept = before === undefined ? -1 : labels.indexOf(before);
    if (kept >= 0) return kept;
    // "31日" moving to February lands on its last day; a district of another city starts at the top
    return (layout.indices[k] ?? 0) >= labels.length ? labels.length - 1 : 0;
  });
}

/** The label each wheel shows; an empty wheel gives the empty label. */
export function shownLabels(layout: WheelLayout): string[] {
  return layout.columns.map((labels, k) => labels[layout.indices[k]] ?? '');
}
