/** Devices toggle checkboxes and radios through the screen reader (see `spaceToggle.web.ts`). */
export function installSpaceToggle() {}
