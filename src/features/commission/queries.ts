import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { amount, id, list, numeric, optional, readAnswer, record, table, text, type Reader } from '@/api/parse';
import { readPage } from '@/api/readers/members';
import {
  add_profit_rule,
  clean_profit_settle,
  delete_profit_rule,
  fetch_dprule_goods,
  fetch_dprule_levels,
  fetch_dprule_list,
  fetch_employe_level,
  fetch_employe_post,
  fetch_goods_by_ruleid,
  fetch_level_by_ruleid,
  fetch_product_category,
  fetch_product_type,
  fetch_profit_detail,
  fetch_profit_settle_d,
  fetch_profit_settle_detail,
  fetch_rules,
  fetch_service_list,
  level_rule_update,
  post_rule_update,
  update_profit_rule,
} from '@/api/staffApi';
import {
  fetch_bank_account,
  fetch_dict_by_code,
  fetch_product_or_card,
  fetch_profit_data,
  fetch_sale_profit,
  fetch_service_count,
  fetch_service_hao_once,
  fetch_service_man,
} from '@/api/storeApi';
import type { Id, Page } from '@/api/types/common';
import { apiMutationFn, apiReadQueryFn, unwrapResult } from '@/core/query/apiQuery';
import { staleTimes } from '@/core/query/queryClient';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';
import type { PageLoader } from '@/ui/RefreshList';

import {
  kindQuery,
  rangeTimes,
  tabDays,
  type DayRange,
  type ListKind,
  type ListOpener,
  type ListOperation,
  type OverviewTab,
  type Signer,
  type SubjectEntry,
} from './commissionRules';
import type { ProfitRuleDetail, ProfitRuleGoods, ProfitRuleLevel, ProfitRuleRow, ruleAddBody } from './profitRules';
import {
  categoryQuery,
  categoryTabs,
  productsQuery,
  type CategoryTab,
  type Choice,
  type ShareMode,
  type ShareRuleDetail,
  type ShareRuleProduct,
  type ShareRuleUpdate,
} from './shareRules';

/** Keys of the commission reads; a settlement invalidates them all. */
export const commissionKeys = {
  all: ['commission'] as const,
  /** The pages of one detail list kind (tab and range are in the pages' query). */
  list: (type: string) => [...commissionKeys.all, 'list', type] as const,
  overview: (tab: OverviewTab) => [...commissionKeys.all, 'overview', tab] as const,
  /** The employees with pending commission in a range. */
  pending: (range: DayRange) => [...commissionKeys.all, 'pending', range.start, range.end] as const,
  bankAccount: () => [...commissionKeys.all, 'bankAccount'] as const,
  banks: () => [...commissionKeys.all, 'banks'] as const,
  /** The first generation's rules: the list's pages, each rule's detail, levels and products. */
  rules: () => [...commissionKeys.all, 'rules'] as const,
  rule: (id: Id) => [...commissionKeys.rules(), 'rule', String(id)] as const,
  /** What the rule pickers offer: every level, the product types, the products of a type. */
  ruleLevels: () => [...commissionKeys.all, 'ruleLevels'] as const,
  productTypes: () => [...commissionKeys.all, 'productTypes'] as const,
  ruleGoods: () => [...commissionKeys.rules(), 'goods'] as const,
  /** The second generation's settings: the settings screen, the editor's rules, whom they are for. */
  settings: () => [...commissionKeys.all, 'settings'] as const,
  settingTabs: (mode: ShareMode, kind: string) => [...commissionKeys.settings(), 'tabs', mode, kind] as const,
  settingRules: (query: Record<string, string | null>) =>
    [...commissionKeys.settings(), 'rules', JSON.stringify(query)] as const,
  settingTargets: (mode: ShareMode) => [...commissionKeys.all, 'settingTargets', mode] as const,
};

const readSubjectEntries: Reader<SubjectEntry[] | undefined> = optional(
  list(record({ subject: optional(text), amount: optional(amount) })),
);

/** A commission, share, card or product record. */
export type CommissionRecord = {
  pic?: string;
  subject?: string;
  productName?: string;
  orderActual?: string | number;
  shareAmount?: string | number;
  amount?: string | number;
  createTime?: string;
  [field: string]: unknown;
};
/** A member served. */
export type PersonRecord = { userId?: Id; avatar?: string; sex?: string; userName?: string; [field: string]: unknown };
/** A member served with their services. */
export type ServiceTimesRecord = PersonRecord & { list?: { productName?: string; createTime?: string }[] };
export type DetailRecord = CommissionRecord | PersonRecord | ServiceTimesRecord;

