import { Alert } from 'react-native';

import type { NativeAlertRequest } from './types';

export type { NativeAlertButton, NativeAlertRequest } from './types';

/** The platform's own alert dialog. */
export function showNativeAlert({ title, message, buttons, cancelable = true }: NativeAlertRequest) {
  Alert.alert(title, message, buttons, { cancelable });
}
