/**
 * An accessible name that starts with what is seen: the visible texts in reading order, then what only a screen
 * reader needs (the words of a mark drawn as a glyph). Empty parts are left out, so the name never holds a blank
 * where a row shows nothing.
 */
export function seenName(...parts: (string | number | false | null | undefined)[]): string {
  return parts
    .filter((part) => part !== false && part !== null && part !== undefined)
    .map((part) => String(part).trim())
    .filter((part) => part !== '')
    .join(' ');
}
