import { useInfiniteQuery, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import { addCombineOrder, addPromotionOrder } from '@/api/coreApi';
import {
  getUnTransformList,
  getUnTransformMap,
  addMember,
  editMember,
  getAllTags,
  getTags,
  getUserDetail,
  getUserInfo,
  getUserQuestionInfo,
  getUserRoomInfo,
  sendValidateCode,
  setTags,
  updateRegisterPhone,
  updateUserRemark,
  getFollowEmployee,
  getFollowEmployeeList,
  getUserListMap,
  saveFollowEmployee,
  addNursing,
  addReturnVisit,
  editNursing,
  editReturnVisit,
  getBuyRecord,
  getLatelyService,
  getLogDate,
  getLogDetail,
  getLogList,
  getMyCardOrderDetail,
  getSkinCareFile,
  getSkinCareList,
  getOssParams,
  getBirthDateUser,
  getBirthDateUserMap,
  getUserCardList,
  getUserCardUserListMap,
  delayCard,
  geReturnVisitList,
  getNurseList,
  geUnReturnVisitList,
  getSkinManagerList,
} from '@/api/memberApi';
import { readAnswer } from '@/api/parse';
import {
  readEmployeeSummaries,
  readMemberDetail,
  readOrderCreated,
  readShortcutCounts,
  readSkinManagers,
  readTags,
} from '@/api/readers/members';
import type { Id, Page } from '@/api/types/common';
import type { OrderCreated } from '@/api/types/core';
import type { CareLog, MemberDetail } from '@/api/types/records';
import { ApiError, apiMutationFn, apiQueryFn, apiReadQueryFn, isApiError, unwrapResult } from '@/core/query/apiQuery';
import { staleTimes } from '@/core/query/queryClient';
import { useGuardedMutation, type GuardedMutationOptions } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';
import { appointmentChanges } from '@/features/appointments/public';
import { nextPageOf, type PurchaseRecord, type RecentService } from '@/features/members/history/historyRules';
import type { ComboOrder, PickerOrderBody } from '@/features/members/memberPicker';
import { withReducedCareLogs } from '@/features/members/memberRules';
import { workbenchKeys } from '@/features/workbench/public';
import type { FollowEmployee, FollowEmployeePickerProps } from '@/ui/FollowEmployeePicker';

export type { FollowEmployee } from '@/ui/FollowEmployeePicker';

/**
 * Keys of the member domain's data. Everything of one member lies under
 * `member(id)`, so a write about that member invalidates it all at once.
 */
export const memberKeys = {
  all: ['members'] as const,
  /** Every page of every member list (any search, sort or filter). */
  lists: () => [...memberKeys.all, 'list'] as const,
  /** The counts of the member list's shortcut cells. */
  shortcutCounts: () => [...memberKeys.all, 'shortcutCounts'] as const,
  /** The store's tags of one kind ("20" member tags). */
  tags: (targetType: Id) => [...memberKeys.all, 'tags', String(targetType)] as const,
  /** The store's employees with the number of members each is responsible for. */
  employeeSummary: () => [...memberKeys.all, 'employeeSummary'] as const,
  /** Everything kept of every member. */
  records: () => [...memberKeys.all, 'member'] as const,
  member: (userId: Id) => [...memberKeys.records(), String(userId)] as const,
  /** The employees that may be responsible for the member, the chosen one marked. */
  followEmployees: (userId: Id) => [...memberKeys.member(userId), 'followEmployees'] as const,
  /** The member detail's summary record. */
  detail: (userId: Id) => [...memberKeys.member(userId), 'detail'] as const,
  /** The member's health questionnaire. */
  question: (userId: Id) => [...memberKeys.member(userId), 'question'] as const,
  /** The room the member's mobile number is bound to. */
  room: (phone: string) => [...memberKeys.all, 'room', phone] as const,
  /** The member's full profile. */
  profile: (userId: Id) => [...memberKeys.member(userId), 'profile'] as const,
  /** The tag chooser's list: the member's tags, or the care-effect tags. */
  tagChoices: (userId: Id | undefined, effect: boolean) =>
    effect
      ? ([...memberKeys.all, 'effectTags'] as const)
      : ([...memberKeys.member(userId ?? ''), 'tagChoices'] as const),
};

/**
 * What a change of one member makes stale: everything kept of the member (the
 * detail and the screens it opened), the member lists with their shortcut
 * counts, and the log centre. A write that does not know the member marks
 * every member's records.
 */
export function memberChanges(userId: Id | undefined): QueryKey[] {
  const records = userId === undefined || userId === '' ? memberKeys.records() : memberKeys.member(userId);
  return [records, memberKeys.lists(), memberKeys.shortcutCounts(), logCenterKeys.all];
}

function followEmployeesQuery(userId: Id) {
  return { queryKey: memberKeys.followEmployees(userId), queryFn: apiQueryFn(getFollowEmployeeList, { userId }) };
}

export function useFollowEmployeesQuery(userId: Id, { enabled = true } = {}) {
  return useQuery({
    ...followEmployeesQuery(userId),
    select: (data) => (Array.isArray(data) ? (data as FollowEmployee[]) : undefined),
    enabled,
  });
}

export type SaveFollowEmployee = { customerId: Id; employeeIdList: Id[] };

/** Saves the member's responsible employee; everything kept of that member, and the lists that show it, load again. */
export function useSaveFollowEmployeeMutation(
  options: Pick<GuardedMutationOptions<unknown, SaveFollowEmployee>, 'onMutate'> = {},
) {
  return useGuardedMutation({
    ...options,
    mutationFn: apiMutationFn((body: SaveFollowEmployee) => saveFollowEmployee(body)),
    invalidates: (_data, { customerId }) => [...memberChanges(customerId), memberKeys.employeeSummary()],
  });
}

/** A failed query or write as the result record the kit reads. */
function failureResult(error: unknown): ApiResult<never> {
  if (isApiError(error)) return error.result as ApiResult<never>;
  return { success: false, msg: error instanceof Error ? error.message : '' };
}

/**
 * The load and save the responsible-employee sheet (`FollowEmployeePicker`)
 * takes, on this domain's keys: the rows are the cached list of the member,
 * loaded afresh each time the sheet asks, and a save invalidates everything
 * kept of that member.
 */
export function useFollowEmployeeSheet(): Pick<FollowEmployeePickerProps, 'load' | 'save'> {
  const client = useQueryClient();
  const saving = useSaveFollowEmployeeMutation();
  const { run } = saving;
  return useMemo(
    () => ({
      load: (userId) =>
        client.fetchQuery(followEmployeesQuery(userId)).then(
          (data) => ({ success: true, data }),
          (error: unknown) => failureResult(error),
        ),
      save: async (customerId, employeeIds) => {
        const outcome = await run({ customerId, employeeIdList: employeeIds });
        // Undefined: one is still on its way, or the screen has gone.
        if (!outcome) return { success: false };
        return outcome.isOk ? { success: true, data: outcome.data } : failureResult(outcome.error);
      },
    }),
    [client, run],
  );
}

/**
 * The counts of the shortcut cells. A failed load keeps the counts shown
 * before (none before the first answer); `refetch` loads them again.
 */
export function useShortcutCountsQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: memberKeys.shortcutCounts(),
    queryFn: apiReadQueryFn(readShortcutCounts, getUserListMap),
    enabled,
  });
}

