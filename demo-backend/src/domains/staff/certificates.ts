/*
 * Serves the certificates of one employee and seeds both the rows and the pictures they point to.
 * Seeding draws a PNG for each listed certificate, puts it into the object store's table under a
 * key, and keeps that key in the certificate's row. The handler later joins the request's origin,
 * the object store's path and the key into the picture's address. The staff rows must exist before
 * the seed runs, as each certificate refers to one.
 */
import { certificatePng } from './certificatePicture';
import type { HandlerTable } from '../../context';
import { fail, ok, text } from '../../envelope';
import { addDays } from '../../time';
import type { Domain } from '../domain';
import { OSS_PATH } from '../files/objectStore';

/**
 * Employees' professional certificates, each with its picture in the demo
 * object store. Seeded after the object store (the pictures are its objects).
 * A store's staff see the certificates of that store's employees only.
 */

type SeededCertificate = { staffId: number; name: string; daysAgo: number; frame: readonly [number, number, number] };

/**
 * Frame colours as red, green and blue. Pictures are cached by colour, so certificates with the
 * same frame share one buffer.
 */
const GOLD = [191, 148, 64] as const;
const BLUE = [37, 124, 225] as const;
const GREEN = [46, 139, 87] as const;

/** By employee, in display order; the supervisor (504) has none. */
export const SEEDED_CERTIFICATES: readonly SeededCertificate[] = [
  { staffId: 505, name: '医师执业证书', daysAgo: 820, frame: BLUE },
  { staffId: 505, name: '皮肤管理师（高级）', daysAgo: 310, frame: GOLD },
  { staffId: 501, name: '美容师（高级）职业资格证书', daysAgo: 1460, frame: GOLD },
  { staffId: 502, name: '健康管理师（三级）', daysAgo: 540, frame: GREEN },
  { staffId: 503, name: '美容师（初级）职业资格证书', daysAgo: 200, frame: GOLD },
  { staffId: 506, name: '美容师（中级）职业资格证书', daysAgo: 400, frame: GOLD },
  { staffId: 507, name: '健康管理师（二级）', daysAgo: 700, frame: GREEN },
];

export const certificateTexts = {
  noEmployee: '缺少参数：员工ID',
  otherStore: '无权查看该员工的证书',
} as const;

type CertificateRow = { id: number; name: string; issued_on: string; image_key: string };

/**
 * The table the domain registers at the end; a request passes the id check and the store check
 * before any certificate is read.
 */
export const certificateHandlers: HandlerTable = {
  getCertification: {
    handle: ({ db, store, query, origin }) => {
      const employeeId = Number(text(query.employeeId));
      // The text is tested as well as the number: an empty id becomes 0, which is a safe integer
      // and would otherwise go on to the store check.
      if (!text(query.employeeId) || !Number.isSafeInteger(employeeId)) return fail(certificateTexts.noEmployee);
      const isOfStore = db.get('SELECT 1 AS found FROM staff_stores WHERE staff_id = ? AND store_id = ?', [
        employeeId,
        store.storeId,
      ]);
      // An id that belongs to nobody has no relation row either, so it gets this same refusal.
      if (!isOfStore) return fail(certificateTexts.otherStore);
      const rows = db.all<CertificateRow>(
        'SELECT id, name, issued_on, image_key FROM staff_certificates WHERE staff_id = ? ORDER BY sort, id',
        [employeeId],
      );
      return ok(
        rows.map((row) => ({
          id: row.id,
          imageUrl: `${origin}${OSS_PATH}/${row.image_key}`,
          certificateName: row.name,
          issuedTime: row.issued_on,
        })),
      );
    },
  },
};

export const certificatesDomain: Domain = {
  name: 'certificates',
  schema: `
    CREATE TABLE staff_certificates (
      id INTEGER PRIMARY KEY,
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      name TEXT NOT NULL,
      issued_on TEXT NOT NULL,
      image_key TEXT NOT NULL,
      sort INTEGER NOT NULL
    );
    CREATE INDEX staff_certificates_staff ON staff_certificates (staff_id, sort);
  `,
  seed: ({ world, today }) => {
    // Midnight UTC of the seed's day in milliseconds, so the stored time depends on that day and
    // not on the moment of seeding.
    const storedAt = Date.parse(`${today}T00:00:00Z`);
    SEEDED_CERTIFICATES.forEach((certificate, index) => {
      // Ids follow the position in the list: the first entry is 8001 with the key
      // "certificates/505/8001.png", the last 8007. Moving an entry changes its id, its key and
      // its place in the display order.
      const id = 8001 + index;
      const key = `certificates/${certificate.staffId}/${id}.png`;
      const picture = certificatePng(certificate.frame);
      world.run(
        'INSERT OR REPLACE INTO stored_objects (key, content_type, body, size, stored_at) VALUES (?, ?, ?, ?, ?)',
        [key, 'image/png', picture, picture.length, storedAt],
      );
      // The sort value runs through the whole list, not per employee: 505 has 1 and 2, 501 has 3.
      // Only the order within one employee matters to the query.
      world.run(
        'INSERT INTO staff_certificates (id, staff_id, name, issued_on, image_key, sort) VALUES (?, ?, ?, ?, ?, ?)',
        [id, certificate.staffId, certificate.name, addDays(today, -certificate.daysAgo), key, index + 1],
      );
    });
  },
  handlers: certificateHandlers,
};
