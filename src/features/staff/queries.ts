import { useQuery, useQueryClient } from '@tanstack/react-query';

import { getStaffInfo, getUserStores, loginout } from '@/api/coreApi';
import {
  readCertificates,
  readDictEntries,
  readPriceRight,
  readStaffBefore,
  readStaffList,
  readStaffRecord,
  type StaffRecord,
} from '@/api/readers/staff';
import { readUserStores } from '@/api/readers/stores';
import {
  add_staff_required_info,
  delete_staff,
  editPriceAuth,
  fetch_ditcode,
  fetch_staff_detail,
  fetch_staff_list,
  getCertification,
  getEditPriceAuth,
  modify_staff_info,
  modify_staff_pwd,
  resetEmployeePassword,
  untyingBindStore,
} from '@/api/staffApi';
import type { Id } from '@/api/types/common';
import { uploadFile } from '@/api/upload';
import { readAnswer } from '@/core/parse';
import { apiMutationFn, apiReadQueryFn, unwrapResult } from '@/core/query/apiQuery';
import { staleTimes } from '@/core/query/queryClient';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { signedInStaff, updateSignedInStaff } from '@/core/session';
import { workbenchKeys } from '@/features/workbench/public';
import { pushService } from '@/platform/push';
import { Dialog } from '@/ui/dialog/Dialog';

import { signOutOfServices, signOutTexts } from './accountRules';
import { addBody, editBody, profileBody, type StaffForm } from './employees/staffRules';
import { ownPasswordBody, resetPasswordBody, type PasswordFields } from './passwordRules';

/** Keys of the personal centre's reads. */
export const staffKeys = {
  all: ['staff'] as const,
  /** What the backend says about the signed-in staff member (held, not shown). */
  before: () => [...staffKeys.all, 'before'] as const,
  /** The signed-in staff member's own record with the stores: the header's name and avatar after a pull. */
  userStores: () => [...staffKeys.all, 'userStores'] as const,
  certificates: (employeeId: Id) => [...staffKeys.all, 'certificates', String(employeeId)] as const,
  /**
   * The lists that name employees: the staff list, and the team lists and
   * details beside it. Adding, deleting or unbinding an employee loads them again.
   */
  lists: () => [...staffKeys.all, 'lists'] as const,
  employees: () => [...staffKeys.lists(), 'employees'] as const,
  /** One employee's record (also the signed-in one's, for the own profile). */
  employee: (id: Id) => [...staffKeys.all, 'employee', String(id)] as const,
  priceRight: (id: Id) => [...staffKeys.all, 'priceRight', String(id)] as const,
  dictionary: (code: string) => [...staffKeys.all, 'dictionary', code] as const,
};

/** The working store's employees, all at once (the staff list; the staff pickers read it too). */
export function useStaffListQuery() {
  return useQuery({ queryKey: staffKeys.employees(), queryFn: apiReadQueryFn(readStaffList, fetch_staff_list, {}) });
}

/** One employee's record; nothing is asked without an id. */
export function useStaffRecordQuery(staffid: Id | undefined) {
  return useQuery({
    queryKey: staffKeys.employee(staffid ?? ''),
    queryFn: apiReadQueryFn(readStaffRecord, fetch_staff_detail, staffid ?? ''),
    enabled: staffid !== undefined && staffid !== '',
  });
}

/** The posts of the "EXTERNAL_POST" dictionary, as the backend lists them. */
export function usePostListQuery() {
  return useQuery({
    queryKey: staffKeys.dictionary('EXTERNAL_POST'),
    queryFn: apiReadQueryFn(readDictEntries, fetch_ditcode, 'EXTERNAL_POST'),
    staleTime: staleTimes.reference,
  });
}

/** An employee's price-change right as the backend confirms it. */
export function usePriceRightQuery(staffid: Id | undefined, enabled: boolean) {
  return useQuery({
    queryKey: staffKeys.priceRight(staffid ?? ''),
    queryFn: apiReadQueryFn(readPriceRight, getEditPriceAuth, staffid ?? ''),
    enabled: enabled && staffid !== undefined && staffid !== '',
  });
}

/** Uploads a picked avatar into "headimg" under the loading overlay; resolves with its address. */
export function useAvatarUploadMutation(overlayText: string) {
  return useGuardedMutation({
    mutationFn: async (path: string) => (await uploadFile(path, 'headimg')).url,
    onMutate: () => Dialog.showLoading({ text: overlayText }),
  });
}

/** A new employee of the working store: the staff lists load again. */
export function useAddStaffMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((form: StaffForm) => add_staff_required_info(addBody(form))),
    onMutate: () => Dialog.showLoading({ text: '加载中' }),
    invalidates: [staffKeys.lists()],
  });
}

/** An employee's record as edited: the record and the lists that show it load again. */
export function useEditStaffMutation(staffid: Id) {
  return useGuardedMutation({
    mutationFn: apiMutationFn((form: StaffForm) => modify_staff_info(editBody(staffid, form))),
    onMutate: () => Dialog.showLoading({ text: '加载中' }),
    invalidates: [staffKeys.employee(staffid), staffKeys.lists()],
  });
}

/**
 * Deleting an employee or unbinding them from the store. Only the lists load
 * again: the record's screen is on its way out, and its record is gone.
 */
export function useRemoveStaffMutation(staffid: Id) {
  return useGuardedMutation({
    mutationFn: apiMutationFn((kind: 'delete' | 'unbind') =>
      kind === 'delete' ? delete_staff(staffid) : untyingBindStore(staffid),
    ),
    onMutate: () => Dialog.showLoading({ text: '' }),
    invalidates: [staffKeys.lists()],
  });
}

/** Grants (1) or withdraws (0) the price-change right; the switch then shows what the backend kept. */
export function usePriceRightMutation(staffid: Id) {
  const client = useQueryClient();
  return useGuardedMutation({
    mutationFn: async (on: 0 | 1) => unwrapResult(readAnswer(await editPriceAuth(staffid, { on }), readPriceRight)),
    onSuccess: (isOn) => client.setQueryData(staffKeys.priceRight(staffid), isOn),
  });
}

/**
 * The own profile: the record goes back with the edited name, sex and avatar
 * ("修改成功" once it is kept), then the signed-in state takes the name and the
 * avatar the backend now holds, so every header shows them. A failed refresh
 * leaves the signed-in state as it was.
 */
export function useSaveOwnProfileMutation() {
  const client = useQueryClient();
  return useGuardedMutation({
    mutationFn: async (record: StaffRecord) => {
      unwrapResult(await modify_staff_info(profileBody(record)));
      Dialog.showToast({ text: '修改成功' });
      const fresh = await client.fetchQuery({
        queryKey: staffKeys.userStores(),
        queryFn: apiReadQueryFn(readUserStores, getUserStores),
        staleTime: 0,
      });
      updateSignedInStaff({ name: fresh.name ?? '', avatar: fresh.avatar ?? '' });
      return fresh;
    },
    onMutate: () => Dialog.showLoading({ text: '加载中' }),
    invalidates: (_fresh, record) => [staffKeys.employee(record.id), staffKeys.lists(), workbenchKeys.staffCard()],
  });
}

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
