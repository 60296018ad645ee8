/** One picture of the viewer. */
export type ViewerPicture = { url?: string };

/** What starts a save: the download button (the picture shown), or a long press on a picture. */
export type SaveSource = { kind: 'button'; shownIndex: number } | { kind: 'longPress'; pressedIndex: number };

/**
 * The address a save downloads: the download button saves the picture shown;
 * a long press saves the first picture of the list with the pressed one's
 * address. Undefined when there is none.
 */
export function saveTarget(pictures: readonly ViewerPicture[], source: SaveSource): string | undefined {
  if (source.kind === 'button') return pictures[source.shownIndex]?.url || undefined;
  const pressed = pictures[source.pressedIndex]?.url;
  if (!pressed) return undefined;
  return pictures.find((picture) => picture.url === pressed)?.url;
}

/** The index the viewer opens on: the one asked for, kept inside the list. */
export function startIndex(count: number, index: number): number {
  if (count === 0 || !Number.isInteger(index)) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}
