/*
 * Fills a new world with the tags, materials, file rows and tag links of the materials domain, and
 * puts pictures and attachments into the object store. `seedMaterials` drives it: tags first, then
 * for each entry of `MATERIAL_SEEDS` its own row, the files that `filesOf` hosts and returns, and
 * its tag links. Places in the lists come from array order, so moving an entry, picture or tag
 * changes what the list shows. Dates are counted back from the context's `today`, and picture
 * colours come from the keys, so the same day gives the same data. The tests read `MATERIAL_SEEDS`
 * and `MATERIAL_TAGS` as their expected values.
 */
import { createHash } from 'node:crypto';

import type { SeedContext, World } from '../../db';
import { addDays, clockTime } from '../../time';
import { hostPicture, solidPng, type Rgb } from '../files/pictures';

export const MATERIAL_TAGS = [
  { id: 4001, name: '新品上市' },
  { id: 4002, name: '节日活动' },
  { id: 4003, name: '护肤知识' },
  { id: 4004, name: '会员福利' },
  { id: 4005, name: '门店活动' },
] as const;

/** A tag head office retired: the materials keep it, the drawer no longer offers it. */
export const RETIRED_TAG = { id: 4009, name: '往期活动' } as const;

/**
 * `missing` keeps a picture's place and address while nothing is stored under it, which gives the
 * list a broken picture to show.
 */
type Picture = { width: number; height: number } | 'missing';

/**
 * One future row of `material_files`, still without its position; `seedMaterials` numbers it by
 * role. Only attachments set `name`, and the other roles store NULL.
 */
type FileSeed = { role: 'image' | 'poster' | 'video' | 'app_image' | 'enclosure'; key: string; name?: string };

type MaterialSeed = {
  id: number;
  /**
   * A plain string and not a union, because material 14 deliberately carries the kind 30.
   */
  type: string;
  title: string;
  /** Days before today of the last change; undefined for a material never changed. */
  daysAgo?: number;
  /**
   * Minutes after midnight, so `8 * 60 + 30` is 08:30. Left out, it counts as 09:00; without
   * `daysAgo` it has no effect.
   */
  minute?: number;
  text?: string;
  website?: string;
  /**
   * Ids from `MATERIAL_TAGS` or `RETIRED_TAG`, in the order the names are to be joined. An id may
   * stand only once per material, since the link table's key is material and tag.
   */
  tags?: number[];
  pictures?: Picture[];
  video?: { key: string; poster: { width: number; height: number } };
  appImage?: { width: number; height: number };
  attachments?: { name: string; key: string }[];
};

const square = (side: number): Picture => ({ width: side, height: side });

