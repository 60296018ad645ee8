import { encodePng } from '../demo-backend/src/png';

/** A small solid-grey PNG picture of `size` × `size`, as a file the pickers accept. */
export function solidPng(size: number): Buffer {
  return encodePng(size, size, () => [0x80, 0x80, 0x80]);
}