export const MEMBER_TAG_TYPE = 20;

/** The store's member tags, for the filter panel (loaded once while it stands). */
export function useMemberTagsQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: memberKeys.tags(MEMBER_TAG_TYPE),
    queryFn: apiReadQueryFn(readTags, getAllTags, { targetType: MEMBER_TAG_TYPE }),
    staleTime: staleTimes.reference,
    enabled,
  });
}

/** The employees the filter panel offers as the responsible employee. */
export function useEmployeeSummaryQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: memberKeys.employeeSummary(),
    queryFn: apiReadQueryFn(readEmployeeSummaries, getFollowEmployee),
    staleTime: staleTimes.reference,
    enabled,
  });
}

/** The body of `addMember` as the quick member form sends it. */
export type NewMemberBody = { nickName: string; phoneNumber: string; accessBy: string; sex: string; createBy: Id };

/** Creates a member; every member list and the counts load again. `data` is the new member's id. */
export function useAddMemberMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((body: NewMemberBody) => addMember(body)),
    invalidates: [memberKeys.lists(), memberKeys.shortcutCounts()],
  });
}

/** Writes the order the picker sells at once (an outside voucher payment): sent once however often it is pressed. */
export function useCreatePickerOrderMutation() {
  return useGuardedMutation<OrderCreated, PickerOrderBody>({
    mutationFn: async (body) => unwrapResult(readAnswer(await addCombineOrder(body), readOrderCreated)),
  });
}

