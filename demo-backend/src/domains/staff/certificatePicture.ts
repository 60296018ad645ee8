import { encodePng, type Rgb } from '../../png';

/**
 * The seeded certificates' pictures: a PNG drawn here, a framed page with a
 * seal, in the proportions of the app's certificate cards (260 × 422).
 */

export const CERTIFICATE_SIZE = { width: 260, height: 422 } as const;

const PAPER: Rgb = [253, 248, 236];
const FRAME_WIDTH = 10;
const LINE: Rgb = [200, 190, 170];

/** The colour of one pixel: the frame, the text lines, the seal or the paper. */
function pixel(x: number, y: number, frame: Rgb, seal: Rgb): Rgb {
  const { width, height } = CERTIFICATE_SIZE;
  if (x < FRAME_WIDTH || y < FRAME_WIDTH || x >= width - FRAME_WIDTH || y >= height - FRAME_WIDTH) return frame;
  const [sealX, sealY, radius] = [width * 0.7, height * 0.78, 34];
  const distance = Math.hypot(x - sealX, y - sealY);
  if ((distance < radius && distance > radius - 6) || distance < 10) return seal;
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
  const png = encodePng(width, height, (x, y) => pixel(x, y, frame, seal));
  drawn.set(key, png);
  return png;
}
