/*
 * Defines the advice tables, fills them with sample topics and replies, and hands over the
 * handlers that serve them. The seed reads existing members and writes rows that reference stores,
 * staff and members, so those must be in the database before it runs. A row's values follow from
 * its member's position and the seed day, with no random generator involved.
 */
import { addDays } from '../../time';
import type { Domain } from '../domain';
import { adviceHandlers } from './handlers';

/** The doctor whose members' measurements wait for advice (陈医生), and in which store. */
const DOCTOR_ID = 505;
const DOCTOR_STORE = 1001;
/**
 * An upper limit: the seed makes one topic a member, so a store with fewer members gets fewer
 * topics.
 */
const TOPICS = 23;

/**
 * Three instruments and five conclusions are each picked by remainder, so a pairing comes back
 * only after 15 topics.
 */
const INSTRUMENTS = ['皮肤检测仪', '头皮检测仪', '体质分析仪'];
const CONCLUSIONS = [
  '面部T区油脂分泌偏多，两颊偏干，属混合性肌肤；毛孔略粗大，建议加强清洁与补水。',
  '头皮轻度敏感，毛囊口有少量堵塞，发量正常；建议减少烫染，使用温和洗护。',
  '气虚体质倾向，睡眠质量一般，舌苔偏白；建议规律作息，适量运动。',
  '眼周细纹较上次测量减少，皮肤含水量提升 8%，弹性良好。',
  '色斑集中在颧骨两侧，紫外线损伤明显；建议日常防晒并配合美白护理。',
];
const REPLIES = [
  '建议每周做一次深层清洁，晚间加强保湿。',
  '两周后再测一次，对比改善情况。',
  '注意饮食清淡，少吃辛辣。',
];

export const adviceDomain: Domain = {
  name: 'advice',
  schema: `
    -- A member's instrument measurement that waits for (or has) a doctor's advice.
    CREATE TABLE advice_topics (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      doctor_id INTEGER NOT NULL REFERENCES staff (id),
      member_id INTEGER NOT NULL REFERENCES members (id),
      equipment_name TEXT NOT NULL,
      -- The measurement archive; a topic may have none.
      archive_id INTEGER,
      conclusion TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX advice_topics_doctor ON advice_topics (doctor_id, created_at);
    CREATE TABLE advice_replies (
      id INTEGER PRIMARY KEY,
      topic_id INTEGER NOT NULL REFERENCES advice_topics (id),
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      content TEXT NOT NULL CHECK (length(content) > 0),
      reply_type TEXT NOT NULL,
      reply_status TEXT NOT NULL,
      written_at INTEGER NOT NULL
    );
    CREATE INDEX advice_replies_topic ON advice_replies (topic_id, id);
  `,
  seed: ({ world, today }) => {
    const members = world.all<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT ?', [
      DOCTOR_STORE,
      TOPICS,
    ]);
    // Replies are numbered by their own counter, because only some of the topics get one.
    let reply = 1;
    // Each step of the index goes one day further back, so topic 9001 is the newest and higher ids
    // are older.
    members.forEach((member, index) => {
      const topicId = 9001 + index;
      // Every fifth measurement came without an archive.
      const hasArchive = index % 5 !== 4;
      // Hours run from 09 to 17 and minutes step by 13. Index 10 gives 9 + 1 = 10 and 130 % 60 =
      // 10, so "10:10:00".
      const time = `${String(9 + (index % 9)).padStart(2, '0')}:${String((index * 13) % 60).padStart(2, '0')}:00`;
      world.run(
        `INSERT INTO advice_topics (id, store_id, doctor_id, member_id, equipment_name, archive_id, conclusion, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          topicId,
          DOCTOR_STORE,
          DOCTOR_ID,
          member.id,
          INSTRUMENTS[index % INSTRUMENTS.length],
          hasArchive ? 6001 + index : null,
          hasArchive ? CONCLUSIONS[index % CONCLUSIONS.length] : null,
          `${addDays(today, -index)} ${time}`,
        ],
      );
      // Every third topic already has an answer.
      if (index % 3 === 0) {
        // The reply is dated 18:00 on the topic's day, later than any time a topic can get. The
        // fixed +08:00 offset keeps the stored milliseconds independent of the machine's time
        // zone.
        world.run(
          `INSERT INTO advice_replies (id, topic_id, staff_id, content, reply_type, reply_status, written_at)
           VALUES (?, ?, ?, ?, '3', 'U', ?)`,
          [
            reply++,
            topicId,
            DOCTOR_ID,
            REPLIES[index % REPLIES.length],
            Date.parse(`${addDays(today, -index)}T18:00:00+08:00`),
          ],
        );
      }
    });
  },
  handlers: adviceHandlers,
};
