import { id, list, optional, record, ShapeError, text, type Reader } from '@/api/parse';
import { flag } from '@/api/readers/checkout';
import { readPage } from '@/api/readers/members';
import type { Id } from '@/api/types/common';

const emptyText = optional(text, '');

/** What the pre-authorisation says of a scanned WeChat user: the posts on offer, the stores by name. */
export type PreAuthorizeInfo = {
  nickname: string;
  avatar: string;
  postCodes: string[];
  stores: { id: Id; name: string; authorized: boolean }[];
};

export const readPreAuthorizeInfo: Reader<PreAuthorizeInfo> = record({
  nickname: emptyText,
  avatar: emptyText,
  postCodes: optional(list(text), []),
  stores: optional(list(record({ id, name: emptyText, authorized: optional(flag, false) })), []),
});

/** One WeChat user the owner authorised, with the stores granted. */
export type AuthRecord = {
  employeeId: Id;
  avatar: string;
  nickname: string;
  postCode: string;
  employeeUserName: string;
  stores: { id: Id; name: string; authorizeTime: string }[];
};

export const readAuthRecord: Reader<AuthRecord> = record({
  employeeId: id,
  avatar: emptyText,
  nickname: emptyText,
  postCode: emptyText,
  employeeUserName: emptyText,
  stores: optional(list(record({ id, name: emptyText, authorizeTime: emptyText })), []),
});

export const readAuthPage = readPage(readAuthRecord);

/** A photo of a wall: the key of its deletion and the full-size picture. */
export type WallPhoto = { id: Id; url: string };

export const readWallPhotos: Reader<WallPhoto[]> = list(record({ id, url: text }));

/** A picture's address (a code, a poster): a non-empty text. */
export const readPictureAddress: Reader<string> = (value, at) => {
  const address = text(value, at);
  if (!address) throw new ShapeError(at ?? '', 'address');
  return address;
};
