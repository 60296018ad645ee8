import { isRecord } from '@/core/utils/records';

import type { PushExtras, PushNotification } from './types';

function parseRecord(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Notifications as the app reads them, whatever the carrier made of them:
 * some hand `extras` (and `data` inside it) over as JSON text.
 */
export function normalizeNotification(raw: unknown): PushNotification {
  const record = isRecord(raw) ? raw : {};
  const extrasRecord = parseRecord(record.extras);
  let extras: PushExtras | undefined;
  if (extrasRecord) {
    extras = { ...extrasRecord };
    if (extrasRecord.data !== undefined) extras.data = parseRecord(extrasRecord.data) ?? extrasRecord.data;
  }
  return {
    title: typeof record.title === 'string' ? record.title : undefined,
    content: typeof record.content === 'string' ? record.content : undefined,
    extras,
  };
}
