import type { Id } from '@/api/types/common';

export type AdviceReply = { replyUserName?: string; content?: string };

/** One advice topic: a member's measurement from a store instrument, and the replies so far. */
export type AdviceTopic = {
  id: Id;
  avatar?: string;
  userName?: string;
  createTime?: string;
  measureArchive?: { id?: Id; conclusion?: string } | null;
  equipmentName?: string;
  replyList?: AdviceReply[] | null;
  [field: string]: unknown;
};

export type AdvicePage = { records: AdviceTopic[]; total: number };

export const ADVICE_PAGE_SIZE = 10;

/** The rows of the pages loaded so far, in order. */
export function adviceRows(pages: readonly AdvicePage[] | undefined): AdviceTopic[] {
  return (pages ?? []).flatMap((page) => page.records);
}

/** `total` as the last page said it; -1 before any answer. */
export function adviceTotal(pages: readonly AdvicePage[] | undefined): number {
  return pages && pages.length > 0 ? pages[pages.length - 1]!.total : -1;
}

/**
 * The page to ask for next: the one after those loaded, until the rows reach
 * `total`. A page that failed was never added, so it is asked for again.
 */
export function nextAdvicePage(pages: readonly AdvicePage[]): number | undefined {
  const loaded = adviceRows(pages).length;
  const total = adviceTotal(pages);
  const last = pages[pages.length - 1];
  // A page that came back empty ends the list too: nothing more to ask for.
  if (loaded >= total || (last && last.records.length === 0)) return undefined;
  return pages.length + 1;
}

/** Who a reply is shown under: the staff member's `userName`, else the name. */
export function replyWriter(userInfo: { userName?: unknown; name?: unknown }): string {
  const userName = typeof userInfo.userName === 'string' ? userInfo.userName : '';
  return userName || (typeof userInfo.name === 'string' ? userInfo.name : '');
}

/** The pages with a reply added at the end of the topic's replies (the topic found by `id`). */
export function withReply<P extends AdvicePage>(pages: readonly P[], topicId: Id, reply: Required<AdviceReply>): P[] {
  return pages.map((page) => ({
    ...page,
    records: page.records.map((topic) =>
      String(topic.id) === String(topicId) ? { ...topic, replyList: [...(topic.replyList ?? []), reply] } : topic,
    ),
  }));
}

/** The reply form's check: the message when there is nothing to send. */
export function checkReply(remark: string): string | undefined {
  return remark.trim() === '' ? '医嘱不能为空' : undefined;
}
