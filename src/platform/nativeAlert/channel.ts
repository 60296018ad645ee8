import { createEmitter } from '@/core/emitter';

import type { NativeAlertRequest } from './types';

/** Where the web implementation hands alerts to the in-app alert host. */
export const nativeAlertChannel = createEmitter<{ show: NativeAlertRequest }>();
