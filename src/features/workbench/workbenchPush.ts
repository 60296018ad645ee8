import { Platform } from 'react-native';

import { updateRegistrationIdByUserId } from '@/api/storeApi';
import { config } from '@/core/config';
import { signedInStaff } from '@/core/session';
import { appNavigation, type NavigationHandle } from '@/navigation/navigationHandle';
import { UNBUILT_ROUTE_TEXT } from '@/navigation/openRoute';
import { resolveOutsideRoute } from '@/navigation/routes';
import { showNativeAlert } from '@/platform/nativeAlert';
import { pushService, type PushExtras, type PushNotification } from '@/platform/push';
import { Dialog } from '@/ui/dialog/Dialog';

export const UNKNOWN_ROUTE_TEXT = UNBUILT_ROUTE_TEXT;

/**
 * Opens what a confirmed notice names: the route `url` with `data` as its
 * parameters (none when absent), after the route's own check. A notice naming
 * nothing opens nothing; one naming a route this app does not have, or with
 * parameters the route refuses, opens nothing either and says so.
 */
export function openPushedRoute(extras: PushExtras | undefined, navigation: NavigationHandle = appNavigation): boolean {
  if (!extras || extras.url === undefined || extras.url === null || extras.url === '') return false;
  const target = resolveOutsideRoute(extras.url, extras.data);
  if (!target) {
    Dialog.showToast({ text: UNKNOWN_ROUTE_TEXT });
    return false;
  }
  navigation.navigate(target.name, target.params);
  return true;
}

/** A notice as the platform's alert: "知道了" only closes it, "确认" opens what it names. */
export function showPushNotification(notification: PushNotification) {
  showNativeAlert({
    title: notification.title ?? '',
    message: notification.content,
    buttons: [
      { text: '知道了', style: 'cancel' },
      { text: '确认', onPress: () => openPushedRoute(notification.extras) },
    ],
  });
}

/**
 * Connects the workbench to the registration-id push service: starts it,
 * shows its notices, and tells the backend under which registration id the
 * signed-in staff member's device is reached. Returns the unsubscribe.
 */
export function initJpush(): () => void {
  pushService.init({ appKey: config.pushAppKey, channel: 'dev', isProduction: true });
  const stop = pushService.addNotificationListener(showPushNotification);
  const userId = signedInStaff().id;
  // An iPhone's id is an APNs token, which the backend sends to differently.
  const platform = Platform.OS === 'ios' ? 'ios' : 'android';
  const register = (registrationId: string) => {
    if (!registrationId || userId === '') return;
    // The answer is not used; a failure shows the request's own toast.
    void updateRegistrationIdByUserId({ userId, registrationId, platform });
  };
  void pushService.getRegistrationId().then(register, () => undefined);
  // The system may renew the device's token: the backend learns the new one.
  const stopRenewals = pushService.addRegistrationIdListener?.(register);
  return () => {
    stop();
    stopRenewals?.();
  };
}
