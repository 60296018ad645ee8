import { deflateSync } from 'node:zlib';

import QRCode from 'qrcode';

import { OSS_PATH } from './objectStore';
import type { World } from '../../db';

/**
 * Pictures the demo world hosts in its object store (`/oss/<key>`): made here
 * as real PNG files of the size asked for, so that an app that measures a
 * picture reads its true pixel size.
 */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = readonly [number, number, number];

function pngOf(width: number, height: number, rows: readonly Buffer[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const rowOf = (width: number, pixel: (x: number) => Rgb) => {
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set(pixel(x), 1 + x * 3);
  return row;
};

/** A PNG of `width` × `height` whose pixel at (x, y) has the colour `pixel` gives it. */
export function drawPng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  return pngOf(
    width,
    height,
    Array.from({ length: height }, (_, y) => rowOf(width, (x) => pixel(x, y))),
  );
}

/** A picture of one colour (one row, repeated). */
export function solidPng(width: number, height: number, colour: Rgb): Buffer {
  const row = rowOf(width, () => colour);
  return pngOf(
    width,
    height,
    Array.from({ length: height }, () => row),
  );
}

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];

/** A QR code of `payload`, `cell` pixels a module, with a quiet zone of two modules. */
export function qrCodePng(payload: string, cell = 8): Buffer {
  const { modules } = QRCode.create(payload, { errorCorrectionLevel: 'M' });
  const border = 2;
  const side = (modules.size + border * 2) * cell;
  return drawPng(side, side, (x, y) => {
    const column = Math.floor(x / cell) - border;
    const row = Math.floor(y / cell) - border;
    const isInside = column >= 0 && row >= 0 && column < modules.size && row < modules.size;
    return isInside && modules.get(row, column) ? BLACK : WHITE;
  });
}

/** Keeps a picture under `key` unless one is there already (seeds and first asks alike); answers its path. */
export function hostPicture(db: World, key: string, make: () => Buffer, storedAt: number): string {
  const known = db.get<{ id: number }>('SELECT id FROM stored_objects WHERE key = ?', [key]);
  if (!known) {
    const body = make();
    db.run('INSERT INTO stored_objects (key, content_type, body, size, stored_at) VALUES (?, ?, ?, ?, ?)', [
      key,
      'image/png',
      body,
      body.length,
      storedAt,
    ]);
  }
  return `${OSS_PATH}/${key}`;
}