/** The picker's combo order (`comboAddOrder`): a combined order, or a promotion combo by its id. */
export function useComboOrderMutation() {
  return useGuardedMutation<OrderCreated, ComboOrder>({
    mutationFn: async ({ operation, body }) =>
      unwrapResult(
        readAnswer(
          operation === 'addPromotionOrder' ? await addPromotionOrder(body) : await addCombineOrder(body),
          readOrderCreated,
        ),
      ),
  });
}

/**
 * Creates a member from the creation form. Nothing is invalidated: the list
 * that opened the form searches the new number through its `refresh`, and the
 * writes after it (profile, tags) invalidate the lists.
 */
export function useCreateMemberMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((body: Record<string, unknown>) => addMember(body)),
  });
}

/**
 * The member detail's record. Loaded when the hub opens; later loads are the
 * hub's own silent reloads (after a screen it opened reports a change), so it
 * never goes stale by itself.
 */
export function useMemberDetailQuery(userId: Id, { enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    enabled,
    queryKey: memberKeys.detail(userId),
    queryFn: async (): Promise<MemberDetail> => {
      const data = unwrapResult(readAnswer(await getUserInfo({ userId }), readMemberDetail)) as MemberDetail;
      // A care log shows its first before and its first after picture only.
      return withReducedCareLogs(data);
    },
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** The questionnaire and the room, asked only when the hub says so (after each load of the record). */
export function useMemberExtrasQueries(userId: Id, phone: string) {
  const question = useQuery({
    queryKey: memberKeys.question(userId),
    queryFn: async () => unwrapResult(await getUserQuestionInfo(userId)) ?? null,
    enabled: false,
    gcTime: 0,
  });
  const room = useQuery({
    queryKey: memberKeys.room(phone),
    queryFn: async () => unwrapResult(await getUserRoomInfo(phone)) ?? null,
    enabled: false,
    gcTime: 0,
  });
  return { question, room };
}

/** The tag chooser's list: the member's tags with `already`/`canModify`, or the care-effect tags. */
export function useTagChoicesQuery(userId: Id | undefined, effect: boolean) {
  return useQuery({
    queryKey: memberKeys.tagChoices(userId, effect),
    queryFn: async () =>
      unwrapResult(
        await getTags(
          effect ? { url: '/tag/listByBizValid', targetType: 30 } : { url: '/tag/list/customerTag', userId },
        ),
      ) ?? [],
    staleTime: 0,
    gcTime: 0,
  });
}

export type TagSave = { tagIds: Id[]; sourceType: 10; targetId: Id; targetType: 20 };

/** Replaces the member's tags; whatever shows the member loads again. */
export function useSetTagsMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((save: TagSave) => setTags({ params: save })),
    invalidates: (_data: unknown, save: TagSave) => memberChanges(save.targetId),
  });
}

/** Saves profile keys (by `id`) or the completing keys (by `sysUserId`) of a member. */
export function useEditMemberMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((body: Record<string, unknown>) => editMember(body)),
    invalidates: (_data: unknown, body: Record<string, unknown>) =>
      memberChanges((body.sysUserId ?? body.id) as Id | undefined),
  });
}

/** The member's full profile. */
export function useMemberProfileQuery(userId: Id) {
  return useQuery({
    queryKey: memberKeys.profile(userId),
    queryFn: async () => {
      const data = unwrapResult(await getUserDetail({ userId }));
      return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    },
    enabled: userId !== undefined && userId !== null && userId !== '',
    staleTime: 0,
    gcTime: 0,
  });
}

