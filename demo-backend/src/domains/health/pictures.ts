import { crc32, deflateSync } from 'node:zlib';

/**
 * A PNG picture of one colour and the given size in pixels: what a member's
 * photographed report stands in for in the demo object store (the app sizes
 * report pictures by their pixel size).
 */
export function solidPicture(
  width: number,
  height: number,
  [red, green, blue]: readonly [number, number, number],
): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set([red, green, blue], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The pictures the seeded self-uploaded reports show, by object key, with their pixel sizes. */
export const REPORT_PICTURES = [
  { key: 'health/reports/sheet-1000x1500.png', width: 1000, height: 1500, colour: [236, 240, 244] },
  { key: 'health/reports/scan-1200x800.png', width: 1200, height: 800, colour: [214, 226, 236] },
  { key: 'health/reports/lab-800x800.png', width: 800, height: 800, colour: [244, 236, 228] },
] as const;
