import { Platform } from 'react-native';

/**
 * Ends a visible part of a control that another part follows (a figure beside a figure, "168.00" beside "1笔"):
 * on the web a zero-width space, so the page's text holds the parts as words apart, as the accessible name does,
 * where the bare texts would run into one ("168.001笔"). Nothing seen changes. Native screen readers and voice
 * control go by the name alone, so there it is empty.
 */
export const PART_END = Platform.OS === 'web' ? '\u200B' : '';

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
