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

/**
 * The app's own pictures in the object store that the health screens show: the RMD archive icon and the
 * sleep-monitor report's strips and pictures (the app reads the function view's picture size).
 */
export const APP_PICTURES = [
  { key: 'wechat/images/home/health/dangan.png', width: 96, height: 96, colour: [85, 164, 171] },
  { key: 'wechat/images/images/WX20230412-163626.png', width: 700, height: 72, colour: [216, 237, 255] },
  { key: 'wechat/images/images/20230412-162929.jpeg', width: 700, height: 766, colour: [155, 223, 255] },
  { key: 'wechat/images/images/20230412-163021.jpeg', width: 700, height: 134, colour: [66, 110, 237] },
  { key: 'wechat/images/images/WechatIMG1288.jpeg', width: 700, height: 1400, colour: [237, 249, 255] },
] as const;
