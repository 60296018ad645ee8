import { id, list, optional, record, text, type Reader } from '@/api/parse';
import type { Id } from '@/api/types/common';

import { readPage } from './members';

/** The content of a material, every field of every kind; the card reads only the entry of the material's own kind. */
export type MaterialContent = {
  text?: string;
  describe?: string;
  images?: string[];
  videoDescribe?: string;
  videoImage?: string[];
  video?: { url?: string }[];
  website?: string;
  appTit?: string;
  appImage?: string;
  enclosure?: { name?: string; url?: string }[];
};

/** One material of `/material/list`. */
export type MaterialItem = {
  id?: Id;
  title?: string;
  type?: string;
  latestUpdateTime?: string;
  tagNames?: string;
  content?: Record<string, MaterialContent | undefined>;
};

const readContentEntry: Reader<MaterialContent> = record({
  text: optional(text),
  describe: optional(text),
  images: optional(list(text)),
  videoDescribe: optional(text),
  videoImage: optional(list(text)),
  video: optional(list(record({ url: optional(text) }))),
  website: optional(text),
  appTit: optional(text),
  appImage: optional(text),
  enclosure: optional(list(record({ name: optional(text), url: optional(text) }))),
});

const readHeader = record({
  id: optional(id),
  title: optional(text),
  type: optional(text),
  latestUpdateTime: optional(text),
  tagNames: optional(text),
  content: optional(record({})),
});

/**
 * A material: its header, and the content entry of its own kind (a missing
 * entry, list or text counts as empty; entries under other kinds are not read).
 */
export const readMaterialItem: Reader<MaterialItem> = (value, at = '') => {
  const header = readHeader(value, at);
  const content = header.content as Record<string, unknown> | undefined;
  const kind = header.type;
  if (!content || kind === undefined) return { ...header, content: undefined };
  const entry = optional(readContentEntry)(content[kind], `${at ? `${at}.` : ''}content.${kind}`);
  return { ...header, content: { [kind]: entry } };
};

export const readMaterialPage = readPage(readMaterialItem);

export type MaterialTag = { id: Id; name: string };

/** The tags of materials, in the order received. */
export const readMaterialTags: Reader<MaterialTag[]> = list(record({ id, name: text }));
