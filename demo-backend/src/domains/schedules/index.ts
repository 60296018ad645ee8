/*
 * Creates the tables for beds, shift schemes, daily shifts, bed use and disabled accounts, and
 * seeds the first three store by store. Within a store the beds come first, then the two schemes,
 * then the shifts, which refer to the scheme ids just inserted. Random draws fill the days near
 * today and plain arithmetic the outer days. Request handlers and extra routes come from the
 * booking and subscribe modules and are only joined here. A second domain brings no tables and
 * only runs a seed step.
 */
import { addDays } from '../../time';
import type { Domain } from '../domain';
import { bookingHandlers, registerBookingFixtures, seedUnpaidCards } from './booking';
import { registerSubscribeFixtures, subscribeHandlers } from './subscribe';

/**
 * Number of beds by store id; a store not listed gets 2.
 */
const BEDS: Record<number, number> = { 1001: 6, 1002: 4, 1003: 3 };
/**
 * The two shifts overlap from 13:00 to 17:00. Times are zero-padded, so the table's text check
 * `ends_at > starts_at` orders them as clock times.
 */
const SCHEMES = [
  { name: '早班', startsAt: '09:00', endsAt: '17:00' },
  { name: '晚班', startsAt: '13:00', endsAt: '21:00' },
];

/** The stores' beds and the staff's shifts: a fortnight around today. */
export const schedulesDomain: Domain = {
  name: 'schedules',
  schema: `
    CREATE TABLE beds (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      name TEXT NOT NULL
    );
    CREATE TABLE shift_schemes (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      name TEXT NOT NULL,
      starts_at TEXT NOT NULL,
      ends_at TEXT NOT NULL CHECK (ends_at > starts_at)
    );
    CREATE TABLE shifts (
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      store_id INTEGER NOT NULL REFERENCES stores (id),
      day TEXT NOT NULL,
      scheme_id INTEGER NOT NULL REFERENCES shift_schemes (id),
      PRIMARY KEY (staff_id, store_id, day)
    ) WITHOUT ROWID;
    -- What a booking took: its bed and its duration in minutes.
    CREATE TABLE appointment_beds (
      appointment_id INTEGER PRIMARY KEY REFERENCES appointments (id),
      bed_id INTEGER REFERENCES beds (id),
      minutes INTEGER NOT NULL CHECK (minutes > 0)
    );
    -- Accounts head office has disabled: they keep their shifts; the grid marks them "20".
    CREATE TABLE disabled_accounts (
      staff_id INTEGER PRIMARY KEY REFERENCES staff (id),
      disabled_at TEXT NOT NULL DEFAULT ''
    );
  `,
  seed: ({ world, random, today }) => {
    // Stores and staff are read in id order because the random draws below are taken in that
    // order; another order would hand the same draws to different people.
    for (const store of world.all<{ id: number }>('SELECT id FROM stores ORDER BY id')) {
      for (let bed = 1; bed <= (BEDS[store.id] ?? 2); bed += 1) {
        world.run('INSERT INTO beds (store_id, name) VALUES (?, ?)', [store.id, `${bed}号床`]);
      }
      // Keeps the new row ids in the order of SCHEMES, so index 0 is the early shift and index 1
      // the late one.
      const schemeIds = SCHEMES.map((scheme) =>
        Number(
          world.run('INSERT INTO shift_schemes (store_id, name, starts_at, ends_at) VALUES (?, ?, ?, ?)', [
            store.id,
            scheme.name,
            scheme.startsAt,
            scheme.endsAt,
          ]).lastInsertRowid,
        ),
      );
      const staff = world.all<{ staff_id: number }>(
        'SELECT staff_id FROM staff_stores WHERE store_id = ? ORDER BY staff_id',
        [store.id],
      );
      for (let offset = -7; offset <= 7; offset += 1) {
        for (const { staff_id: staffId } of staff) {
          // About one day in five off.
          if (random.chance(0.2)) continue;
          world.run('INSERT INTO shifts VALUES (?, ?, ?, ?)', [
            staffId,
            store.id,
            addDays(today, offset),
            random.pick(schemeIds),
          ]);
        }
      }
      // The plan runs two weeks back and three ahead; the outer days follow a fixed rota
      // (one day in seven off), so the random draws of the rest of the world stay as they were.
      for (const offset of [
        ...Array.from({ length: 7 }, (_, i) => i - 14),
        ...Array.from({ length: 14 }, (_, i) => i + 8),
      ]) {
        for (const { staff_id: staffId } of staff) {
          // Adding 70 keeps the sum positive at offset -14 and, being a multiple of 7 and of 2,
          // changes neither remainder. For staff 502, offset 8 gives 580, remainder 6, a working
          // day on scheme 580 % 2 = 0; offset 9 gives 581, which 7 divides, so that day is off.
          if ((staffId + offset + 70) % 7 === 0) continue;
          world.run('INSERT INTO shifts VALUES (?, ?, ?, ?)', [
            staffId,
            store.id,
            addDays(today, offset),
            schemeIds[(staffId + offset + 70) % schemeIds.length],
          ]);
        }
      }
    }
  },
  handlers: { ...bookingHandlers, ...subscribeHandlers },
  routes: (app, options) => {
    registerBookingFixtures(app, options);
    registerSubscribeFixtures(app, options);
  },
};

/** Last of all: the count cards of the card orders still part-paid ("05" when booked from). */
export const unpaidCardsDomain: Domain = {
  name: 'unpaidCards',
  schema: '',
  seed: ({ world }) => seedUnpaidCards(world),
};
