import { useState } from 'react';

import { failureText } from '@/core/query/apiQuery';
import { signedInStaff } from '@/core/session';
import { Dialog } from '@/ui/dialog/Dialog';

import type { PasswordParams } from './params';
import {
  EMPTY_PASSWORDS,
  passwordFailure,
  passwordHint,
  passwordMode,
  passwordRows,
  type PasswordField,
} from './passwordRules';
import { useOwnPasswordMutation, useResetPasswordMutation, useSignOutMutation } from './queries';
import { leaveForSignIn } from './signOut';

const RESULT_MS = 2000;

/**
 * The password screen's state. The own password, once changed, signs the
 * employee out (the token ends, the alias goes) for a sign-in with the new
 * one; another employee's goes back to that employee's record. A refusal keeps
 * every field as typed.
 */
export function usePasswordForm(params: PasswordParams | undefined, goBack: () => void) {
  const [mode] = useState(() => passwordMode(params));
  const [fields, setFields] = useState(EMPTY_PASSWORDS);
  // After a success the screen is on its way out: "保存" sends nothing more.
  const [isDone, setIsDone] = useState(false);
  const ownPassword = useOwnPasswordMutation();
  const resetPassword = useResetPasswordMutation(params?.staffid ?? '');
  const signingOut = useSignOutMutation({ showsOverlay: false });
  const writing = mode === 'staff' ? ownPassword : resetPassword;

  const save = async () => {
    if (isDone) return;
    const failure = passwordFailure(mode, fields);
    if (failure) {
      Dialog.showToast({ text: failure.text, duration: failure.durationMs });
      return;
    }
    const outcome = await writing.run(fields);
    if (!outcome) return;
    if (!outcome.isOk) {
      Dialog.showToast({ text: failureText(outcome.error, '修改失败'), type: 'error', duration: RESULT_MS, mask: true });
      return;
    }
    setIsDone(true);
    if (mode === 'shopkeeper') {
      Dialog.showToast({ text: '修改成功', type: 'success', duration: RESULT_MS, mask: true }, goBack);
      return;
    }
    const ending = signingOut.run();
    Dialog.showToast({ text: '修改成功', type: 'success', duration: RESULT_MS, mask: true }, () => {
      void ending.then(leaveForSignIn);
    });
  };

  return {
    mode,
    rows: passwordRows(mode),
    hint: passwordHint(mode, signedInStaff().postcode),
    fields,
    change: (field: PasswordField, value: string) => setFields((current) => ({ ...current, [field]: value })),
    save,
    isBusy: writing.isBusy,
  };
}
