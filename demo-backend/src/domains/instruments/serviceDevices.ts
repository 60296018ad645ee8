import type { InstrumentRow } from './records';
import type { World } from '../../db';
import { text } from '../../envelope';
import { storeMoment } from '../../time';
import { settleStatus } from '../appointments/records';

/**
 * The instrument categories a service needs come from its product: one row per
 * product and category (its id is the `serviceDeviceId` of every report). A
 * start report is kept, so a service's category shows the instrument it started.
 */
export const SERVICE_DEVICE_SCHEMA = `
  CREATE TABLE service_device_categories (
    id INTEGER PRIMARY KEY,
    item_id INTEGER NOT NULL REFERENCES items (id),
    category_id INTEGER NOT NULL REFERENCES device_categories (id),
    UNIQUE (item_id, category_id)
  );
  CREATE TABLE boot_reports (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores (id),
    order_id TEXT,
    order_item_id TEXT,
    code TEXT NOT NULL,
    service_device_id INTEGER,
    started INTEGER NOT NULL,
    completed INTEGER NOT NULL,
    boot_duration INTEGER,
    reported_at TEXT NOT NULL
  );
  CREATE INDEX boot_reports_item ON boot_reports (order_item_id, service_device_id);
`;

/** Services and the instrument categories their products need. */
const SERVICE_CATEGORIES: readonly [item: number, categories: number[]][] = [
  [4102, [7001]],
  [4108, [7001]],
  [4103, [7004]],
  [4104, [7003]],
  [4107, [7001, 7003]],
];

export function seedServiceDevices(world: World) {
  let id = 7601;
  for (const [item, categories] of SERVICE_CATEGORIES)
    for (const category of categories)
      world.run('INSERT INTO service_device_categories (id, item_id, category_id) VALUES (?, ?, ?)', [
        id++,
        item,
        category,
      ]);
}

type ServiceOfStore = { id: number; appointment_id: number; order_id: number; item_id: number; status: string };

function serviceOfStore(db: World, storeId: number, orderItemId: unknown): ServiceOfStore | undefined {
  const id = Number(text(orderItemId));
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  return db.get<ServiceOfStore>(
    `SELECT s.id, s.appointment_id, a.order_id, s.item_id, s.status FROM appointment_services s
     JOIN appointments a ON a.id = s.appointment_id WHERE s.id = ? AND a.store_id = ?`,
    [id, storeId],
  );
}

type CategoryRow = {
  id: number;
  name: string;
  image: string;
  conn_mode: string;
  boot_duration: number;
  boot_times: number;
  per_duration: number;
  service_device_id: number;
  booted_code: string | null;
};

/**
 * The instrument categories an item needs, in order, each with the code of the
 * instrument last started for it: `booted.sql` finds that code for the service
 * device `d`, with `booted.value` as its one parameter.
 */
export function itemCategoryRows(db: World, itemId: number, booted: { sql: string; value: unknown }) {
  return db.all<CategoryRow>(
    `SELECT c.id, c.name, c.image, c.conn_mode, c.boot_duration, c.boot_times, c.per_duration,
       d.id AS service_device_id, (${booted.sql}) AS booted_code
     FROM service_device_categories d JOIN device_categories c ON c.id = d.category_id
     WHERE d.item_id = ? ORDER BY d.id`,
    [booted.value, itemId],
  );
}

/** A category row as the boot screens read it. */
export const categoryAnswer = (row: CategoryRow) => ({
  id: row.id,
  name: row.name,
  image: row.image,
  connMode: row.conn_mode,
  bootDuration: row.boot_duration,
  bootTimes: row.boot_times,
  serviceDeviceId: row.service_device_id,
  bootedCode: row.booted_code ?? '',
});

/** The categories of a service of the store, each with the instrument last reported started for it. */
export function serviceCategories(db: World, storeId: number, orderItemId: unknown) {
  const service = serviceOfStore(db, storeId, orderItemId);
  if (!service) return undefined;
  return itemCategoryRows(db, service.item_id, {
    sql: 'SELECT r.code FROM boot_reports r WHERE r.order_item_id = ? AND r.service_device_id = d.id ORDER BY r.id DESC LIMIT 1',
    value: String(service.id),
  }).map((row) => ({ ...categoryAnswer(row), perDuration: row.per_duration }));
}

/**
 * Why an appointment start may not be authorised: the service must be the
 * store's, verified or under way (30 to 40), and need the instrument's category.
 */
export function serviceBootRefusal(
  db: World,
  storeId: number,
  form: Record<string, unknown>,
  instrument: InstrumentRow,
): string | undefined {
  if (!text(form.orderItemId)) return undefined;
  const service = serviceOfStore(db, storeId, form.orderItemId);
  if (!service || (text(form.orderId) && text(form.orderId) !== String(service.order_id))) return '服务不存在';
  const status = Number(service.status);
  if (status < 30 || status > 40) return '当前服务状态不能启动仪器';
  const needs = db.get('SELECT 1 AS found FROM service_device_categories WHERE item_id = ? AND category_id = ?', [
    service.item_id,
    instrument.categoryId,
  ]);
  return needs ? undefined : '该仪器不属于本服务所需的仪器类别';
}

/** Keeps an appointment's start report; the service's first start begins it ("40"). */
export function recordBootReport(db: World, storeId: number, form: Record<string, unknown>, now: number) {
  const service = text(form.orderItemId) ? serviceOfStore(db, storeId, form.orderItemId) : undefined;
  const isTrue = (value: unknown) => value === true || value === 'true' || value === 1;
  db.transaction(() => {
    db.run(
      `INSERT INTO boot_reports (store_id, order_id, order_item_id, code, service_device_id, started, completed, boot_duration, reported_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        storeId,
        text(form.orderId) || null,
        text(form.orderItemId) || null,
        text(form.code),
        Number(text(form.serviceDeviceId)) || null,
        isTrue(form.started) ? 1 : 0,
        isTrue(form.completed) ? 1 : 0,
        Number(text(form.bootDuration)) || null,
        storeMoment(new Date(now)),
      ],
    );
    if (service && service.status === '30') {
      db.run("UPDATE appointment_services SET status = '40' WHERE id = ?", [service.id]);
      settleStatus(db, service.appointment_id);
    }
  });
}