const readCommissionRecord: Reader<CommissionRecord> = record({
  pic: optional(text),
  subject: optional(text),
  productName: optional(text),
  orderActual: optional(amount),
  shareAmount: optional(amount),
  amount: optional(amount),
  createTime: optional(text),
});
const readPersonRecord: Reader<PersonRecord> = record({
  userId: optional(id),
  avatar: optional(text),
  sex: optional(text),
  userName: optional(text),
});
const readServiceTimesRecord: Reader<ServiceTimesRecord> = record({
  userId: optional(id),
  avatar: optional(text),
  userName: optional(text),
  list: optional(list(record({ productName: optional(text), createTime: optional(text) }))),
});

const ROW_READERS: Record<string, Reader<DetailRecord>> = {
  commission: readCommissionRecord,
  product: readCommissionRecord,
  person: readPersonRecord,
  serviceTimes: readServiceTimesRecord,
};

/** A page of the per-store share kinds: the rows under `page`, with the total amount and count beside them. */
const readSharePage = (row: Reader<DetailRecord>) =>
  record({ page: readPage(row), total: optional(amount), totalNum: optional(numeric) });

type LooseOperation = (query: Record<string, unknown>) => Promise<ApiResult<unknown>>;
const LIST_OPERATIONS: Record<Exclude<ListOperation, 'fetch_bank_account'>, LooseOperation> = {
  fetch_sale_profit: fetch_sale_profit as LooseOperation,
  fetch_profit_data: fetch_profit_data as LooseOperation,
  fetch_service_hao_once: fetch_service_hao_once as LooseOperation,
  fetch_product_or_card: fetch_product_or_card as LooseOperation,
  fetch_service_man: fetch_service_man as LooseOperation,
  fetch_service_count: fetch_service_count as LooseOperation,
};

/** The list's query: the tab and the custom range; a tab's days are reckoned when a page is asked. */
export type DetailQuery = { tab: number; custom: DayRange };
/** A page as the list holds it; the share kinds carry their totals beside the rows (`lastData`). */
export type DetailPage = Page<DetailRecord> & {
  records: DetailRecord[];
  shareTotal?: string | number;
  shareCount?: number;
};

/** The page loader of a kind, for the opener's parameters and the signed-in staff member. */
export function detailPageLoader(
  kind: ListKind,
  opener: ListOpener,
  signer: Signer,
): PageLoader<DetailRecord, DetailQuery> {
  const operation = LIST_OPERATIONS[kind.operation as keyof typeof LIST_OPERATIONS];
  const row = ROW_READERS[kind.rows] ?? readCommissionRecord;
  return async (query, paging) => {
    const asked = kindQuery(kind, paging.current, tabDays(query.tab, query.custom), opener, signer);
    const result = await operation(asked);
    if (!kind.isShare) return readAnswer(result, readPage(row));
    const answer = readAnswer(result, readSharePage(row));
    if (!answer.success || !answer.data) return answer as unknown as ApiResult<DetailPage>;
    const { page, total, totalNum } = answer.data;
    return {
      ...answer,
      data: { records: page.records, total: page.total ?? 0, shareTotal: total ?? 0, shareCount: totalNum ?? 0 },
    };
  };
}

export type OverviewEmployee = {
  empId: Id;
  name?: string;
  level?: string;
  picture?: string;
  percent?: string | number;
  list?: SubjectEntry[];
  [field: string]: unknown;
};
export type Overview = { top?: SubjectEntry[]; bottom?: OverviewEmployee[]; [field: string]: unknown };

const readEmployee: Reader<OverviewEmployee> = record({
  empId: id,
  name: optional(text),
  level: optional(text),
  picture: optional(text),
  percent: optional(amountOrText),
  list: readSubjectEntries,
});

function amountOrText(value: unknown, at?: string): string | number {
  return typeof value === 'number' ? value : text(value, at);
}

const readOverview: Reader<Overview> = record({ top: readSubjectEntries, bottom: optional(list(readEmployee)) });

/** The overview of the pending (0) or the accumulated (1) commission. */
export function useCommissionOverview(tab: OverviewTab) {
  return useQuery({
    queryKey: commissionKeys.overview(tab),
    queryFn: apiReadQueryFn(readOverview, fetch_profit_settle_detail, tab === 0 ? { status: '10' } : undefined),
  });
}

/** The employees with pending commission in the range; while another range loads, the last one's stay. */
export function usePendingEmployees(range: DayRange) {
  return useQuery({
    queryKey: commissionKeys.pending(range),
    queryFn: apiReadQueryFn(list(readEmployee), fetch_profit_settle_d, rangeTimes(range)),
    placeholderData: keepPreviousData,
  });
}

