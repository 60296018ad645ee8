import type { Region } from '@/core/pickerTypes';

/** Loads the region list apart from the first screen's code: it is large and most sessions pick no address. */
export async function importRegions(): Promise<readonly Region[]> {
  const module = await import('@/ui/pickers/regions');
  return module.regions;
}
