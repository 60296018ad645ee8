/** The to-do counts of `getToDoList`. */
export type ToDoCounts = {
  todoCareLogCount?: number;
  todoReturnVisitCount?: number;
  unconfirmedSelfGetCount?: number;
  birthApproachingCount?: number;
  userCardExpiringCount?: number;
  unconvertedCount?: number;
};

export type ToDoEntry = {
  field: keyof ToDoCounts;
  /** The entry's two-line tag. */
  tag: readonly [string, string];
  /** What follows the count, exactly as shown. */
  text: string;
  route: string;
  params?: Record<string, unknown>;
  /** The care-log and return-visit entries: never shown to the store owner. */
  isLog?: boolean;
};

/** The entries in the order they are shown. */
export const TO_DO_ENTRIES: readonly ToDoEntry[] = [
  {
    field: 'todoCareLogCount',
    tag: ['护理', '日志'],
    text: ' 位会员护理日志待填写，快去记录护理情况吧',
    route: 'DiaryAndVisit',
    params: { title: '待记日记' },
    isLog: true,
  },
  {
    field: 'todoReturnVisitCount',
    tag: ['回访', '日志'],
    text: ' 位会员待回访，快去回访并记录回访情况吧',
    route: 'DiaryAndVisit',
    params: { title: '等你翻牌' },
    isLog: true,
  },
  {
    field: 'unconfirmedSelfGetCount',
    tag: ['待自', '提单'],
    text: ' 单待到店自提,要提前备货哦',
    route: 'WaitForDelivery',
  },
  { field: 'birthApproachingCount', tag: ['近期', '生日'], text: ' 位会员即将生日,快去送上祝福吧', route: 'Birthday' },
  {
    field: 'userCardExpiringCount',
    tag: ['卡项', '过期'],
    text: ' 张卡项即将过期,提醒顾客尽快划卡消费哦',
    route: 'InvalidCard',
  },
  {
    field: 'unconvertedCount',
    tag: ['会员', '转化'],
    text: '  位会员待转化,他们都还没有购买次卡哦',
    route: 'Unconverted',
  },
];

const OWNER_POST = '10';

/** All six counts are 0: the card draws an empty space, not even its title. */
export function isToDoEmpty(counts: ToDoCounts): boolean {
  return TO_DO_ENTRIES.every((entry) => counts[entry.field] === 0);
}

/**
 * The entries the card draws, each with the count it shows: an entry whose
 * count is not 0 (an absent count is not 0 and shows as 0); the store owner
 * never sees the two log entries.
 */
export function visibleToDoEntries(counts: ToDoCounts, postcode: string): (ToDoEntry & { count: number })[] {
  return TO_DO_ENTRIES.filter((entry) => counts[entry.field] !== 0 && !(entry.isLog && postcode === OWNER_POST)).map(
    (entry) => ({ ...entry, count: counts[entry.field] ?? 0 }),
  );
}
