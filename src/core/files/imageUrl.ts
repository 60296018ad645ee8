import { config, originOf } from '@/core/config';

/**
 * Base address of the bucket with the app's fixed pictures; screens append e.g.
 * "/file/img/avatar.png". A setting (EXPO_PUBLIC_ONLINE_IMG_HOST); by default
 * the object store of the backend host.
 */
export const ONLINE_IMG_HOST = process.env.EXPO_PUBLIC_ONLINE_IMG_HOST || `${originOf(config.baseUrl)}/oss`;

export type ImageScale = { w?: number | string; h?: number | string; limit?: number | string };

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The address of an object-store picture resized to fit the given box ("w_750"
 * when no side is given); an empty text for anything that is no http(s)
 * address of a picture with a lower-case picture suffix.
 */
export function imageUrlScale(url: string = '', { w, h, limit = 0 }: ImageScale = {}): string {
  if (!url || !url.startsWith('http') || !/\.(jpg|gif|png|bmp|webp|jpeg)$/.test(url)) return '';
  const parts = ['?x-oss-process=image/resize', 'm_lfit'];
  if (isGiven(w)) parts.push(`w_${w}`);
  if (isGiven(h)) parts.push(`h_${h}`);
  if (!isGiven(w) && !isGiven(h)) parts.push('w_750');
  parts.push(`limit_${limit}`);
  return url + parts.join(',');
}
