import { solidPicture } from '../demo-backend/src/domains/health/pictures';

/** A small solid-grey PNG picture of `size` × `size`, as a file the pickers accept. */
export function solidPng(size: number): Buffer {
  return solidPicture(size, size, [0x80, 0x80, 0x80]);
}
