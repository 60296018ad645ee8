/*
 * Lists a doctor's advice topics page by page and stores the replies written to them. Both
 * operations first compare the `userId` in the body with the signed-in staff member, then limit
 * their queries to that doctor and the working store. A stored reply shows up in the next listing,
 * which reads the replies of each topic afresh.
 */
import type { HandlerTable } from '../../context';
import { asRecord, fail, ok, text, wholeNumber } from '../../envelope';

/**
 * Counted on the trimmed content: 500 characters pass, 501 are refused.
 */
const MAX_REPLY = 500;

type TopicRow = {
  id: number;
  memberName: string;
  avatar: string;
  equipmentName: string;
  archiveId: number | null;
  conclusion: string | null;
  createTime: string;
};

export const adviceHandlers: HandlerTable = {
  /** The signed-in doctor's own topics, newest first, each with its replies in the order written. */
  getFriendInfoList: {
    handle: ({ db, staff, store, body }) => {
      const form = asRecord(body);
      if (text(form.userId) !== String(staff.id)) return fail('只能查看本人的医嘱');
      const pageSize = wholeNumber(form.pageSize, 10, 1, 100);
      const current = wholeNumber(form.current, 1, 1, 100_000);
      // The count leaves out the join to `members` that the page query makes. The totals still
      // agree, since each topic must reference an existing member.
      const where = 'FROM advice_topics t WHERE t.doctor_id = ? AND t.store_id = ?';
      const total = db.get<{ n: number }>(`SELECT count(*) AS n ${where}`, [staff.id, store.storeId])!.n;
      // The id breaks ties between equal times, so a topic cannot move between pages from one call
      // to the next. Page 3 of 10 skips (3 - 1) * 10 = 20 rows.
      const rows = db.all<TopicRow>(
        `SELECT t.id, m.nick_name AS memberName, m.image AS avatar, t.equipment_name AS equipmentName,
                t.archive_id AS archiveId, t.conclusion, t.created_at AS createTime
         FROM advice_topics t JOIN members m ON m.id = t.member_id
         WHERE t.doctor_id = ? AND t.store_id = ?
         ORDER BY t.created_at DESC, t.id DESC LIMIT ? OFFSET ?`,
        [staff.id, store.storeId, pageSize, (current - 1) * pageSize],
      );
      // Runs one reply query for each topic on the page, so the page size bounds the number of
      // queries.
      const records = rows.map((row) => ({
        id: row.id,
        avatar: row.avatar,
        userName: row.memberName,
        createTime: row.createTime,
        equipmentName: row.equipmentName,
        measureArchive: row.archiveId === null ? null : { id: row.archiveId, conclusion: row.conclusion ?? '' },
        replyList: db.all<{ replyUserName: string; content: string }>(
          `SELECT s.name AS replyUserName, r.content FROM advice_replies r JOIN staff s ON s.id = r.staff_id
           WHERE r.topic_id = ? ORDER BY r.id`,
          [row.id],
        ),
      }));
      // 23 topics at 10 a page make 3 pages; no topics make 0.
      return ok({ records, total, current, size: pageSize, pages: Math.ceil(total / pageSize) });
    },
  },

  /** A reply on one of the signed-in doctor's own topics. */
  replyYiZhu: {
    handle: ({ db, staff, store, body, now }) => {
      const form = asRecord(body);
      if (text(form.userId) !== String(staff.id)) return fail('只能以本人身份回复');
      const content = text(form.content).trim();
      // Trimming comes first, so content of spaces alone is refused here instead of failing the
      // table's CHECK on its length.
      if (!content) return fail('医嘱不能为空');
      if (content.length > MAX_REPLY) return fail(`医嘱不能超过${MAX_REPLY}字`);
      // Text that is no number becomes NaN, and the query is then skipped.
      const topicId = Number(text(form.topicId));
      const topic = Number.isSafeInteger(topicId)
        ? db.get<{ id: number }>('SELECT id FROM advice_topics WHERE id = ? AND doctor_id = ? AND store_id = ?', [
            topicId,
            staff.id,
            store.storeId,
          ])
        : undefined;
      // A malformed id, an unknown topic and another doctor's topic all get this same answer.
      if (!topic) return fail('医嘱话题不存在');
      // No id is given, so SQLite takes one above the highest, which keeps replies ordered by id
      // in the order written.
      db.run(
        `INSERT INTO advice_replies (topic_id, staff_id, content, reply_type, reply_status, written_at) VALUES (?, ?, ?, ?, ?, ?)`,
        [topic.id, staff.id, content, text(form.replyType) || '3', text(form.replyStatus) || 'U', now()],
      );
      return ok(null, '回复成功');
    },
  },
};
