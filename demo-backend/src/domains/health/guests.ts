/*
 * Keeps the room stays of guests and reads them back with the store's members. Seeding goes
 * through the members and writes at most one stay for each, dated around the seed day; the list
 * query then joins each member to the latest stay and to one follower. Seeding reads members and
 * staff, so those rows must already be there. It also rewrites the followers of one member, which
 * the list then reflects.
 */
import type { SeedContext, World } from '../../db';
import { seededRandom } from '../../random';
import { addDays, clockTime } from '../../time';
import type { Domain } from '../domain';

/**
 * Fixed so that the same members and the same day give the same stays again.
 */
const STAY_SEED = 53_114;
const ROOM_TYPES = ['大床房（康养套餐）', '双床房（理疗套餐）', '套房（疗养套餐）'];

/**
 * The columns from `follower` on are null when the member has no follower or no stay.
 */
type GuestRow = {
  id: number;
  nick_name: string;
  phone: string;
  sex: string;
  image: string | null;
  follower: string | null;
  booked_at: string | null;
  room_type: string | null;
  check_in_at: string | null;
  nights: number | null;
};

/**
 * The guest list of guest allocation (the member list with `employeeId` -1): every member of the
 * store's own register in id order, with the first responsible employee's name and the member's latest
 * room stay where there is one.
 */
export function guestList(db: World, storeId: number) {
  // Of several followers the one with the lowest staff id is named. `booked_at` can't be null in
  // the table, so a null here means that the left join found no stay, and `stay` is then left out.
  return db
    .all<GuestRow>(
      `SELECT m.id, m.nick_name, m.phone, m.sex, m.image,
         (SELECT s.name FROM member_followers f JOIN staff s ON s.id = f.staff_id
          WHERE f.member_id = m.id ORDER BY f.staff_id LIMIT 1) AS follower,
         g.booked_at, g.room_type, g.check_in_at, g.nights
       FROM members m
         LEFT JOIN guest_stays g ON g.id = (SELECT id FROM guest_stays WHERE member_id = m.id ORDER BY check_in_at DESC LIMIT 1)
       WHERE m.store_id = ? ORDER BY m.id`,
      [storeId],
    )
    .map((row) => ({
      userId: row.id,
      nickName: row.nick_name,
      phoneNumber: row.phone,
      sex: row.sex,
      image: row.image ?? '',
      followEmployeeName: row.follower ?? '',
      ...(row.booked_at === null
        ? {}
        : {
            stay: { bookedAt: row.booked_at, roomType: row.room_type, checkInAt: row.check_in_at, nights: row.nights },
          }),
    }));
}

function seedStays({ world, today }: SeedContext) {
  // One generator serves the whole loop, so an extra or reordered draw changes every stay after
  // it.
  const random = seededRandom(STAY_SEED);
  // The third guest of 朝阳旗舰店 has two responsible employees: the sheet asks for one.
  const third = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1 OFFSET 2');
  const staff = world.all<{ id: number }>(
    "SELECT s.id FROM staff s JOIN staff_stores l ON l.staff_id = s.id WHERE l.store_id = 1001 AND s.post_code IN ('20', '30') ORDER BY s.id LIMIT 2",
  );
  if (third) {
    // The old followers go first, so that only the employees chosen above remain.
    world.run('DELETE FROM member_followers WHERE member_id = ?', [third.id]);
    for (const employee of staff) world.run('INSERT INTO member_followers VALUES (?, ?)', [third.id, employee.id]);
  }
  // `place` numbers the members within their own store, so each store offers its first 30. The
  // order by id also fixes the order of the random draws.
  const members = world.all<{ id: number; place: number }>(
    `SELECT id, place FROM (SELECT id, row_number() OVER (PARTITION BY store_id ORDER BY id) AS place FROM members)
     WHERE place <= 30 ORDER BY id`,
  );
  for (const member of members) {
    // The first guest of each store stays, the second never has.
    if (member.place === 2 || (member.place !== 1 && !random.chance(0.4))) continue;
    // Check-in lies within ten days either side of the seed day, so past and coming stays both
    // occur. The booking is counted back 2 to 7 days from it, at a minute from 540 to 1260, that
    // is 09:00 to 21:00.
    const checkIn = addDays(today, random.int(-10, 10));
    world.run('INSERT INTO guest_stays (member_id, booked_at, room_type, check_in_at, nights) VALUES (?, ?, ?, ?, ?)', [
      member.id,
      `${addDays(checkIn, -random.int(2, 7))} ${clockTime(random.int(9 * 60, 21 * 60), random.int(0, 59)).slice(0, 5)}`,
      random.pick(ROOM_TYPES),
      `${checkIn} 14:00`,
      random.int(2, 7),
    ]);
  }
}

/**
 * The index matches the list's search for a member's latest check-in.
 */
export const guestStaysDomain: Domain = {
  name: 'guestStays',
  schema: `
    -- A member's stay in the store's rooms: when it was booked, the room type, the check-in and the nights.
    CREATE TABLE guest_stays (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id),
      booked_at TEXT NOT NULL,
      room_type TEXT NOT NULL,
      check_in_at TEXT NOT NULL,
      nights INTEGER NOT NULL CHECK (nights > 0)
    );
    CREATE INDEX guest_stays_member ON guest_stays (member_id, check_in_at);
  `,
  seed: seedStays,
};
