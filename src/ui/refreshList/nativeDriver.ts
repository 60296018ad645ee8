/** Scroll-linked animations run on the native driver where there is one. */
export const USE_NATIVE_DRIVER = true;
/** How often, at most, a list hears of its scrolling (ms): every frame, for the animations that follow it. */
export const SCROLL_EVENT_THROTTLE = 16;
