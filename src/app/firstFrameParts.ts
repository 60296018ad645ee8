// Devices carry every part in their bundle: nothing to fetch ahead.
export const firstFrameParts: (() => Promise<unknown>)[] = [];
