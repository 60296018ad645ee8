import type { TextStyle } from 'react-native';

/** Devices draw no focus outline around a text field; nothing to take away. */
export const withoutBrowserOutline: TextStyle = {};
