import { solidPng } from '../../png';

/**
 * A PNG picture of one colour and the given size in pixels: what a member's
 * photographed report stands in for in the demo object store (the app sizes
 * report pictures by their pixel size).
 */
export const solidPicture = solidPng;

/** The pictures the seeded self-uploaded reports show, by object key, with their pixel sizes. */
export const REPORT_PICTURES = [
  { key: 'health/reports/sheet-1000x1500.png', width: 1000, height: 1500, colour: [236, 240, 244] },
  { key: 'health/reports/scan-1200x800.png', width: 1200, height: 800, colour: [214, 226, 236] },
  { key: 'health/reports/lab-800x800.png', width: 800, height: 800, colour: [244, 236, 228] },
] as const;
