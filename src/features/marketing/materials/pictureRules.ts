/** Where a single picture's size is read: its version of quality 1, cheap to fetch. */
export const qualityOneAddress = (address: string) => `${address}?x-oss-process=image/quality,q_1`;

/** The address of a picture scaled by the object store to the size it is drawn at. */
export const scaledAddress = (address: string, width: number, height: number) =>
  `${address}?x-oss-process=image/resize,m_lfit,h_${height},w_${width},limit_0`;

export type ViewSize = { width: number; height: number };

/** Two or more pictures: square tiles, three to a row, 20 apart. */
export const TILE_SIZE = 207;
export const TILE_GAP = 20;
export const TILES_PER_ROW = 3;
/** A single picture stands this far in from the left. */
export const SINGLE_PICTURE_INSET = 50;

const WIDE_LIMIT = 500;
const WIDE_WIDTH = 400;

/**
 * The canvas size of a single picture from its pixel size: as wide as it is
 * when below 500 pixels, else 400 wide; the height kept in proportion, cut to
 * a whole number. Undefined for a size that cannot be drawn.
 */
export function singlePictureSize(pixelWidth: number, pixelHeight: number): ViewSize | undefined {
  if (!(pixelWidth > 0) || !(pixelHeight > 0)) return undefined;
  const width = pixelWidth < WIDE_LIMIT ? pixelWidth : WIDE_WIDTH;
  return { width, height: Math.floor((width * pixelHeight) / pixelWidth) };
}

/** The gap to the right of tile `index`: none after every third. */
export const tileRightGap = (index: number) => ((index + 1) % TILES_PER_ROW === 0 ? 0 : TILE_GAP);

/**
 * One "下载图片" batch: its own count and total. A picture that fails counts as
 * done too, so every batch ends: with "下载完成", or with how many failed.
 */
export type PictureBatch = { total: number; done: number; failed: number };

export const startBatch = (total: number): PictureBatch => ({ total, done: 0, failed: 0 });

export const finishPicture = (batch: PictureBatch, isSaved: boolean): PictureBatch => ({
  ...batch,
  done: batch.done + 1,
  failed: batch.failed + (isSaved ? 0 : 1),
});

/** The overlay while the batch runs: "0/3", "1/3" … */
export const batchProgressText = (batch: PictureBatch) => `${batch.done}/${batch.total}`;

/** The batch's end, once every picture is done: the toast and its icon. */
export function batchOutcome(batch: PictureBatch): { text: string; type: 'success' | 'error' } | undefined {
  if (batch.done < batch.total) return undefined;
  if (batch.failed === 0) return { text: '下载完成', type: 'success' };
  return { text: `${batch.failed}张图片保存失败`, type: 'error' };
}
