import { useCallback } from 'react';

import { signedInStaff } from '@/core/session';
import { showNativeAlert } from '@/platform/nativeAlert';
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
 * Account management: who is signed in and as what, the own profile and
 * password, the owner's authorisations, the cancellation request and the
 * sign-out.
 */
export function useSettingScene() {
  const staff = signedInStaff();
  const { run: runSignOut } = useSignOutMutation();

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