export function useUpdateRemarkMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((body: { userId: Id; remark: string }) => updateUserRemark(body)),
    invalidates: (_data: unknown, { userId }: { userId: Id }) => memberChanges(userId),
  });
}

export function useSendValidateCodeMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((body: { phone: string }) => sendValidateCode(body)),
  });
}

export function useUpdateRegisterPhoneMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((body: { phone: string; validateCode: string; userId: Id }) => updateRegisterPhone(body)),
    invalidates: (_data: unknown, { userId }: { userId: Id }) => memberChanges(userId),
  });
}

// ——— A member's history: purchases, care file, skin result, logs ———

/** Keys of a member's history, all under `member(id)`. */
export const historyKeys = {
  /** The purchase records of one opening of the screen (`screen`), by kind. */
  purchases: (userId: Id, screen: number, productType?: number) =>
    productType === undefined
      ? ([...memberKeys.member(userId), 'purchases', screen] as const)
      : ([...memberKeys.member(userId), 'purchases', screen, productType] as const),
  careFile: (userId: Id) => [...memberKeys.member(userId), 'careFile'] as const,
  skinResult: (userId: Id) => [...memberKeys.member(userId), 'skinResult'] as const,
  /** One member's logs of a kind ("10" care, "20" return visit), of one day or all. */
  logs: (userId: Id, type: LogType, date: string) => [...memberKeys.member(userId), 'logs', type, date] as const,
  logDays: (userId: Id, type: LogType) => [...memberKeys.member(userId), 'logDays', type] as const,
  /** Every log's own record. */
  logRecords: () => [...memberKeys.all, 'log'] as const,
  log: (key: Id) => [...historyKeys.logRecords(), String(key)] as const,
};

export type LogType = '10' | '20';

/** One page of a scroll list: its rows and the page count the backend reported (and the rest of its `data`). */
export type ScrollPage<Row> = { rows: Row[]; pages: number; data: Record<string, unknown> };

function scrollPage<Row>(data: unknown, page: (data: Record<string, unknown>) => unknown): ScrollPage<Row> {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const inner = page(record);
  const pageRecord = inner && typeof inner === 'object' ? (inner as Record<string, unknown>) : {};
  return {
    rows: Array.isArray(pageRecord.records) ? (pageRecord.records as Row[]) : [],
    pages: Number(pageRecord.pages) || 0,
    data: record,
  };
}

/**
 * A list loaded page by page as it is scrolled: page 1 first, then `current` + 1
 * while the answer's `pages` says there are more. Loaded when first shown and
 * never by itself again.
 */
export function useScrollPagesQuery<Row>(
  queryKey: readonly unknown[],
  load: (current: number) => Promise<ApiResult<unknown>>,
  { enabled = true, gcTime = 0, page = (data: Record<string, unknown>): unknown => data } = {},
) {
  return useInfiniteQuery({
    queryKey,
    queryFn: async ({ pageParam }) => scrollPage<Row>(unwrapResult(await load(pageParam)), page),
    initialPageParam: 1,
    getNextPageParam: (last, _all, current) => nextPageOf(last.pages, current),
    staleTime: Infinity,
    gcTime,
    enabled,
  });
}

/**
 * One tab of the purchase records. The tabs' pages live as long as the screen
 * that opened them (`screen`, see `usePurchaseScreen`), also while a tab is
 * not drawn (a tab view hidden behind another screen draws its shown tab only).
 */
export function usePurchasesQuery(userId: Id, screen: number, productType: number | undefined) {
  return useScrollPagesQuery<PurchaseRecord>(
    [...historyKeys.purchases(userId, screen), productType ?? 'all'],
    (current) => getBuyRecord({ current, pageSize: 10, ...(productType === undefined ? {} : { productType }), userId }),
    { gcTime: Infinity },
  );
}

let nextPurchaseScreen = 1;

/** An opening of the purchase records: its tabs' pages are dropped when it closes, so the next opening starts afresh. */
export function usePurchaseScreen(userId: Id | undefined) {
  const client = useQueryClient();
  const [screen] = useState(() => nextPurchaseScreen++);
  useEffect(
    () => () => {
      if (userId !== undefined) client.removeQueries({ queryKey: historyKeys.purchases(userId, screen) });
    },
    [client, userId, screen],
  );
  return screen;
}