/** Settles the marked employees' pending commission of a range; every commission figure changes with it. */
export function useSettleMutation() {
  return useGuardedMutation<unknown, { empIds: readonly Id[]; startTime: string; endTime: string }>({
    mutationFn: apiMutationFn(clean_profit_settle),
    invalidates: [commissionKeys.all],
  });
}

export type BankAccount = { bankAccount?: string; ownerName?: string; bankId?: string; [field: string]: unknown };
const readBankAccount: Reader<BankAccount | undefined> = optional(
  record({ bankAccount: optional(text), ownerName: optional(text), bankId: optional(text) }),
);

/** The store's receiving account; null when it has none. */
export function useBankAccount() {
  return useQuery({
    queryKey: commissionKeys.bankAccount(),
    queryFn: async () => {
      const account = unwrapResult(readAnswer(await fetch_bank_account(), readBankAccount));
      const hasAccount = account && (account.bankAccount || account.ownerName || account.bankId);
      return hasAccount ? account : null;
    },
  });
}

const readBanks: Reader<{ value?: string; name?: string }[]> = list(
  record({ value: optional(text), name: optional(text) }),
);

/** The bank dictionary, once the account is known. */
export function useBanks(isWanted: boolean) {
  return useQuery({
    queryKey: commissionKeys.banks(),
    queryFn: apiReadQueryFn(readBanks, fetch_dict_by_code),
    staleTime: staleTimes.reference,
    enabled: isWanted,
  });
}

// The first generation's rules.

const readRuleRow: Reader<ProfitRuleRow> = record({
  id,
  description: optional(text),
  levels: optional(list(text)),
  sale: optional(amountOrText),
  handwork: optional(amountOrText),
  pNum: optional(amountOrText),
  lastModifyTime: optional(text),
}) as Reader<ProfitRuleRow>;

const readLevel: Reader<ProfitRuleLevel> = record({
  level: text,
  levelName: optional(text, ''),
  post: text,
  postName: optional(text, ''),
});

const readGoods: Reader<ProfitRuleGoods> = record({
  id,
  name: optional(text),
  mainImage: optional(text),
  price: optional(amountOrText),
  type: optional(text),
});

const readRuleDetail: Reader<ProfitRuleDetail> = record({
  description: optional(text),
  handwork: optional(amountOrText),
  handworkUnit: optional(text),
  sale: optional(amountOrText),
  saleUnit: optional(text),
  levels: optional(list(readLevel)),
  products: optional(list(readGoods)),
});

/** The rule list's pages: ten rules a page. */
export const rulePageLoader: PageLoader<ProfitRuleRow, null> = async (_query, paging) =>
  readAnswer(await fetch_dprule_list(paging), readPage(readRuleRow));

/** One rule as the editor and the product picker read it. */
export function useRuleDetail(ruleId: Id | undefined) {
  return useQuery({
    queryKey: commissionKeys.rule(ruleId ?? ''),
    queryFn: apiReadQueryFn(readRuleDetail, fetch_profit_detail, { ruleId: ruleId ?? '' }),
    enabled: ruleId !== undefined,
  });
}

/** Every level of managers and clerks; with a rule, that rule's levels beside them. */
export function useRuleLevels(ruleId: Id | undefined) {
  return useQuery({
    queryKey: [...commissionKeys.ruleLevels(), String(ruleId ?? '')],
    queryFn: async () => {
      // The rule's levels first: without them the list cannot be drawn.
      const ruled =
        ruleId === undefined
          ? undefined
          : unwrapResult(readAnswer(await fetch_level_by_ruleid({ id: ruleId }), list(readLevel)));
      const all = unwrapResult(readAnswer(await fetch_dprule_levels({} as never), list(readLevel)));
      return { all, ruled };
    },
  });
}

const readProductTypes: Reader<Choice[]> = (value, at) =>
  list(record({ name: optional(text, ''), value: text }))(
    Array.isArray(value) ? value : (value as { records?: unknown } | null)?.records,
    at,
  ).map((type) => ({ label: type.name, value: type.value }));

export function useProductTypes() {
  return useQuery({
    queryKey: commissionKeys.productTypes(),
    queryFn: apiReadQueryFn(readProductTypes, fetch_product_type),
    staleTime: staleTimes.reference,
  });
}

