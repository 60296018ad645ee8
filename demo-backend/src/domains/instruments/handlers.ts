/*
 * Answers the app's instrument calls for the working store: listing, binding and removing
 * instruments, broker accounts, and the one-time authorisations to start, stop or unlock. The
 * handlers keep no state of their own; what must last goes into the database, and the broker
 * account, start and stop handlers take the time from the context. A start or stop first looks the
 * code up within the store, then issues an authorisation, and bootAuthAnswer joins the two for the
 * app. Requests that break a rule come back through fail with a message for the user, before
 * anything is written.
 */
import { randomBytes } from 'node:crypto';

import { secretHash } from './broker';
import {
  countInstruments,
  instrumentsOfStore,
  isHeadManager,
  issueAuthorisation,
  storeInstrument,
  storeInstrumentsOfCategory,
  type InstrumentRow,
} from './records';
import { INSTRUMENTS, MQTT_SETTINGS } from './seedData';
import { recordBootReport, serviceBootRefusal, serviceCategories } from './serviceDevices';
import type { HandlerContext, HandlerTable } from '../../context';
import { asRecord, fail, ok, text, wholeNumber } from '../../envelope';
import { storeDay } from '../../time';

const ACCESS_KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A broker user name of 16 letters and digits (an access key id). */
function accessKeyId(): string {
  // The remainder picks an index from 0 to 61: byte 200 gives 200 % 62 = 14, the letter O. Sixteen
  // bytes make sixteen characters.
  return Array.from(randomBytes(16), (byte) => ACCESS_KEY_ALPHABET[byte % ACCESS_KEY_ALPHABET.length]).join('');
}

/** Where the app reaches the broker: the backend's own public address, at the broker's path. */
function brokerAddress(origin: string) {
  // URL leaves port empty when it is the default of the scheme, even if the origin spells it out,
  // so 443 or 80 is filled in here. An http origin on port 3000 gives port 3000 and useSSL false.
  const url = new URL(origin);
  const useSSL = url.protocol === 'https:';
  return { host: url.hostname, port: Number(url.port || (useSSL ? 443 : 80)), path: MQTT_SETTINGS.path, useSSL };
}

/** An instrument as the list and the boot sequence read it. */
function deviceAnswer(row: InstrumentRow) {
  // The fields are named one by one, so a column added to InstrumentRow does not reach the app
  // until it is listed here. storeId is left out already.
  return {
    id: row.id,
    name: row.name,
    code: row.code,
    macCode: row.macCode,
    password: row.password,
    connMode: row.connMode,
    categoryId: row.categoryId,
    categoryName: row.categoryName,
    categoryImage: row.categoryImage,
    storeName: row.storeName,
    activeTime: row.activeTime,
    practiceDuration: row.practiceDuration,
    consumeDuration: row.consumeDuration,
  };
}

/** The authorisation of one order to an instrument, as the app reads it. */
function bootAuthAnswer(row: InstrumentRow, issued: { password: string; authPassword: string }) {
  // The password is the freshly issued one, not row.password, which belongs to the status query.
  // Both secrets go out whatever the connection mode: password for a Wi-Fi command, authPassword
  // for a Bluetooth order.
  return {
    code: row.code,
    password: issued.password,
    macCode: row.macCode,
    authPassword: issued.authPassword,
    connMode: row.connMode,
  };
}

/**
 * The same answer for a code that does not exist and one bound to another store, since
 * storeInstrument matches store and code together.
 */
const NO_INSTRUMENT = '门店没有该仪器';

function staffIdOf(ctx: HandlerContext) {
  return ctx.staff.id;
}

