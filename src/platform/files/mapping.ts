import type { RightStatus } from './types';

/** What the Expo permission modules answer. */
export type ExpoPermissionAnswer = { status: string; granted?: boolean; canAskAgain?: boolean };

/** An Expo permission answer as a status text; a denial that cannot be asked again is "restricted". */
export function toRightStatus(answer: ExpoPermissionAnswer): RightStatus {
  if (answer.granted || answer.status === 'granted') return 'authorized';
  if (answer.status === 'undetermined') return 'undetermined';
  return answer.canAskAgain === false ? 'restricted' : 'denied';
}

/** The picture type of a local file, from its name; JPEG when the name says nothing. */
export function pictureType(uri: string): string {
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(uri)?.[1]?.toLowerCase();
  switch (extension) {
    case 'png':
      return 'image/png';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    case 'bmp':
      return 'image/bmp';
    case 'heic':
      return 'image/heic';
    default:
      return 'image/jpeg';
  }
}
