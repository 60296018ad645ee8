import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { signedInStaff } from '@/core/session';
import { showNativeAlert } from '@/platform/nativeAlert';
import { pushService } from '@/platform/push';
import { Dialog } from '@/ui/dialog/Dialog';

import { cancellationTexts, OWNER_POST, postName, signOutTexts } from './accountRules';
import { openStaffRoute } from './openRoute';
import { useSignOutMutation } from './queries';
import { leaveForSignIn } from './signOut';

/** A system alert with "取消" (closes it) and "确认". */
function confirmAlert(title: string, message: string, onConfirm: () => void) {
  showNativeAlert({
    title,
    message,
    buttons: [
      { text: '取消', style: 'cancel' },
      { text: '确认', onPress: onConfirm },
    ],
  });
}

/**
 * Whether the system's notifications of the app are off, read again on each
 * return to the foreground (the staff member may have turned them on meanwhile).
 */
function usePushOff(): boolean {
  const [isOff, setIsOff] = useState(false);
  useEffect(() => {
    let isLive = true;
    const read = () =>
      Promise.resolve()
        .then(() => pushService.getStatus())
        .then(
          (isAllowed) => isLive && setIsOff(!isAllowed),
          () => undefined,
        );
    void read();
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active') void read();
    });
    return () => {
      isLive = false;
      foreground.remove();
    };
  }, []);
  return isOff;
}

/**
 * Account management: who is signed in and as what, the own profile and
 * password, the owner's authorisations, the cancellation request and the
 * sign-out.
 */
export function useSettingScene() {
  const staff = signedInStaff();
  const { run: runSignOut } = useSignOutMutation();
  const isPushOff = usePushOff();

  // A second "确认" while one is under way sends nothing: the write is sent once.
  const signOut = useCallback(async () => {
    const outcome = await runSignOut();
    if (!outcome) return;
    if (outcome.isOk && outcome.data === 'unbound') {
      Dialog.showToast({ text: signOutTexts.done, type: 'success', duration: 500 }, leaveForSignIn);
      return;
    }
    // The push service refused: signed out all the same, at once.
    Dialog.close();
    leaveForSignIn();
  }, [runSignOut]);
  // The header's button keeps one handler.
  const confirmSignOut = useCallback(() => confirmAlert('提示', signOutTexts.question, () => void signOut()), [signOut]);

  return {
    isSignedIn: staff.id !== '',
    account: staff.account,
    post: postName(staff.postcode),
    isOwner: staff.postcode === OWNER_POST,
    isPushOff,
    openPushSettings: () => void pushService.openSettings().catch(() => undefined),
    confirmSignOut,
    requestCancellation: () =>
      confirmAlert('提示', cancellationTexts.first, () =>
        confirmAlert('再次提示', cancellationTexts.second, () =>
          showNativeAlert({ title: '提示', message: cancellationTexts.headOffice, buttons: [{ text: '我知道了' }] }),
        ),
      ),
    openOwnProfile: () => openStaffRoute('ModifyOwnProfile'),
    openPassword: () => openStaffRoute('AboutModifyStaffPwd', { type: 'staff', role: staff.postcode }),
    openAuthorizations: () => openStaffRoute('AuthorizationRecord'),
  };
}
