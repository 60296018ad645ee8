import { config } from '@/core/config';

/** The update service's app key of this platform. */
export function updateAppKey(): string {
  return config.updateConfig.android?.appKey ?? '';
}