/** The seeded materials, in head office's order (newest first). */
export const MATERIAL_SEEDS: readonly MaterialSeed[] = [
  {
    id: 1,
    type: '10',
    title: '冬季护肤早安问候',
    daysAgo: 0,
    minute: 8 * 60 + 30,
    text: '早安！冬季护肤第一步：温和洁面，再用保湿精华锁住水分，今天也要美美的。',
    tags: [4002, 4003],
  },
  {
    id: 2,
    type: '20',
    title: '补水面膜上新',
    daysAgo: 0,
    minute: 9 * 60 + 5,
    text: '全新补水面膜到店，体验价八折，欢迎预约。',
    tags: [4001],
    pictures: [{ width: 1000, height: 500 }],
  },
  {
    id: 3,
    type: '20',
    title: '会员日三图',
    daysAgo: 1,
    minute: 10 * 60,
    text: '每月18日会员日，护理项目享双倍积分。',
    tags: [4004, 4005],
    pictures: [square(600), square(600), square(600)],
  },
  {
    id: 4,
    type: '40',
    title: '深层补水护理视频',
    daysAgo: 1,
    minute: 15 * 60 + 20,
    text: '三分钟看懂深层补水护理的全过程。',
    tags: [4003],
    video: { key: 'materials/4/care.mp4', poster: { width: 590, height: 309 } },
  },
  {
    id: 5,
    type: '50',
    title: '冬季护肤指南',
    daysAgo: 2,
    minute: 11 * 60 + 40,
    website: 'https://www.example.com/winter-care',
    tags: [4003],
  },
  {
    id: 6,
    type: '60',
    title: '会员商城小程序',
    daysAgo: 2,
    minute: 14 * 60,
    text: '会员商城：护肤好物线上购',
    tags: [4004],
    appImage: { width: 550, height: 326 },
  },
  {
    id: 7,
    type: '70',
    title: '门店资料下载',
    daysAgo: 3,
    minute: 9 * 60,
    tags: [4005],
    attachments: [
      { name: '价目表.png', key: 'materials/7/price-list.png' },
      { name: '护理须知.pdf', key: 'materials/7/care-notes.pdf' },
      { name: '会员协议.txt', key: 'materials/7/member-agreement.txt' },
    ],
  },
  {
    id: 8,
    type: '40',
    title: '院长讲解视频',
    daysAgo: 3,
    minute: 16 * 60 + 10,
    text: '院长讲解：换季敏感肌如何护理。',
    tags: [4003, RETIRED_TAG.id],
    video: { key: 'materials/8/talk.MP4', poster: { width: 590, height: 309 } },
  },
  {
    id: 9,
    type: '20',
    title: '护理前后对比',
    daysAgo: 4,
    minute: 13 * 60 + 30,
    text: '真实顾客护理前后对比（第二张图片已下架）。',
    tags: [4005],
    pictures: [square(640), 'missing', square(640)],
  },
  {
    id: 10,
    type: '20',
    title: '九宫格新品合集',
    daysAgo: 4,
    minute: 17 * 60,
    text: '九款冬季新品一次看全。',
    tags: [4001, 4002],
    pictures: Array.from({ length: 9 }, () => square(800)),
  },
  { id: 11, type: '20', title: '竖版海报', daysAgo: 5, minute: 10 * 60, pictures: [{ width: 450, height: 900 }] },
  {
    id: 12,
    type: '20',
    title: '门店环境照',
    daysAgo: 5,
    minute: 11 * 60,
    text: '朝阳旗舰店新装修完成，欢迎到店参观。',
    tags: [4005],
    pictures: [{ width: 500, height: 300 }],
  },
  { id: 13, type: '20', title: '图片整理中', daysAgo: 6, minute: 9 * 60, text: '图片稍后补充。', tags: [4005] },
  { id: 14, type: '30', title: '直播预告（新版素材）', daysAgo: 6, minute: 20 * 60, text: '今晚八点直播。', tags: [4002] },
  {
    id: 15,
    type: '10',
    title: '带格式的通知',
    daysAgo: 7,
    minute: 9 * 60,
    text: '<b>周末</b>到店护理送面膜<script>window.__materialScript = 1</script><img src=x onerror="window.__materialScript = 2">',
    tags: [4002],
  },
  { id: 16, type: '10', title: '只有标签的文字', daysAgo: 7, minute: 10 * 60, text: '', tags: [4004] },
  { id: 17, type: '10', title: '老素材（无更新时间）', text: '感谢您一直以来的支持。' },
  ...Array.from({ length: 7 }, (_, index): MaterialSeed => ({
    id: 18 + index,
    type: '10',
    title: `每日护肤小贴士${index + 1}`,
    daysAgo: 8 + index,
    minute: 8 * 60 + index * 7,
    text: `护肤小贴士第${index + 1}条：${['多喝水', '早睡', '防晒', '少熬夜', '温水洗脸', '按时敷面膜', '适度运动'][index]}。`,
    tags: [4003],
  })),
];

/** A middle tint from the key: the same picture each time for one address. */
function tint(key: string): Rgb {
  // Only the first three of the digest's twenty bytes are used.
  const [red, green, blue] = createHash('sha1').update(key).digest();
  // Halving a byte gives 0 to 127, and adding 64 moves it to 64 to 191, so no channel gets near
  // black or white: 0 becomes 64 and 255 becomes 191.
  return [64 + (red >> 1), 64 + (green >> 1), 64 + (blue >> 1)];
}

/**
 * Indexes start at 0 and file names at 1: index 0 of material 2 gives `materials/2/1.png`, an
 * address the tests spell out.
 */
const pictureKey = (id: number, index: number) => `materials/${id}/${index + 1}.png`;

/**
 * `size` is taken from the buffer, so it counts bytes and not characters, which differ for the
 * Chinese text attachment.
 */
function storeFile(world: World, key: string, contentType: string, body: Buffer, storedAt: number) {
  world.run('INSERT INTO stored_objects (key, content_type, body, size, stored_at) VALUES (?, ?, ?, ?, ?)', [
    key,
    contentType,
    body,
    body.length,
    storedAt,
  ]);
}