/** The payments of a part-paid purchase, as the detail's list pages them. */
export const loadPurchasePayments =
  (orderItemId: Id | undefined) => (_query: unknown, paging: { current: number; pageSize: number }) =>
    getMyCardOrderDetail({ pageSize: paging.pageSize, current: paging.current, orderItemId: orderItemId ?? '' });

export function useCareFileQuery(userId: Id) {
  return useScrollPagesQuery<Record<string, unknown>>(
    historyKeys.careFile(userId),
    (current) => getSkinCareList({ current, pageSize: 10, userId }),
    { page: (data) => data.page },
  );
}

export function useSkinResultQuery(userId: Id) {
  return useQuery({
    queryKey: historyKeys.skinResult(userId),
    queryFn: async () => {
      const data = unwrapResult(await getSkinCareFile({ userId }));
      return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    },
    staleTime: Infinity,
    gcTime: 0,
  });
}

export function useLogListQuery(userId: Id, type: LogType, date: string | undefined) {
  return useScrollPagesQuery<CareLog>(historyKeys.logs(userId, type, date ?? ''), (current) =>
    getLogList({ current, pageSize: 10, ...(date === undefined ? {} : { date }), userId, type: Number(type) }),
  );
}

/** The days on which the member has logs of the kind. */
export function useLogDaysQuery(userId: Id, type: LogType) {
  return useQuery({
    queryKey: historyKeys.logDays(userId, type),
    queryFn: async () => {
      const data = unwrapResult(await getLogDate({ userId, type }));
      return data && typeof data === 'object' && !Array.isArray(data) ? Object.keys(data) : [];
    },
    staleTime: Infinity,
    gcTime: 0,
  });
}

export function useLogDetailQuery(key: Id | undefined) {
  return useQuery({
    queryKey: historyKeys.log(key ?? ''),
    queryFn: async () => {
      const data = unwrapResult(await getLogDetail({ key: key as Id }));
      return (data && typeof data === 'object' ? data : {}) as CareLog;
    },
    enabled: key !== undefined && key !== '',
    staleTime: Infinity,
    gcTime: 0,
  });
}

export function useLatelyServiceQuery(query: { workEffortId: Id; userId?: Id }, { enabled = true } = {}) {
  return useQuery({
    queryKey: [...memberKeys.all, 'latelyService', String(query.workEffortId), String(query.userId ?? '')],
    queryFn: async () => {
      const data = unwrapResult(await getLatelyService(query));
      return (data && typeof data === 'object' ? data : {}) as RecentService;
    },
    enabled,
    staleTime: 0,
    gcTime: 0,
  });
}

/**
 * A log's save: the body is made when the save runs (it may wait for uploads
 * still on their way), then sent once however often "提交" is tapped. A care log
 * names its service, not its member: every member's records and logs load
 * again, with the lists that count logs (the member lists, the log centre, the
 * workbench's logs to write and its to-do counts) and the appointments, whose
 * service it documents.
 */
export function useSaveLogMutation() {
  return useGuardedMutation({
    invalidates: () => [
      historyKeys.logRecords(),
      ...memberChanges(undefined),
      ...appointmentChanges(),
      workbenchKeys.diaries(),
      workbenchKeys.toDo(),
    ],
    mutationFn: async ({ operation, makeBody }: LogSave) => {
      const body = await makeBody();
      const send = { addNursing, editNursing, addReturnVisit, editReturnVisit }[operation] as (
        body: object,
      ) => Promise<ApiResult<unknown>>;
      return unwrapResult(await send(body));
    },
  });
}

export type LogSave = {
  operation: 'addNursing' | 'editNursing' | 'addReturnVisit' | 'editReturnVisit';
  makeBody: () => Promise<object>;
};

/** The trial page's ask for upload settings of "app_test/". */
export function useOssParamsMutation() {
  return useGuardedMutation({ mutationFn: apiMutationFn((dir: string) => getOssParams({ dir })) });
}

/** One page of the store's unconverted members. */
export const loadUnconvertedPage = (query: Record<string, unknown>, paging: { current: number; pageSize: number }) =>
  getUnTransformList({ ...query, ...paging } as never) as Promise<ApiResult<Page<Record<string, unknown>>>>;

