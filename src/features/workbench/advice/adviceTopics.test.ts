/*
 * Checks the pure helpers behind the advice list and its reply form, with no rendering and no
 * requests. Paging is tested on hand-built pages, and adding a reply is tested both for its result
 * and for what it must leave untouched.
 */
import { adviceRows, checkReply, nextAdvicePage, replyWriter, withReply, type AdvicePage } from './adviceTopics';

const page = (ids: number[], total: number): AdvicePage => ({ records: ids.map((id) => ({ id })), total });
/**
 * Consecutive ids: `range(21, 3)` gives 21, 22, 23.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

describe('paging the advice topics', () => {
  // The next page is the number of loaded pages plus one while the rows are fewer than `total`: 20
  // of 23 gives 3, 23 of 23 gives undefined.
  test.each([
    ['23 topics, one page in', [page(range(1, 10), 23)], 2],
    ['23 topics, two pages in', [page(range(1, 10), 23), page(range(11, 10), 23)], 3],
    ['23 topics, all in', [page(range(1, 10), 23), page(range(11, 10), 23), page(range(21, 3), 23)], undefined],
    ['no topics', [page([], 0)], undefined],
    ['exactly ten', [page(range(1, 10), 10)], undefined],
    // The backend's total grew past what it sends: an empty page ends the list instead of asking forever.
    ['an empty later page', [page(range(1, 10), 30), page([], 30)], undefined],
  ])('%s: next %s', (_case, pages, next) => {
    expect(nextAdvicePage(pages)).toBe(next);
  });

  test('a failed page is never among the pages, so the same page is asked for again', () => {
    const pages = [page(range(1, 10), 23)];
    // A failure leaves the pages as they were.
    expect(nextAdvicePage(pages)).toBe(2);
    // The answer depends on the pages alone, so asking twice gives 2 both times.
    expect(nextAdvicePage(pages)).toBe(2);
  });
});

describe('a reply added at once', () => {
  test.each([
    ['userName first', { userName: '陈主任', name: '陈医生' }, '陈主任'],
    ['name when userName is empty', { userName: '', name: '陈医生' }, '陈医生'],
    ['name when there is no userName', { name: '陈医生' }, '陈医生'],
    ['nothing at all', {}, ''],
  ])('shown under %s', (_case, userInfo, writer) => {
    expect(replyWriter(userInfo)).toBe(writer);
  });

  test('goes to the end of that topic’s replies (none yet counts as empty); other topics stay the same objects', () => {
    // The ids mix numbers and a string because topics are matched by their text form: `'2'` must
    // find 2, and 3 must find `'3'`.
    const pages: AdvicePage[] = [
      {
        total: 3,
        records: [
          { id: 1, replyList: [{ replyUserName: '陈医生', content: '多喝水' }] },
          { id: 2, replyList: null },
          { id: '3' },
        ],
      },
    ];
    const reply = { replyUserName: '陈医生', content: '早睡' };
    const once = withReply(pages, 1, reply);
    expect(adviceRows(once)[0]!.replyList).toEqual([{ replyUserName: '陈医生', content: '多喝水' }, reply]);
    expect(adviceRows(withReply(pages, '2', reply))[1]!.replyList).toEqual([reply]);
    expect(adviceRows(withReply(pages, 3, reply))[2]!.replyList).toEqual([reply]);
    // `toBe` checks identity: a topic without the new reply is passed through, not copied.
    expect(adviceRows(once)[1]).toBe(pages[0]!.records[1]);
    // The input pages must not be mutated, so the first topic still has its single reply.
    expect(pages[0]!.records[0]!.replyList).toHaveLength(1);
  });

  test.each([
    ['', '医嘱不能为空'],
    ['   \n', '医嘱不能为空'],
    ['多喝水', undefined],
  ])('the form’s check of %j', (remark, message) => {
    expect(checkReply(remark)).toBe(message);
  });
});
