import QRCode from 'qrcode';

import { OSS_PATH } from './objectStore';
import type { World } from '../../db';
import { encodePng, type Rgb } from '../../png';

/**
 * Pictures the demo world hosts in its object store (`/oss/<key>`): made here
 * as real PNG files of the size asked for, so that an app that measures a
 * picture reads its true pixel size.
 */

export { encodePng as drawPng, solidPng, type Rgb } from '../../png';

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];

/** A QR code of `payload`, `cell` pixels a module, with a quiet zone of two modules. */
export function qrCodePng(payload: string, cell = 8): Buffer {
  const { modules } = QRCode.create(payload, { errorCorrectionLevel: 'M' });
  const border = 2;
  const side = (modules.size + border * 2) * cell;
  return encodePng(side, side, (x, y) => {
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
