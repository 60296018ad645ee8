/*
 * Connects the member loyalty features to the backend with React Query hooks for cached reads,
 * mutations for changes, and plain loaders for lists read a page at a time. Answers go through the
 * loyalty readers before a caller sees them, so callers work with parsed rows and not with raw
 * responses. Changes and reads meet only in the query keys: a mutation names key prefixes in
 * `invalidates`, and the queries whose keys begin with one of them read again. The root a key is
 * built on therefore decides which changes refresh it, so moving a key means checking those lists
 * too.
 */
import { keepPreviousData, useQueries, useQuery } from '@tanstack/react-query';

import {
  addPoint,
  addRoomMobileRelation,
  getExpandList,
  getExpandOrders,
  getExpandUsers,
  getFavorCard,
  getFavorCardUseRecord,
  getLevelList,
  getMemberLevelDetail,
  getPointList,
  modifyRoomMobileRelation,
  updateUserLevel,
  validateCode,
} from '@/api/memberApi';
import { readAnswer } from '@/api/parse';
import {
  readCategories,
  readExpandCustomers,
  readExpandInfo,
  readExpandOrders,
  readFavorCards,
  readFavorUse,
  readFavorUses,
  readGiveDetails,
  readGiveProjects,
  readGiveTotals,
  readLevelDetail,
  readMemberLevels,
  readPoints,
  readRoomFloors,
} from '@/api/readers/loyalty';
import { addGiveOrder, getGiveDetailList, getGiveDetailSum, getGiveProject, ProductCategory } from '@/api/staffApi';
import type { Id } from '@/api/types/common';
import { apiMutationFn, apiReadQueryFn, unwrapResult } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { requestUrl, type ApiResult } from '@/core/request';
import { memberChanges, memberKeys } from '@/features/members/queries';

import { ROOM_LIST_URL } from './settings';

/** Keys of a member's loyalty data: under the member, so a change of the member reloads them too. */
export const loyaltyKeys = {
  favorCards: (userId: Id) => [...memberKeys.member(userId), 'favorCards'] as const,
  // Rooted at the records and not at one member, because only the card's id is known here;
  // verifying a password, which invalidates the records, still reaches it. `String` makes 7 and
  // "7" share one entry.
  favorUses: (cardId: Id) => [...memberKeys.records(), 'favorUses', String(cardId)] as const,
  points: (userId: Id, type: number) => [...memberKeys.member(userId), 'points', type] as const,
  // Belongs to no member: the list of levels is the same whoever is open, so changing one member's
  // level has no need to name it.
  levels: () => [...memberKeys.all, 'levels'] as const,
  levelDetail: (userId: Id) => [...memberKeys.member(userId), 'levelDetail'] as const,
  expandOrders: (userId: Id) => [...memberKeys.member(userId), 'expandOrders'] as const,
  expandUsers: (userId: Id) => [...memberKeys.member(userId), 'expandUsers'] as const,
  expandInfo: (userId: Id) => [...memberKeys.member(userId), 'expandInfo'] as const,
  roomList: () => [...memberKeys.all, 'roomList'] as const,
};

/** The store's free gifts: the items it may give, its history and totals. */
export const giftKeys = {
  all: ['gifts'] as const,
  // A prefix only: `useGiveProjectQueries` adds 'categories' or 'items' to it, so invalidating
  // this key would reach both.
  projects: () => [...giftKeys.all, 'projects'] as const,
  details: () => [...giftKeys.all, 'details'] as const,
  totals: () => [...giftKeys.all, 'totals'] as const,
};

// ---- Cash-back cards ----

export function useFavorCardsQuery(userId: Id) {
  return useQuery({ queryKey: loyaltyKeys.favorCards(userId), queryFn: apiReadQueryFn(readFavorCards, getFavorCard, { userId }) });
}

/**
 * One row of the query's list. `NonNullable` drops the undefined that `data` has before the first
 * answer.
 */
export type FavorCardRecord = NonNullable<ReturnType<typeof useFavorCardsQuery>['data']>[number];

/** One page of a card's use records. */
export const loadFavorUses =
  (cardId: Id) =>
  async (_query: object, paging: { current: number; pageSize: number }) =>
    readAnswer(await getFavorCardUseRecord({ ...paging, id: cardId }), readFavorUses);

export type FavorUse = ReturnType<typeof readFavorUse>;

/** The customer's cash-back password; every member's cards may change, so all of them read again. */
export function useValidateCodeMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((code: string) => validateCode({ code })),
    // A prefix, since the code alone does not tell which member or card it belongs to. The use
    // records of cards begin with the same key and go stale along with it.
    invalidates: () => [memberKeys.records()],
  });
}

// ---- Points ----

export function usePointsQuery(userId: Id, type: number) {
  // The type is part of the key, so each tab has its own cache entry and going back to one can
  // show its records at once.
  return useQuery({
    queryKey: loyaltyKeys.points(userId, type),
    queryFn: apiReadQueryFn(readPoints, getPointList, { userId, type }),
    // The tab shown keeps what it had while another tab's records come.
    placeholderData: keepPreviousData,
  });
}

export function useAddPointMutation(userId: Id) {
  return useGuardedMutation({
    mutationFn: apiMutationFn((points: string) => addPoint({ userId, points })),
    // Points are kept under the member's key, so refreshing the member covers the points of every
    // type without naming the types.
    invalidates: () => memberChanges(userId),
  });
}

// ---- Levels ----

