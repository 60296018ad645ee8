import { getRandomValues } from 'expo-crypto';

/** A whole number from 0 to limit − 1, from the platform's secure source (no modulo bias). */
export function secureRandomBelow(limit: number): number {
  const word = new Uint32Array(1);
  const ceiling = Math.floor(0x100000000 / limit) * limit;
  do getRandomValues(word);
  while (word[0] >= ceiling);
  return word[0] % limit;
}
