import type { MaterialContent, MaterialItem } from '@/api/readers/materials';
import dayjs from '@/core/dayjs';
import { materialCotegorys } from '@/core/dict';
import type { SharePayload } from '@/platform/wechat';

export type { MaterialItem } from '@/api/readers/materials';

/** The card kinds, by the material's kind code. */
export type CardKind = 'textImg' | 'video' | 'link' | 'smallProgram' | 'download';

export const CARD_KIND_BY_CODE: Readonly<Record<string, CardKind>> = {
  '10': 'textImg',
  '20': 'textImg',
  '40': 'video',
  '50': 'link',
  '60': 'smallProgram',
  '70': 'download',
};

/** The material kinds in their dictionary order, which is also the drawer's. */
export const MATERIAL_KINDS = materialCotegorys;

export type CardPicture = { source: string; id: string };
export type CardDocument = { name: string; downlink: string };

/** What each kind's block shows; every kind's body also carries its card kind and its tags. */
export type CardBody =
  | { type: 'textImg'; tags: string[]; text: string; imglist: CardPicture[] }
  | { type: 'video'; tags: string[]; desc: string; poster: string; source: string }
  | { type: 'link'; tags: string[]; desc: string; target: string }
  | { type: 'smallProgram'; tags: string[]; title: string; poster: string }
  | { type: 'download'; tags: string[]; doclist: CardDocument[] }
  /** A kind this app does not know: no content, no tags. */
  | { type?: undefined };

/** A material made ready for its card, once, when its page arrives. */
export type MaterialCardRecord = {
  id?: MaterialItem['id'];
  header: { title: string; time: string };
  /** The kind code. */
  codetype: string;
  /** The card kind; undefined for a kind this app does not know. */
  type?: CardKind;
  body: CardBody;
};

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** "MM-dd HH:mm" of a "YYYY-MM-DD HH:mm:ss" text; the empty text for a missing time or one that is no date. */
export function cardTime(value: unknown): string {
  if (typeof value !== 'string') return '';
  const parts = DATE_TIME.exec(value.trim());
  if (!parts) return '';
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts.slice(1).map((part) => Number(part ?? 0));
  const moment = dayjs(new Date(year, month - 1, day, hour, minute, second));
  // A day or time out of range (13th month, 32nd day) is no date, not the next month.
  if (!moment.isValid() || moment.month() !== month - 1 || moment.date() !== day || hour > 23 || minute > 59)
    return '';
  return moment.format('MM-DD HH:mm');
}

/** The tag names cut at every ",", the empty pieces dropped. */
export const tagsOf = (tagNames: string | undefined): string[] =>
  (tagNames ?? '').split(',').filter((name) => name !== '');

function bodyOf(kind: CardKind, code: string, item: MaterialItem, content: MaterialContent): CardBody {
  const tags = tagsOf(item.tagNames);
  switch (kind) {
    case 'textImg':
      return code === '10'
        ? { type: kind, tags, text: content.text ?? '', imglist: [] }
        : {
            type: kind,
            tags,
            text: content.describe ?? '',
            imglist: (content.images ?? []).map((source, index) => ({ source, id: String(index + 1) })),
          };
    case 'video':
      return {
        type: kind,
        tags,
        desc: content.videoDescribe ?? '',
        poster: content.videoImage?.[0] ?? '',
        source: content.video?.[0]?.url ?? '',
      };
    case 'link':
      return { type: kind, tags, desc: item.title ?? '', target: content.website ?? '' };
    case 'smallProgram':
      return { type: kind, tags, title: content.appTit ?? '', poster: content.appImage ?? '' };
    case 'download':
      return {
        type: kind,
        tags,
        doclist: (content.enclosure ?? []).map((entry) => ({ name: entry.name ?? '', downlink: entry.url ?? '' })),
      };
  }
}

/** A material as its card shows it: the header, the kind and the block of its kind. */
export function prepareMaterial(item: MaterialItem): MaterialCardRecord {
  const codetype = item.type ?? '';
  const header = { title: item.title ?? '', time: cardTime(item.latestUpdateTime) };
  const kind = CARD_KIND_BY_CODE[codetype];
  const base = item.id === undefined ? {} : { id: item.id };
  if (!kind) return { ...base, header, codetype, body: {} };
  return { ...base, header, codetype, type: kind, body: bodyOf(kind, codetype, item, item.content?.[codetype] ?? {}) };
}

/** The pictures of a card as the viewer takes them. */
export const viewerPictures = (record: MaterialCardRecord): { url: string }[] =>
  record.body.type === 'textImg' ? record.body.imglist.map((picture) => ({ url: picture.source })) : [];

/** What the card hands to WeChat; undefined for a kind that has nothing to share. */
export function sharePayloadOf(record: MaterialCardRecord): SharePayload | undefined {
  const { body } = record;
  if (body.type === 'textImg' && record.codetype === '10') return { type: 'text', description: body.text };
  if (body.type === 'textImg')
    return {
      type: 'imageUrl',
      description: body.text,
      mediaTagName: '',
      messageAction: undefined,
      messageExt: undefined,
      imageUrl: body.imglist[0]?.source ?? '',
    };
  if (body.type === 'video')
    return {
      type: 'video',
      title: body.desc,
      thumbImage: body.poster,
      messageAction: undefined,
      messageExt: undefined,
      videoUrl: body.source,
    };
  if (body.type === 'link') return { type: 'news', description: '', title: body.desc, webpageUrl: body.target };
  return undefined;
}

export type ShareScene = 'session' | 'timeline';

export const SHARE_TEXTS = {
  session: '分享给好友',
  timeline: '分享朋友圈',
  miniProgram: '暂时无法分享小程序',
  missing: '设备未安装微信',
  unknownKind: '无法分享该类型',
} as const;

/** The share buttons a card shows, in their order. */
export function shareButtons(record: MaterialCardRecord): ShareScene[] {
  if (record.type === 'smallProgram') return ['session'];
  if (record.type === 'download') return [];
  return ['session', 'timeline'];
}
