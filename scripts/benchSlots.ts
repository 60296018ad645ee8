// The demo backend's time for one day of slots of 20 technicians: a store
// with 20 staff on shift, some of them booked, answered by the schedule
// handler itself (median and p95 of bounded runs); nothing is asserted.
import { attendantSlots } from '../demo-backend/src/domains/schedules/booking';
import { addDays } from '../demo-backend/src/time';
import { createWorld } from '../demo-backend/src/world';

const world = createWorld();
/**
 * The slots asked for lie on the day after the seeded day, while the clock handed to the handler
 * stands at 08:00 on the seeded day itself, so the 10:00 appointments are still ahead whatever the
 * real date.
 */
const day = addDays(world.seededOn, 1);
const store = 1001;
const scheme = world.get<{ id: number }>('SELECT id FROM shift_schemes WHERE store_id = ? ORDER BY id LIMIT 1', [
  store,
])!.id;
const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = ? LIMIT 1', [store])!.id;
world.transaction(() => {
  // The day's existing shifts go first, so that the twenty technicians added below are the ones on
  // shift, as the length check in the loop expects.
  world.run('DELETE FROM shifts WHERE store_id = ? AND day = ?', [store, day]);
  for (let n = 0; n < 20; n += 1) {
    const id = 9100 + n;
    // Password hash and post code are copied from staff row 503; without that row the SELECT
    // yields nothing and no technician is inserted.
    world.run(
      `INSERT INTO staff (id, username, password_hash, name, post_code, phone) SELECT ?, ?, password_hash, ?, post_code, ? FROM staff WHERE id = 503`,
      [id, `bench${n}`, `技师${n + 1}`, `1370000${String(1000 + n)}`],
    );
    world.run('INSERT INTO staff_stores (staff_id, store_id) VALUES (?, ?)', [id, store]);
    world.run('INSERT INTO shifts VALUES (?, ?, ?, ?)', [id, store, day, scheme]);
    world.run(
      `INSERT INTO appointments (code, store_id, member_id, employee_id, day, time, status, pay_mode) VALUES (?, ?, ?, ?, ?, '10:00', '10', '40')`,
      [`BENCH${n}`, store, member, id, day],
    );
  }
});
const times: number[] = [];
const started = performance.now();
// Stops at 200 runs or after five seconds, whichever comes first; the limit is checked between
// runs, so a slow run still finishes.
while (times.length < 200 && performance.now() - started < 5000) {
  const at = performance.now();
  const answer = attendantSlots(world, store, day, 60, new Date(`${world.seededOn}T08:00:00+08:00`));
  times.push(performance.now() - at);
  if (answer.length !== 20) throw new Error(`expected 20 technicians, got ${answer.length}`);
}
times.sort((a, b) => a - b);
/**
 * Nearest rank over the sorted times: with 200 runs, 0.95 gives index 189, the 190th smallest.
 */
const at = (share: number) => times[Math.min(times.length - 1, Math.ceil(share * times.length) - 1)]!.toFixed(2);
console.log(
  `One day of slots of 20 technicians (demo backend): median ${at(0.5)} ms, p95 ${at(0.95)} ms over ${times.length} runs`,
);
