import { crc32, deflateSync } from 'node:zlib';

/**
 * The seeded certificates' pictures: a PNG drawn here, a framed page with a
 * seal, in the proportions of the app's certificate cards (260 × 422).
 */

export const CERTIFICATE_SIZE = { width: 260, height: 422 } as const;

type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const PAPER: Rgb = [253, 248, 236];
const FRAME_WIDTH = 10;
const LINE: Rgb = [200, 190, 170];

/** The colour of one pixel: the frame, the text lines, the seal or the paper. */
function pixel(x: number, y: number, frame: Rgb, seal: Rgb): Rgb {
  const { width, height } = CERTIFICATE_SIZE;
  if (x < FRAME_WIDTH || y < FRAME_WIDTH || x >= width - FRAME_WIDTH || y >= height - FRAME_WIDTH) return frame;
  const [sealX, sealY, radius] = [width * 0.7, height * 0.78, 34];
  const distance = Math.hypot(x - sealX, y - sealY);
  if (distance < radius && distance > radius - 6) return seal;
  if (distance < 10) return seal;
  const isLine = y >= 90 && y < 250 && (y - 90) % 32 < 4 && x >= 40 && x < width - 40;
  return isLine ? LINE : PAPER;
}

const drawn = new Map<string, Buffer>();

/** The picture of a certificate in its frame colour; made once per colour. */
export function certificatePng(frame: Rgb, seal: Rgb = [214, 48, 49]): Buffer {
  const key = `${frame.join(',')}/${seal.join(',')}`;
  const kept = drawn.get(key);
  if (kept) return kept;
  const { width, height } = CERTIFICATE_SIZE;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) row.set(pixel(x, y, frame, seal), 1 + x * 3);
    rows.push(row);
  }
  const png = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  drawn.set(key, png);
  return png;
}