/** The counts of the unconverted list's ranges. */
export const loadUnconvertedCounts = () => getUnTransformMap() as Promise<ApiResult<Record<string, unknown> | null>>;

/** One page of the members whose birthday comes within the chosen range. */
export const loadBirthdayPage = (query: Record<string, unknown>, paging: { current: number; pageSize: number }) =>
  getBirthDateUser({ ...query, ...paging } as never) as Promise<ApiResult<Page<Record<string, unknown>>>>;

/** The counts of the birthday list's ranges. */
export const loadBirthdayCounts = () => getBirthDateUserMap() as Promise<ApiResult<Record<string, unknown> | null>>;

/** One page of the members with count cards that expire within the chosen range. */
export const loadExpiringCardPage = (query: Record<string, unknown>, paging: { current: number; pageSize: number }) =>
  getUserCardList({ ...query, ...paging } as never) as Promise<ApiResult<Page<Record<string, unknown>>>>;

/** The counts of the expiring-card list's ranges. */
export const loadExpiringCardCounts = () =>
  getUserCardUserListMap() as Promise<ApiResult<Record<string, unknown> | null>>;

/**
 * Extends a count card by whole months, sent once however often "保存" is
 * tapped; the shortcut cells' counts and the member's records change with it.
 */
export function useDelayCardMutation(userId?: Id) {
  return useGuardedMutation({
    mutationFn: apiMutationFn((card: { userCardId: Id; monthCounts: string }) => delayCard({ params: card })),
    invalidates: () => [memberKeys.shortcutCounts(), ...(userId !== undefined ? [memberKeys.member(userId)] : [])],
  });
}

/** Care tags, the log centre's tag filter. */
export const CARE_TAG_TYPE = 30;

/** The log centre's drawer lists: the care tags and the store's technicians. */
export const logCenterKeys = {
  all: [...memberKeys.all, 'logCenter'] as const,
  careTags: () => [...logCenterKeys.all, 'careTags'] as const,
  technicians: () => [...logCenterKeys.all, 'technicians'] as const,
  /** The pages of the list shown (any tab, any filter). */
  list: () => [...logCenterKeys.all, 'list'] as const,
  awaitingCount: (attendantIds: Id | '') => [...logCenterKeys.all, 'awaitingCount', String(attendantIds)] as const,
};

/** The care tags; a failed load keeps the list shown before. */
export function useCareTagsQuery() {
  return useQuery({
    queryKey: logCenterKeys.careTags(),
    queryFn: apiReadQueryFn(readTags, getAllTags, { targetType: CARE_TAG_TYPE }),
  });
}

/** The store's technicians with their awaiting members; clerks do not load them. */
export function useTechniciansQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: logCenterKeys.technicians(),
    queryFn: apiReadQueryFn(readSkinManagers, getSkinManagerList),
    enabled,
  });
}

/** One page of a log-centre list: "10" return visits, "20" care logs, "0" members awaiting a visit. */
export function loadLogCenterPage(tab: '10' | '20' | '0') {
  const operation = tab === '10' ? geReturnVisitList : tab === '20' ? getNurseList : geUnReturnVisitList;
  return (query: Record<string, unknown>, paging: { current: number; pageSize: number }) =>
    operation({ pageSize: paging.pageSize, current: paging.current, ...query } as never) as Promise<
      ApiResult<Page<Record<string, unknown>>>
    >;
}

/**
 * The number of members awaiting a return visit: the staff member's own for
 * clerks and doctors. A failed load, or an answer without a count, keeps the
 * number shown before.
 */
export function useAwaitingCountQuery(attendantIds: Id | '') {
  return useQuery({
    queryKey: logCenterKeys.awaitingCount(attendantIds),
    queryFn: async () => {
      const answer = (await geUnReturnVisitList({ pageSize: 0, current: 1, attendantIds } as never)) as ApiResult<{
        total?: unknown;
      } | null>;
      if (!answer.success || !answer.data) throw new ApiError(answer);
      return Number(answer.data.total) || 0;
    },
  });
}
