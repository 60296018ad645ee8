import * as Linking from 'expo-linking';

/** Devices: links with the app's own scheme open its screens. */
export const linkPrefixes = [Linking.createURL('/')];
