import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

import type { World } from '../../db';
import { asRecord, fail, text } from '../../envelope';
import { seededRandom } from '../../random';
import type { RouteOptions } from '../domain';

/**
 * The report-PDF store of the RMD archives: a private bucket whose files are
 * read only through addresses the backend signed, as an object store's
 * pre-signed addresses are. The browser that opens a PDF carries no token, so
 * the signature is the proof that staff of the member's store asked for it;
 * it covers the file and its expiry, and lapses after 15 minutes.
 */

export const REPORT_PDF_PATH = '/report-pdf';
export const SIGNED_ADDRESS_LIFETIME_MS = 15 * 60 * 1000;

/** The sections of an RMD archive, in the order of the report; each is one PDF of the archive's folder. */
export const RMD_SECTIONS = [
  { key: 'I', title: 'Disease risk assessment' },
  { key: 'II', title: 'Sub-health screening' },
  { key: 'III', title: 'Emotion and psychology' },
  { key: 'IV', title: 'Herbal and patent medicine reactivity' },
  { key: 'V', title: 'Chromosome aberration screening' },
  { key: 'VI', title: 'Three meridians and seven chakras' },
  { key: 'VII', title: 'Project risk values' },
] as const;

/** The archive's summary, which the health file's RMD list opens. */
export const SUMMARY_FILE = 'summary';

type FileName = (typeof RMD_SECTIONS)[number]['key'] | typeof SUMMARY_FILE;
const FILES = new Set<string>([SUMMARY_FILE, ...RMD_SECTIONS.map((section) => section.key)]);

// Made at start-up and never sent anywhere: only this process can sign or check an address.
const secret = randomBytes(32);

function signature(folder: string, file: string, expires: number): string {
  return createHmac('sha256', secret).update(`${folder}/${file}.pdf\n${expires}`).digest('base64url');
}

/**
 * Where the report-PDF store is reached: the `REPORT_PDF_BASE` setting, or
 * this backend's own store under its public origin.
 */
export function reportPdfBase(origin: string): string {
  const configured = process.env.REPORT_PDF_BASE?.trim();
  return (configured || `${origin}${REPORT_PDF_PATH}`).replace(/\/+$/, '');
}

/** The test-only clock of the store: how far it runs ahead of the server's, in milliseconds. */
export function storeClockOffset(db: World): number {
  return db.get<{ offset_ms: number }>('SELECT offset_ms FROM health_report_pdf_clock WHERE id = 1')?.offset_ms ?? 0;
}

/** A signed address of one file of an archive's folder, valid for 15 minutes from `now`. */
export function signedPdfAddress(base: string, folder: string, file: FileName, now: number): string {
  const expires = Math.floor((now + SIGNED_ADDRESS_LIFETIME_MS) / 1000);
  const query = `Expires=${expires}&Signature=${signature(folder, file, expires)}`;
  return `${base}/${encodeURIComponent(folder)}/${file}.pdf?${query}`;
}

export type RmdArchiveRow = { id: number; member_id: number; created_at: string; archive_no: string };

/** An invented figure of a section, the same each time for one archive and section. */
function sectionLines(archive: RmdArchiveRow, sectionIndex: number): string[] {
  const random = seededRandom(archive.id * 31 + sectionIndex);
  const items = ['Cardiovascular', 'Digestive', 'Respiratory', 'Endocrine', 'Immune', 'Nervous', 'Skeletal'];
  return items.slice(0, 4 + random.int(0, 3)).map((item) => {
    const score = random.int(55, 99);
    return `${item} system index: ${score} (${score >= 80 ? 'normal' : score >= 65 ? 'watch' : 'attention'})`;
  });
}

