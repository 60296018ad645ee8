/** Devices draw their own focus for the screen reader and the keyboard (see `focusRing.web.ts`). */
export function installFocusRing() {}