export const instrumentHandlers: HandlerTable = {
  /**
   * The broker settings of this sign-in and working store. The account is
   * issued here, one per call (the earlier one of the same sign-in ends), and
   * lasts while the sign-in does; only its digest is kept.
   */
  getMqttToken: {
    handle: (ctx) => {
      const { db, session, store, now } = ctx;
      const userName = accessKeyId();
      // Twenty random bytes come out as 28 base64 characters, the last one padding. This call is
      // the one chance to hand the password over, because the table receives its digest.
      const password = randomBytes(20).toString('base64');
      // Delete and insert stand or fall together, so a failed insert does not leave the sign-in
      // without the account it had. The delete goes by sign-in and not by store, so a call from
      // another working store also replaces the earlier account.
      db.transaction(() => {
        db.run('DELETE FROM mqtt_credentials WHERE token_hash = ?', [session.tokenHash]);
        db.run(
          `INSERT INTO mqtt_credentials (user_name, secret_hash, token_hash, staff_id, store_id, issued_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
          [userName, secretHash(password), session.tokenHash, staffIdOf(ctx), store.storeId, now()],
        );
      });
      const { topic, groupId, cliGroupId } = MQTT_SETTINGS;
      return ok({ topic, groupId, cliGroupId, ...brokerAddress(ctx.origin), userName, password });
    },
  },

  getHeadManager: {
    access: 'signedIn',
    handle: ({ db, staff }) => ok(isHeadManager(db, staff.id)),
  },

  getDeviceList: {
    handle: ({ db, store, query }) => {
      const pageSize = wholeNumber(query.pageSize, 10, 1, 100);
      const current = wholeNumber(query.current, 1, 1, 100_000);
      const total = countInstruments(db, store.storeId);
      // The page number counts from 1 and the offset from 0: page 3 at 10 a page skips 20 rows. A
      // page past the end gives an empty list while total stays right.
      const records = instrumentsOfStore(db, store.storeId, (current - 1) * pageSize, pageSize).map(deviceAnswer);
      // Rounding up counts a part-filled last page: 12 instruments at 10 a page make 2 pages, and
      // an empty store has 0.
      return ok({ records, total, current, size: pageSize, pages: Math.ceil(total / pageSize) });
    },
  },

  // Only the store owner and the store manager take an instrument off the store.
  delDevice: {
    handle: ({ db, staff, store, params }) => {
      if (staff.post !== '10' && staff.post !== '20') return fail('只有店长或店务经理可以删除仪器');
      const id = Number(params.value);
      // A value that is not a whole number skips the query and ends in the same refusal as an
      // unknown id. The store in the condition keeps a manager from removing another store's
      // instrument by its id.
      const row = Number.isSafeInteger(id)
        ? db.get<{ id: number }>('SELECT id FROM instruments WHERE id = ? AND store_id = ?', [id, store.storeId])
        : undefined;
      if (!row) return fail('仪器不存在或已删除');
      db.run('DELETE FROM instruments WHERE id = ?', [row.id]);
      return ok(null, '删除成功');
    },
  },

  getInstrumentTypeList: {
    handle: ({ db }) =>
      ok(
        db.all<{ id: number; name: string; image: string }>(
          'SELECT id, name, image FROM device_categories ORDER BY id',
        ),
      ),
  },

  addDevice: {
    handle: ({ db, store, body, now }) => {
      const form = asRecord(body);
      const code = text(form.code);
      const categoryId = Number(text(form.categoryId));
      if (!code || code.length > 64) return fail('仪器ID无效');
      const category = db.get<{ id: number }>('SELECT id FROM device_categories WHERE id = ?', [categoryId]);
      if (!category) return fail('请选择仪器类型');
      // The search covers all stores because a code is unique across the whole table. Without it
      // the insert would break the UNIQUE constraint instead of telling the user which store holds
      // the instrument.
      const bound = db.get<{ store_id: number }>('SELECT store_id FROM instruments WHERE code = ?', [code]);
      if (bound) return fail(bound.store_id === store.storeId ? '该仪器已绑定本门店' : '该仪器已被其他门店绑定');
      // A code from the seed list keeps its listed password, so an instrument that is deleted and
      // bound again still answers to it. Other codes get six random digits: a remainder of 577215
      // becomes 677215, and the range is 100000 to 999999.
      const physical = INSTRUMENTS.find((instrument) => instrument.code === code);
      const name = db.get<{ name: string }>('SELECT name FROM device_categories WHERE id = ?', [categoryId])!.name;
      // One moment serves both the day and the time of active_time, so the two cannot fall on
      // different sides of midnight.
      const at = new Date(now());
      db.run(
        `INSERT INTO instruments (code, name, category_id, store_id, mac_code, password, random, active_time, practice_minutes, consumed_minutes)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, 0)`,
        [
          code,
          name,
          categoryId,
          store.storeId,
          text(form.macCode).slice(0, 32),
          physical?.password ?? String(100000 + (randomBytes(3).readUIntBE(0, 3) % 900000)),
          text(form.random).slice(0, 64),
          `${storeDay(0, at)} ${at.toLocaleTimeString('en-GB', { timeZone: 'Asia/Shanghai', hour12: false })}`,
        ],
      );
      return ok(null, '添加成功');
    },
  },

  getCategoryDevices: {
    handle: ({ db, store, params }) =>
      ok(storeInstrumentsOfCategory(db, store.storeId, Number(params.value)).map(deviceAnswer)),
  },

  /**
   * The authorisation of one start (or, with `bootDuration` -1, of unlocking a
   * Bluetooth instrument, which only the head manager may): a fresh password
   * that the instrument takes once.
   */
  startBoot: {
    handle: (ctx) => {
      const { db, store, body, now } = ctx;
      const form = asRecord(body);
      const row = storeInstrument(db, store.storeId, text(form.code));
      if (!row) return fail(NO_INSTRUMENT);
      const duration = Number(text(form.bootDuration));
      // Unlocking has to branch off before the range check below, which refuses negative
      // durations.
      if (duration === -1) {
        if (!isHeadManager(db, ctx.staff.id)) return fail('只有总部管理员可以解锁仪器');
        if (row.connMode === '10') return fail('无法对WI-FI仪器进行解锁');
        const issued = issueAuthorisation(
          db,
          { storeId: store.storeId, staffId: ctx.staff.id, code: row.code, kind: 'unlock', duration: -1, times: 0 },
          {},
          now(),
        );
        return ok(bootAuthAnswer(row, issued));
      }
      // Accepts whole numbers from 1 to 1440; 0, 12.5, 1441 and text that is not a number are
      // refused.
      if (!Number.isInteger(duration) || duration <= 0 || duration > 24 * 60) return fail('启动时长无效');
      // Asked before the password is issued, so a refused start leaves no usable authorisation
      // behind.
      const refusal = serviceBootRefusal(db, store.storeId, form, row);
      if (refusal) return fail(refusal);
      // Missing, zero or unreadable counts become 1 and the rest is held between 1 and 99: "abc"
      // gives 1, "-3" gives 1, "250" gives 99.
      const times = Math.max(1, Math.min(99, Number(text(form.bootTimes)) || 1));
      const issued = issueAuthorisation(
        db,
        { storeId: store.storeId, staffId: ctx.staff.id, code: row.code, kind: 'start', duration, times },
        { orderId: text(form.orderId) || undefined, orderItemId: text(form.orderItemId) || undefined },
        now(),
      );
      return ok(bootAuthAnswer(row, issued));
    },
  },

  stopBoot: {
    handle: (ctx) => {
      const { db, store, params, now } = ctx;
      const row = storeInstrument(db, store.storeId, String(params.value ?? ''));
      if (!row) return fail(NO_INSTRUMENT);
      // Issued whether or not a run is known here. Duration and times mean nothing for a stop, but
      // their columns are NOT NULL, hence the zeros.
      const issued = issueAuthorisation(
        db,
        { storeId: store.storeId, staffId: ctx.staff.id, code: row.code, kind: 'stop', duration: 0, times: 0 },
        {},
        now(),
      );
      return ok(bootAuthAnswer(row, issued));
    },
  },

  startBootCallback: {
    handle: ({ db, store, body, now }) => {
      const form = asRecord(body);
      if (!storeInstrument(db, store.storeId, text(form.code))) return fail(NO_INSTRUMENT);
      recordBootReport(db, store.storeId, form, now());
      return ok(null, '上报成功');
    },
  },

  // The instrument categories an appointment's service needs, each with the instrument started for it.
  getOrderDevices: {
    handle: ({ db, store, params }) => {
      const categories = serviceCategories(db, store.storeId, params.value);
      // An empty list is truthy and goes out as a success; the refusal is for a lookup that
      // returned nothing at all.
      return categories ? ok(categories) : fail('服务不存在');
    },
  },
};