/** A one-page PDF that says what it is. */
function notesPdf(): Buffer {
  const stream = 'BT /F1 24 Tf 72 720 Td (Care notes - demo) Tj ET';
  // An object's number is its place in this array plus one, and references such as `2 0 R` rely on
  // it. Inserting or moving an entry means renumbering the references, `/Root` included.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Must be read before the object is appended, as the table needs where each object starts. The
    // first one begins at 9, right after the header line.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table counts one entry more than there are objects, because entry 0 is the head of the
  // free list.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // PDF fixes an entry at 20 bytes, so the space before the line break is needed. The first
  // object's entry reads `0000000009 00000 n`.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Offsets were counted in string characters; latin1 writes one byte for each, so they remain
  // right as byte offsets.
  return Buffer.from(body, 'latin1');
}

/**
 * The key's ending picks the content, compared with its case, so `.PNG` would fall through to the
 * text file. Whatever is neither `.png` nor `.pdf` gets the agreement text.
 */
function attachmentFile(world: World, key: string, storedAt: number) {
  if (key.endsWith('.png')) hostPicture(world, key, () => solidPng(750, 1000, tint(key)), storedAt);
  else if (key.endsWith('.pdf')) storeFile(world, key, 'application/pdf', notesPdf(), storedAt);
  else storeFile(world, key, 'text/plain; charset=utf-8', Buffer.from('会员协议（演示）\n', 'utf8'), storedAt);
}

/** The files of a material, in their order, each stored in the object store unless it is meant to be missing. */
function filesOf(world: World, seed: MaterialSeed, storedAt: number): FileSeed[] {
  const host = (key: string, size: { width: number; height: number }) =>
    hostPicture(world, key, () => solidPng(size.width, size.height, tint(key)), storedAt);
  const files: FileSeed[] = [];
  seed.pictures?.forEach((picture, index) => {
    // Made before the check for `missing`, so a gap keeps its number: material 9 stores `1.png`
    // and `3.png` but lists all three keys.
    const key = pictureKey(seed.id, index);
    if (picture !== 'missing') host(key, picture);
    files.push({ role: 'image', key });
  });
  if (seed.video) {
    const posterKey = `materials/${seed.id}/poster.png`;
    host(posterKey, seed.video.poster);
    files.push({ role: 'poster', key: posterKey }, { role: 'video', key: seed.video.key });
  }
  if (seed.appImage) {
    const key = `materials/${seed.id}/app.png`;
    host(key, seed.appImage);
    files.push({ role: 'app_image', key });
  }
  for (const attachment of seed.attachments ?? []) {
    attachmentFile(world, attachment.key, storedAt);
    files.push({ role: 'enclosure', key: attachment.key, name: attachment.name });
  }
  // The order within a role becomes the stored position, so files of one role must be pushed in
  // display order.
  return files;
}

export function seedMaterials({ world, today }: SeedContext) {
  // The day of the seed, so one seed gives one world.
  const storedAt = Date.parse(`${today}T00:00:00Z`);
  // Tags go in before the materials, since the links inserted later refer to them. Only the
  // retired tag has a `valid` property, 0; the others fall back to 1.
  for (const tag of [...MATERIAL_TAGS, { ...RETIRED_TAG, valid: 0 }])
    world.run('INSERT INTO material_tags (id, name, valid) VALUES (?, ?, ?)', [
      tag.id,
      tag.name,
      'valid' in tag ? tag.valid : 1,
    ]);
  MATERIAL_SEEDS.forEach((seed, position) => {
    // Compared with undefined and not by truthiness, because 0 days ago means today. Material 1,
    // with 0 days and minute 510, gets today's date and 08:30:00.
    const updatedAt =
      seed.daysAgo === undefined ? null : `${addDays(today, -seed.daysAgo)} ${clockTime(seed.minute ?? 9 * 60)}`;
    world.run(
      'INSERT INTO materials (id, type, title, position, updated_at, body_text, website) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [seed.id, seed.type, seed.title, position + 1, updatedAt, seed.text ?? null, seed.website ?? null],
    );
    // A new map for each material numbers its files from 1 within each role, as the key of
    // `material_files` needs. Material 4's poster and video both get 1, while material 9's
    // pictures get 1, 2 and 3.
    const counters = new Map<string, number>();
    for (const file of filesOf(world, seed, storedAt)) {
      const place = (counters.get(file.role) ?? 0) + 1;
      counters.set(file.role, place);
      world.run(
        'INSERT INTO material_files (material_id, position, role, name, object_key) VALUES (?, ?, ?, ?, ?)',
        [seed.id, place, file.role, file.name ?? null, file.key],
      );
    }
    (seed.tags ?? []).forEach((tagId, index) =>
      world.run('INSERT INTO material_tag_links (material_id, tag_id, position) VALUES (?, ?, ?)', [
        seed.id,
        tagId,
        index + 1,
      ]),
    );
  });
}
