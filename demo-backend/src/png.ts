import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An opaque RGB picture as PNG bytes, each pixel's colour given by `pixelAt`. */
export function encodePng(width: number, height: number, pixelAt: (x: number, y: number) => Rgb): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) row.set(pixelAt(x, y), 1 + x * 3);
    rows.push(row);
  }
  return framePng(width, height, Buffer.concat(rows));
}

// Each one-colour picture is encoded once per process (every seed draws the same few hundred, a few kB each);
// callers get a copy. Past the cap (pictures drawn on request) they are encoded each time.
const solidPictures = new Map<string, Buffer>();
const SOLID_PICTURES_KEPT = 2000;

/** A PNG of one colour, `width` × `height`: the demo's stand-in pictures. */
export function solidPng(width: number, height: number, colour: Rgb): Buffer {
  const key = `${width}x${height}:${colour.join(',')}`;
  let picture = solidPictures.get(key);
  if (!picture) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) row.set(colour, 1 + x * 3);
    picture = framePng(width, height, Buffer.concat(Array.from({ length: height }, () => row)));
    if (solidPictures.size < SOLID_PICTURES_KEPT) solidPictures.set(key, picture);
  }
  return Buffer.from(picture);
}

function framePng(width: number, height: number, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
