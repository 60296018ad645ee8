import { nativeAlertChannel } from './channel';
import type { NativeAlertRequest } from './types';

export type { NativeAlertButton, NativeAlertRequest } from './types';

/** Alert.alert does nothing on web: the in-app alert host draws it instead. */
export function showNativeAlert(request: NativeAlertRequest) {
  nativeAlertChannel.emit('show', request);
}
