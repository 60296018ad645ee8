import type { CodeEntryProps } from '@/platform/scanner/types';

/** Devices scan with the camera only. */
export function CodeEntry(_props: CodeEntryProps) {
  return null;
}
