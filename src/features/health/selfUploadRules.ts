import type { HealthListRecord } from '@/api/types/health';

import { CheckItemType } from './dictionaries/followUpDictionary';
import { splitJoined } from './timelineRules';

// The self-uploaded report: its kinds of examination, its pictures and their interpretation.

/** The names of the report's kinds, in the order of its codes; a code the dictionary lacks names nothing (''). */
export function checkItemNames(record: HealthListRecord): string[] {
  return splitJoined(record.checkItem).map((code) =>
    Object.prototype.hasOwnProperty.call(CheckItemType, code) ? CheckItemType[code as keyof typeof CheckItemType] : '',
  );
}

/** The addresses of the report's pictures, in order. */
export function pictureAddresses(record: HealthListRecord): string[] {
  return splitJoined(record.imgUrls).filter((address) => address !== '');
}

/** The interpretation, when the report has one: its text, who interpreted it and when. */
export function interpretation(record: HealthListRecord): { text: string; by: string; at: string } | undefined {
  if (typeof record.explain !== 'string' || record.explain === '') return undefined;
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  return { text: record.explain, by: text(record.explain_manager), at: text(record.explain_time) };
}

/** How much narrower than the screen a report picture is drawn, in points. */
export const PICTURE_MARGIN = 80;

/**
 * A picture's height at the report width (the screen width less the margin),
 * keeping its proportions, in whole points; 0 for a size that cannot be read.
 */
export function pictureHeight(width: number, pixels: { width: number; height: number }): number {
  if (!(pixels.width > 0) || !(pixels.height > 0) || !(width > 0)) return 0;
  return Math.floor((width / pixels.width) * pixels.height);
}
