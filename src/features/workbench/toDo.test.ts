/*
 * Checks which to-do entries the card draws for a post, in what order and with what texts, and
 * when the card is empty altogether. The two questions are separate: emptiness looks at the counts
 * alone, while visibility also looks at the post. A card can therefore be non-empty and still list
 * nothing.
 */
import { isToDoEmpty, visibleToDoEntries, type ToDoCounts } from './toDo';

/**
 * The six counts all differ, so an entry that read another entry's field would show the wrong
 * number.
 */
const ALL: Required<ToDoCounts> = {
  todoCareLogCount: 3,
  todoReturnVisitCount: 1,
  unconfirmedSelfGetCount: 2,
  birthApproachingCount: 15,
  userCardExpiringCount: 7,
  unconvertedCount: 121,
};
const NONE: Required<ToDoCounts> = {
  todoCareLogCount: 0,
  todoReturnVisitCount: 0,
  unconfirmedSelfGetCount: 0,
  birthApproachingCount: 0,
  userCardExpiringCount: 0,
  unconvertedCount: 0,
};

/**
 * Joins the two halves of a tag, so ['护理', '日志'] compares as "护理日志".
 */
const shown = (counts: ToDoCounts, postcode: string) =>
  visibleToDoEntries(counts, postcode).map((entry) => [entry.tag.join(''), entry.count, entry.text]);

describe('the to-do card', () => {
  test('every entry in order, with its count and its text exactly', () => {
    expect(shown(ALL, '30')).toEqual([
      ['护理日志', 3, ' 位会员护理日志待填写，快去记录护理情况吧'],
      ['回访日志', 1, ' 位会员待回访，快去回访并记录回访情况吧'],
      ['待自提单', 2, ' 单待到店自提,要提前备货哦'],
      ['近期生日', 15, ' 位会员即将生日,快去送上祝福吧'],
      ['卡项过期', 7, ' 张卡项即将过期,提醒顾客尽快划卡消费哦'],
      ['会员转化', 121, '  位会员待转化,他们都还没有购买次卡哦'],
    ]);
    expect(visibleToDoEntries(ALL, '30').map((entry) => [entry.route, entry.params])).toEqual([
      ['DiaryAndVisit', { title: '待记日记' }],
      ['DiaryAndVisit', { title: '等你翻牌' }],
      ['WaitForDelivery', undefined],
      ['Birthday', undefined],
      ['InvalidCard', undefined],
      ['Unconverted', undefined],
    ]);
  });

  test('all six counts 0: nothing at all; any count left: the card with its entries', () => {
    expect(isToDoEmpty(NONE)).toBe(true);
    expect(isToDoEmpty({ ...NONE, birthApproachingCount: 1 })).toBe(false);
  });

  test('the store owner never sees the log entries: with only care logs, the title and no entry', () => {
    const onlyLogs = { ...NONE, todoCareLogCount: 4 };
    expect(isToDoEmpty(onlyLogs)).toBe(false);
    // The count 4 keeps the card from being empty, but post "10" filters out both log entries and
    // the other four counts are 0.
    expect(shown(onlyLogs, '10')).toEqual([]);
    expect(shown(ALL, '10').map(([tag]) => tag)).toEqual(['待自提单', '近期生日', '卡项过期', '会员转化']);
  });

  test('an absent count is not 0: its entry shows with the count 0', () => {
    // Taking the key out leaves its count undefined, which is not equal to 0: the entry passes the
    // filter, and only then does the missing count become 0.
    const { unconvertedCount: _absent, ...rest } = NONE;
    expect(isToDoEmpty(rest)).toBe(false);
    expect(shown(rest, '30')).toEqual([['会员转化', 0, '  位会员待转化,他们都还没有购买次卡哦']]);
  });
});
