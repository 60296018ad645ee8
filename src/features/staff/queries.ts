import { useQuery } from '@tanstack/react-query';

import { getStaffInfo, getUserStores, loginout } from '@/api/coreApi';
import { readCertificates, readStaffBefore } from '@/api/readers/staff';
import { readUserStores } from '@/api/readers/stores';
import { getCertification, modify_staff_pwd, resetEmployeePassword } from '@/api/staffApi';
import type { Id } from '@/api/types/common';
import { apiMutationFn, apiReadQueryFn } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { signedInStaff } from '@/core/session';
import { pushService } from '@/platform/push';
import { Dialog } from '@/ui/dialog/Dialog';

import { signOutOfServices, signOutTexts } from './accountRules';
import { ownPasswordBody, resetPasswordBody, type PasswordFields } from './passwordRules';

/** Keys of the personal centre's reads. */
export const staffKeys = {
  all: ['staff'] as const,
  /** What the backend says about the signed-in staff member (held, not shown). */
  before: () => [...staffKeys.all, 'before'] as const,
  /** The signed-in staff member's own record with the stores: the header's name and avatar after a pull. */
  userStores: () => [...staffKeys.all, 'userStores'] as const,
  certificates: (employeeId: Id) => [...staffKeys.all, 'certificates', String(employeeId)] as const,
};

export function useStaffBeforeQuery() {
  return useQuery({ queryKey: staffKeys.before(), queryFn: apiReadQueryFn(readStaffBefore, getStaffInfo) });
}

/** Asked only by a pull refresh (`refetch`); the last answer that arrived stays when a later one fails. */
export function useUserStoresQuery() {
  return useQuery({
    queryKey: staffKeys.userStores(),
    queryFn: apiReadQueryFn(readUserStores, getUserStores),
    enabled: false,
  });
}

/**
 * An employee's certificates. The detail reads the list its opener loaded
 * (`isCached`: not asked again while the list holds it).
 */
export function useCertificatesQuery(employeeId: Id | undefined, { isCached = false } = {}) {
  return useQuery({
    queryKey: staffKeys.certificates(employeeId ?? ''),
    queryFn: apiReadQueryFn(readCertificates, getCertification, { employeeId: employeeId ?? '' }),
    enabled: employeeId !== undefined && employeeId !== '',
    staleTime: isCached ? Infinity : 0,
  });
}

/** The own password, the old one given; the backend reads no `id`, so none is sent. */
export function useOwnPasswordMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((fields: PasswordFields) => modify_staff_pwd(ownPasswordBody(fields))),
  });
}

/** Another employee's new password: that employee's record loads again. */
export function useResetPasswordMutation(staffid: Id) {
  return useGuardedMutation({
    mutationFn: apiMutationFn((fields: PasswordFields) => resetEmployeePassword(resetPasswordBody(staffid, fields))),
    invalidates: [staffKeys.all],
  });
}

/**
 * Ends the sign-in outside the device: the token at the backend, the push
 * alias at the push service (only an account that has one bound it). Sent
 * once, however often it is confirmed; it never fails.
 */
export function useSignOutMutation({ showsOverlay = true } = {}) {
  return useGuardedMutation({
    mutationFn: () =>
      signOutOfServices({
        account: signedInStaff().account,
        endToken: () => loginout({}),
        unbindAlias: () => pushService.unbindAlias(),
      }),
    onMutate: () => {
      if (showsOverlay) Dialog.showLoading({ text: signOutTexts.busy });
    },
  });
}
