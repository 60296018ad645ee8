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
import { readMonthlyTarget, readTeamDetail, readTeamList, type MonthlyTarget } from '@/api/readers/teams';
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
  add_group_info,
  delete_group,
  fetch_group_detail,
  fetch_group_list,
  tagetAdd,
  tagetList,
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
import { targetQuery, type TargetBody, type TargetScope } from './teams/targetRules';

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
  /** The store's staff teams, and one team's detail (beside the staff list: they name employees). */
  teams: () => [...staffKeys.lists(), 'teams'] as const,
  team: (groupId: Id) => [...staffKeys.lists(), 'team', String(groupId)] as const,
  /** A month's targets of the store, a team or an employee. */
  targets: () => [...staffKeys.all, 'targets'] as const,
  target: (scope: TargetScope) => [...staffKeys.targets(), scope.tab, String(scope.id ?? ''), scope.month] as const,
};

/** The working store's employees, all at once (the staff list; the staff pickers read it too). */
export function useStaffListQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: staffKeys.employees(),
    queryFn: apiReadQueryFn(readStaffList, fetch_staff_list, {}),
    enabled,
  });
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

/** The store's staff teams, all at once. */
export function useTeamListQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: staffKeys.teams(),
    queryFn: apiReadQueryFn(readTeamList, fetch_group_list, { current: 1, pageSize: 1000 }),
    enabled,
  });
}

/** One team's detail; nothing is asked without an id. */
export function useTeamDetailQuery(groupId: Id | undefined) {
  return useQuery({
    queryKey: staffKeys.team(groupId ?? ''),
    queryFn: apiReadQueryFn(readTeamDetail, fetch_group_detail, { groupId: groupId ?? '' }),
    enabled: groupId !== undefined && groupId !== '',
  });
}

/** A new team: the team lists and the staff list (which names each one's team) load again. */
export function useAddTeamMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((body: Parameters<typeof add_group_info>[0]) => add_group_info(body)),
    onMutate: () => Dialog.showLoading({ text: '加载中' }),
    invalidates: [staffKeys.lists()],
  });
}

/**
 * Deleting a team under the spinner; the lists that named it load again, but
 * not its own detail (on its way out, and gone: asking again would say so).
 */
export function useDeleteTeamMutation(groupId: Id) {
  return useGuardedMutation({
    mutationFn: async () => unwrapResult(await delete_group({ groupId })),
    onMutate: () => Dialog.showLoading({ text: '' }),
    invalidates: [staffKeys.teams(), staffKeys.employees(), staffKeys.targets()],
  });
}

/**
 * A month's targets of one tab, by load: each load the screen asks for is a
 * key of its own, so a later load leaves the answer of an earlier one unread.
 * Asked only when the scope can be (a team or an employee chosen); `onSettled`
 * hears each load end, with its answer or without one.
 */
export function useMonthlyTargetQuery(
  scope: TargetScope,
  load: number,
  { enabled, onSettled }: { enabled: boolean; onSettled?: (record: MonthlyTarget | undefined) => void },
) {
  return useQuery({
    queryKey: [...staffKeys.target(scope), load],
    queryFn: async () => {
      try {
        const record = await apiReadQueryFn(readMonthlyTarget, tagetList, targetQuery(scope))();
        onSettled?.(record);
        return record;
      } catch (error) {
        onSettled?.(undefined);
        throw error;
      }
    },
    enabled,
    staleTime: 0,
    retry: false,
  });
}

/** A month's targets as set: every target view loads again. */
export function useAddTargetMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((body: TargetBody) => tagetAdd(body)),
    onMutate: () => Dialog.showLoading({ text: '加载中' }),
    invalidates: [staffKeys.targets()],
  });
}
