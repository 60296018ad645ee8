import type { SecureTextStore } from './index';

/** Browsers have no keystore; the token stays in the record store. */
export const secureTextStore: SecureTextStore | undefined = undefined;