export function useLevelsQuery() {
  return useQuery({ queryKey: loyaltyKeys.levels(), queryFn: apiReadQueryFn(readMemberLevels, getLevelList) });
}

export function useLevelDetailQuery(userId: Id) {
  return useQuery({
    queryKey: loyaltyKeys.levelDetail(userId),
    queryFn: apiReadQueryFn(readLevelDetail, getMemberLevelDetail, userId),
  });
}

export function useUpdateLevelMutation(userId: Id) {
  return useGuardedMutation({
    mutationFn: apiMutationFn((levelId: Id) => updateUserLevel(userId, levelId)),
    // The new level shows in the member's own data and in the level detail, which is keyed under
    // the member.
    invalidates: () => memberChanges(userId),
  });
}

// ---- Referrals ----

export const loadExpandOrders =
  (userId: Id) =>
  async (status: string, paging: { current: number; pageSize: number }) =>
    readAnswer(await getExpandOrders({ params: paging, body: { userId, status } }), readExpandOrders);

/**
 * Takes the member first and the tab's code with the paging later, so that a list can hold the
 * inner function and call it again for other pages. Paging travels as `params`, the member and the
 * filter in the body.
 */
export const loadExpandUsers =
  (userId: Id) =>
  async (userType: string, paging: { current: number; pageSize: number }) =>
    readAnswer(await getExpandUsers({ params: paging, body: { userId, userType } }), readExpandCustomers);

export function useExpandInfoQuery(userId: Id) {
  return useQuery({ queryKey: loyaltyKeys.expandInfo(userId), queryFn: apiReadQueryFn(readExpandInfo, getExpandList, userId) });
}

// ---- Rooms ----

/** The room list file: read once a visit, without the backend's headers; anything but a list of floors is none. */
export function useRoomListQuery() {
  return useQuery({
    queryKey: loyaltyKeys.roomList(),
    queryFn: async () => {
      // Stands outside the `try` on purpose of the result: a failed request rejects and puts the
      // query in its error state, while a file that arrives with unusable content gives an empty
      // list.
      const answer: unknown = await requestUrl(ROOM_LIST_URL);
      if (!Array.isArray(answer)) return [];
      try {
        return readRoomFloors(answer);
      } catch {
        // The reader throws on entries it cannot read; one such entry makes the whole list empty
        // and not a shorter one.
        return [];
      }
    },
    retry: false,
  });
}

/**
 * `id` decides between change and creation by a test against undefined, so an id of 0 or '' would
 * still count as an existing binding. Leave it out for a new one.
 */
export type RoomBody = { id?: Id; roomNo: string; mobile: string };

/** A new binding, or with `id` the change of the one the member has; the member's room reads again. */
export function useBindRoomMutation(mobile: string) {
  // The hook's `mobile` picks the room query to refresh, while the number sent is the one in the
  // body. Give both the same number, or the room on screen is not the one read again.
  return useGuardedMutation({
    mutationFn: apiMutationFn((body: RoomBody) =>
      body.id !== undefined
        ? modifyRoomMobileRelation({ id: body.id, roomNo: body.roomNo, mobile: body.mobile })
        : addRoomMobileRelation({ roomNo: body.roomNo, mobile: body.mobile }),
    ),
    invalidates: () => [memberKeys.room(mobile)],
  });
}

// ---- Free gifts ----

/** The categories and the giftable items, asked together; the state is the items' `code` whatever the outcome. */
export function useGiveProjectQueries() {
  return useQueries({
    queries: [
      {
        queryKey: [...giftKeys.projects(), 'categories'],
        queryFn: apiReadQueryFn(readCategories, ProductCategory, { type: '20' }),
      },
      {
        queryKey: [...giftKeys.projects(), 'items'],
        queryFn: async () => {
          // The answer is kept whole because its `code` is needed even when the items cannot be
          // read.
          const answer = (await getGiveProject({})) as ApiResult & { code?: unknown };
          // `Number` takes 20 and "20" alike; a missing code becomes NaN and is replaced by 30
          // below.
          const code = Number(answer.code);
          const read = readAnswer(answer, readGiveProjects);
          // An answer that fails to read still resolves, with `items` undefined, so the query
          // counts as successful and the caller must look at `code` and `items`. An empty list of
          // records stays an empty array, distinct from undefined.
          return { code: Number.isFinite(code) ? code : 30, items: read.success && read.data ? read.data.records : undefined };
        },
      },
    ],
  });
}

export type GiveOrder = { cardId: Id; userId: Id; freeGiveCounts: string; remark: string };

export function useAddGiveOrderMutation() {
  return useGuardedMutation<unknown, GiveOrder>({
    mutationFn: apiMutationFn((order: GiveOrder) => addGiveOrder(order)),
    // The hook is not bound to a member, so the one to refresh comes from the order just sent. The
    // history and the totals change with a new gift; the categories and items are left as cached.
    invalidates: (_data, order) => [...memberChanges(order.userId), giftKeys.details(), giftKeys.totals()],
  });
}

/**
 * The list's query argument is ignored, as this history has no filter; it stays in the signature
 * to fit the loaders that do have one.
 */
export const loadGiveDetails = async (_query: object, paging: { current: number; pageSize: number }) =>
  readAnswer(await getGiveDetailList({ params: paging }), readGiveDetails);

export function useGiveTotalsQuery() {
  return useQuery({
    queryKey: giftKeys.totals(),
    queryFn: async () => unwrapResult(readAnswer(await getGiveDetailSum({}), readGiveTotals)),
    placeholderData: keepPreviousData,
  });
}