/** A rule's products, whole. */
export function useRuleGoods(ruleId: Id | undefined) {
  return useQuery({
    queryKey: [...commissionKeys.rule(ruleId ?? ''), 'goods'],
    queryFn: apiReadQueryFn(list(readGoods), fetch_goods_by_ruleid, { id: ruleId ?? '' }),
    enabled: ruleId !== undefined,
  });
}

export type GoodsQuery = { type: string; levels: { level: string; post: string }[]; pids: Id[] };

/** The product picker's pages of a type, for the levels, less the rule's own products. */
export const goodsPageLoader: PageLoader<ProfitRuleGoods, GoodsQuery> = async (query, paging) =>
  readAnswer(
    await fetch_dprule_goods({ ...query, version: '2.0', current: paging.current, pageSize: paging.pageSize }),
    readPage(readGoods),
  );

/** Adds a rule; the rule list loads again from page 1. */
export function useAddRuleMutation() {
  return useGuardedMutation<unknown, ReturnType<typeof ruleAddBody>>({
    mutationFn: apiMutationFn(add_profit_rule as (body: unknown) => Promise<ApiResult<unknown>>),
    invalidates: [commissionKeys.rules()],
  });
}

/** Changes a rule (its fields, or its products from the product picker). */
export function useUpdateRuleMutation() {
  return useGuardedMutation<unknown, Record<string, unknown>>({
    mutationFn: apiMutationFn(update_profit_rule as (body: unknown) => Promise<ApiResult<unknown>>),
    invalidates: [commissionKeys.rules()],
  });
}

export function useDeleteRuleMutation() {
  return useGuardedMutation<unknown, Id>({
    mutationFn: apiMutationFn(delete_profit_rule),
    invalidates: [commissionKeys.rules()],
  });
}

// The second generation's settings.

const readShareProduct: Reader<ShareRuleProduct> = record({
  pid: optional(id),
  productName: optional(text),
  storeShareRule: optional(
    list(record({ employeePost: optional(text), employeeLevel: optional(text), money: optional(amountOrText) })),
  ),
});
const readCategories = list(record({ id, name: optional(text) }));

/** The category tabs of a mode and sale kind, each with its products and their settings. */
export function useSettingTabs(mode: ShareMode, kind: Choice) {
  return useQuery({
    queryKey: commissionKeys.settingTabs(mode, kind.value),
    queryFn: async (): Promise<CategoryTab[]> => {
      const asked = categoryQuery(mode, kind);
      const categories = asked
        ? unwrapResult(readAnswer(await (fetch_product_category as LooseOperation)(asked), readCategories))
        : [];
      const products = unwrapResult(
        readAnswer(
          await (fetch_service_list as LooseOperation)(productsQuery(mode, kind)),
          table(list(readShareProduct)),
        ),
      );
      return categoryTabs(mode, kind, categories, products);
    },
  });
}

export type StaffLevelEntry = {
  post: string;
  postName?: string;
  level?: string;
  levelName?: string;
  employees: { name: string }[];
};

const readTarget: Reader<StaffLevelEntry> = record({
  post: text,
  postName: optional(text),
  level: optional(text),
  levelName: optional(text),
  employees: optional(list(record({ name: optional(text, '') })), []),
}) as Reader<StaffLevelEntry>;

/** The staff levels (sale) or the posts (hand-work), each with its employees. */
export function useSettingTargets(mode: ShareMode) {
  return useQuery({
    queryKey: commissionKeys.settingTargets(mode),
    queryFn: apiReadQueryFn(list(readTarget), mode === 'sale' ? fetch_employe_level : fetch_employe_post),
  });
}

const readShareDetail: Reader<ShareRuleDetail> = record({
  pid: id,
  productName: optional(text),
  trading: optional(amountOrText),
  handwork: optional(amountOrText),
  sale: optional(amountOrText),
}) as Reader<ShareRuleDetail>;

/** One category's products with the setting of the post or level edited. */
export function useSettingRules(query: Record<string, string | null>, isWanted: boolean) {
  return useQuery({
    queryKey: commissionKeys.settingRules(query),
    queryFn: apiReadQueryFn(list(readShareDetail), fetch_rules as LooseOperation, query),
    enabled: isWanted,
  });
}

/** Saves the changed products of the editor; the settings on screen load again. */
export function useSaveSettingsMutation(mode: ShareMode) {
  return useGuardedMutation<unknown, ShareRuleUpdate[]>({
    mutationFn: apiMutationFn(
      (mode === 'sale' ? level_rule_update : post_rule_update) as (body: unknown) => Promise<ApiResult<unknown>>,
    ),
    invalidates: [commissionKeys.settings()],
  });
}
