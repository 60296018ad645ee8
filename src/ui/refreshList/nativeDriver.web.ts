// The browser has no native animation driver; asking for it only logs a warning.
export const USE_NATIVE_DRIVER = false;
/**
 * How often, at most, a list hears of its scrolling (ms). Nothing animates with the offset in the browser, and the
 * rows are mounted screens ahead of it: a list that reads its offset every third frame keeps up, and leaves the
 * frames between to the scrolling. The last offset always arrives when the scrolling stops.
 */
export const SCROLL_EVENT_THROTTLE = 50;
