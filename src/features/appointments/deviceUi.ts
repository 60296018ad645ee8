/*
 * Assembles the boot sequence's dependencies, passing the caller's not-found handler into its
 * dialog UI.
 */
import type { BootDeps } from '@/devices/bootSequence';
import { bootLinks, dialogBootUi } from '@/devices/bootUi';

import { bootBackend } from './queries';

export function panelDeps(showNotFound: () => void): BootDeps {
  return { ui: dialogBootUi(showNotFound), backend: bootBackend, links: bootLinks };
}
