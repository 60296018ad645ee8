import { solidPng as picture } from '../demo-backend/src/domains/files/pictures';

/** A small solid-grey PNG picture of `size` × `size`, as a file the pickers accept. */
export const solidPng = (size: number): Buffer => picture(size, size, [0x80, 0x80, 0x80]);
