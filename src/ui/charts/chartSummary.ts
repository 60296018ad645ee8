import type { ChartOption } from './chartTemplates';

type AnyOption = Partial<{
  yAxis: { data?: readonly string[] };
  xAxis: { data?: readonly string[] };
  radar: { indicator?: readonly { name: string }[] };
  series: readonly { name?: string; type?: string; data?: readonly unknown[] }[];
}>;

const pairs = (names: readonly string[], values: readonly unknown[]) =>
  names.map((name, index) => `${name} ${String(values[index] ?? '-')}`).join('，');

/**
 * The figures a chart draws, in words, for a screen reader: a pie's slices, a ranking's bars, a line's or a radar's
 * values by category, each series after its name.
 */
export function chartSummary(option: ChartOption): string {
  const { series = [], radar, xAxis, yAxis } = option as AnyOption;
  const parts: string[] = [];
  for (const entry of series) {
    const data = entry.data ?? [];
    if (entry.type === 'pie') {
      parts.push(
        data.map((slice) => `${(slice as { name: string }).name} ${(slice as { value: number }).value}`).join('，'),
      );
    } else if (entry.type === 'radar') {
      const names = (radar?.indicator ?? []).map((indicator) => indicator.name);
      for (const row of data as { name: string; value: number[] }[])
        parts.push(`${row.name}：${pairs(names, row.value)}`);
    } else if (entry.type === 'bar') {
      parts.push(pairs(yAxis?.data ?? [], data));
    } else {
      const text = pairs(xAxis?.data ?? [], data);
      parts.push(entry.name ? `${entry.name}：${text}` : text);
    }
  }
  return parts.filter(Boolean).join('；');
}
