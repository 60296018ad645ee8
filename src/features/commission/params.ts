import type { Id } from '@/api/types/common';
import type { RouteCallbackId } from '@/navigation/routeCallbacks';

/** A day as the calendar hands it. */
export type CalendarDay = { dateString: string };

/** `MainSubList`: one list kind behind a commission figure, and what the opener said beside it. */
export type MainSubListParams = {
  /** The list kind; a text outside the kinds shows an empty list and asks nothing. */
  type: string;
  /** The title. */
  label?: string;
  /** The date tab shown first, 0 "昨天" to 4 "自定义". */
  whichtab?: number;
  /** The range the "自定义" tab starts with. */
  date?: { calendar_start: CalendarDay; calendar_end: CalendarDay };
  /** The employee of the employee kinds (honoured for the owner and the manager). */
  empId?: Id;
  /** "about": the hand-work and sales kinds list the whole store. */
  from?: string;
  /** The subject the per-store share kinds pass on. */
  subject?: string;
};

/** A choice as the settings screens hand it on: a category or a sale kind. */
export type ChoiceParam = { label: string; value: string };
/** The staff level edited (sale); all null for a post (hand-work). */
export type LevelParam = { levelLabel: string | null; levelValue: string | null; postValue: string | null };
/** The post edited, or the post of the level edited. */
export type PostParam = { post: string; postName?: string };

export type RuleEditorParams = {
  /** "check" (also when absent), "modify" or "add". */
  mode?: 'check' | 'modify' | 'add';
  /** The rule (check and modify mode). */
  id?: Id;
};

export type RuleLevelParams = {
  mode?: 'check' | 'modify' | 'add';
  ruleid?: Id;
  /** Hands back the chosen levels. */
  callback?: RouteCallbackId;
};

export type RuleGoodsParams = {
  mode?: 'check' | 'modify' | 'add';
  label?: string;
  ruleid?: Id;
  /** The chosen levels' codes, "post-level" joined by commas ("20-10,30-170"). */
  levels?: string;
  /** Hands back the chosen products (add mode opened by the editor). */
  callback?: RouteCallbackId;
  /** "self": opened by the product picker of modify mode; its save goes back past the editor. */
  from?: 'self';
};

export type SettingsParams = { value: 'handwork' | 'sale'; label?: string };

export type ChooseStaffLevelParams = {
  routeType: 'handwork' | 'sale';
  title?: string;
  spType?: ChoiceParam;
  cardType?: ChoiceParam;
  type?: ChoiceParam;
};

export type ChooseServiceTypeParams = {
  headerTypes: ChoiceParam[];
  routeType: 'handwork' | 'sale';
  level?: LevelParam;
  type?: ChoiceParam;
  postItem?: PostParam;
  label?: string;
};

export type SettingEditorParams = {
  routeType: 'handwork' | 'sale';
  type?: ChoiceParam;
  cardType?: ChoiceParam;
  level?: LevelParam;
  postItem?: PostParam;
};

export type CommissionParams = {
  MainSubList: MainSubListParams;
  /** "分润明细": the pending and the accumulated commission; reached only from a notice. */
  DevideDetail: undefined;
  /** "分润结算": the settlement run; its result travels back by the overview's data, never by a callback. */
  DevideClearing: undefined;
  /** "分润管理": the first generation's rules; reached only from a notice. */
  DevideProfitManage: undefined;
  DevideProfitAddEditCheck: RuleEditorParams | undefined;
  DevideProfitStaffLevel: RuleLevelParams | undefined;
  DevideProfitGoods: RuleGoodsParams | undefined;
  /** The settings by post or staff level; reached only from a notice. */
  HandworksAndSalesprofits: SettingsParams;
  ChooseStaffLevel: ChooseStaffLevelParams;
  /** A category picker; reached only from a notice. */
  ChooseServiceType: ChooseServiceTypeParams;
  HSEditScene: SettingEditorParams;
};
