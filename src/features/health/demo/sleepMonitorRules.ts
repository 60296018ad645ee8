import type { TargetRow } from './sleepMonitorTable';

// The outside sleep-monitor report: the cells of its indicator table.

/** The measured value cell: the value, and "/" with the share when the row has one. */
export function measuredCell(row: Pick<TargetRow, 'value' | 'persend'>): string {
  return row.persend ? `${row.value}/${row.persend}` : row.value;
}

/** The judgement cell: the judgement; else "-" for a row with a range; else nothing. */
export function judgementCell(row: Pick<TargetRow, 'judge' | 'range'>): string {
  if (row.judge) return row.judge;
  return row.range ? '-' : '';
}