/** A PDF of one file of the archive: its number, the section and the date, with invented figures. */
export async function archivePdf(archive: RmdArchiveRow, file: FileName): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const day = new Date(`${archive.created_at.slice(0, 10)}T00:00:00+08:00`);
  doc.setCreationDate(day);
  doc.setModificationDate(day);
  doc.setProducer('demo report-PDF store');
  const index = RMD_SECTIONS.findIndex((section) => section.key === file);
  const heading = index < 0 ? 'RMD report summary' : `Section ${file}: ${RMD_SECTIONS[index].title}`;
  doc.setTitle(`${archive.archive_no} ${heading}`);
  const page = doc.addPage([595, 842]);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  let y = 780;
  const line = (value: string, size = 12, font = regular) => {
    page.drawText(value, { x: 56, y, size, font, color: rgb(0.15, 0.15, 0.2) });
    y -= size + 12;
  };
  line('RMD health report', 22, bold);
  line(`Archive No. ${archive.archive_no}`, 14, bold);
  line(heading, 14);
  line(`Date: ${archive.created_at.slice(0, 10)}`);
  y -= 12;
  if (index < 0) RMD_SECTIONS.forEach((section) => line(`${section.key}. ${section.title}`));
  else sectionLines(archive, index).forEach((value) => line(value));
  y -= 12;
  line('Demonstration data: for reference only, no medical diagnosis.', 10);
  return doc.save();
}

function sameText(a: string, b: string) {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .header('Cache-Control', 'no-store')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${message}</Message>\n</Error>\n`,
    );
}

const CACHE_SIZE = 64;

/**
 * The store's files under `/report-pdf/<folder>/<file>.pdf`, for a signed
 * address only; and, in test mode, POST /__test__/report-pdf-clock
 * {`advanceMinutes`} moves the store's clock on (a reset puts it back).
 */
export function registerReportPdfStore(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  // Made once per file: the same archive and file always give the same PDF.
  const made = new Map<string, Uint8Array>();

  app.get(`${REPORT_PDF_PATH}/:folder/:file`, async (req, reply) => {
    const { folder = '', file = '' } = req.params as Record<string, string>;
    const query = asRecord(req.query);
    const name = file.endsWith('.pdf') ? file.slice(0, -4) : '';
    const expires = Number(text(query.Expires));
    const given = text(query.Signature);
    if (!FILES.has(name) || !Number.isSafeInteger(expires) || !given) {
      return refuse(reply, 403, 'AccessDenied', 'Anonymous access is forbidden for this operation.');
    }
    if (!sameText(signature(folder, name, expires), given)) {
      return refuse(
        reply,
        403,
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match the signature you provided.',
      );
    }
    const world = db();
    if (expires * 1000 <= now() + storeClockOffset(world)) {
      return refuse(reply, 403, 'AccessDenied', 'Request has expired.');
    }
    const archive = world.get<RmdArchiveRow>(
      'SELECT id, member_id, created_at, archive_no FROM health_rmd_archives WHERE folder = ?',
      [folder],
    );
    if (!archive) return refuse(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
    const key = `${archive.id}/${archive.archive_no}/${archive.created_at}/${name}`;
    let body = made.get(key);
    if (!body) {
      body = await archivePdf(archive, name as FileName);
      made.set(key, body);
      if (made.size > CACHE_SIZE) made.delete(made.keys().next().value!);
    }
    return reply
      .code(200)
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${name}.pdf"`)
      .header('Cache-Control', 'private, no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; object-src 'self'; frame-ancestors 'none'")
      .send(Buffer.from(body));
  });

  if (!isTestMode) return;
  app.post('/__test__/report-pdf-clock', async (req, reply) => {
    const minutes = Number(asRecord(req.body).advanceMinutes);
    if (!Number.isFinite(minutes) || minutes < 0) {
      reply.code(400);
      return fail('需要 advanceMinutes（分钟，不小于 0）');
    }
    const world = db();
    const offset = storeClockOffset(world) + minutes * 60_000;
    world.run(
      'INSERT INTO health_report_pdf_clock (id, offset_ms) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET offset_ms = ?',
      [offset, offset],
    );
    return { offsetMinutes: offset / 60_000 };
  });
}
