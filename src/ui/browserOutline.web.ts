import type { TextStyle } from 'react-native';

/**
 * The browser draws a square focus outline around a focused `<input>`, inside
 * the rounded shape of the app's fields. The fields draw their own focus
 * (see `fieldFocus`), so the browser's is taken away.
 */
export const withoutBrowserOutline = { outlineStyle: 'none' } as unknown as TextStyle;
