/*
 * Checks the pure rules behind the material cards, the filter drawer and the picture batches,
 * without rendering a component. Raw materials built by `item` go through `prepareMaterial`, and
 * the resulting record is compared directly or passed on to the share rules. The drawer cases
 * replay taps from the initial marks and follow them through selection and chips to the request
 * body. Tables of inputs and expected results carry most cases, so a new edge case is usually one
 * more row.
 */
import { readMaterialItem } from '@/api/readers/materials';
import { isVideoAddress } from '@/core/files';

import {
  chipsOf,
  drawerGroups,
  INITIAL_MARKS,
  isMarked,
  materialListBody,
  removeChip,
  selectionOf,
  tapOption,
  type DrawerMarks,
} from './materialFilters';
import { cardTime, prepareMaterial, shareButtons, sharePayloadOf, type MaterialItem } from './materialRules';
import {
  batchOutcome,
  finishPicture,
  scaledAddress,
  singlePictureSize,
  startBatch,
  tileRightGap,
} from './pictureRules';

const PIC = 'https://oss.example.com/m/1.png';

/**
 * Files the content under the material's own kind code, where `prepareMaterial` looks it up.
 * `extra` is spread last, so it can replace any default, the whole `content` included.
 */
const item = (type: string, content: object, extra: Partial<MaterialItem> = {}): MaterialItem => ({
  title: '素材',
  type,
  latestUpdateTime: '2026-03-05 09:07:00',
  tagNames: '新品,节日',
  content: { [type]: content },
  ...extra,
});

describe('a material made ready for its card', () => {
  // The rows leave out the tags, which the shared assertion adds. In the last row the content sits
  // under "10" while the kind is "50", so the lookup finds nothing and the link falls back to an
  // empty target.
  test.each([
    ['text', item('10', { text: '早安' }), { type: 'textImg', text: '早安', imglist: [] }],
    [
      'pictures, numbered from 1',
      item('20', { describe: '新品', images: [PIC, 'b.png'] }),
      { type: 'textImg', text: '新品', imglist: [{ source: PIC, id: '1' }, { source: 'b.png', id: '2' }] },
    ],
    ['pictures without words', item('20', { images: [] }), { type: 'textImg', text: '', imglist: [] }],
    [
      'a video: the first poster and the first video',
      item('40', { videoImage: ['p1.png', 'p2.png'], video: [{ url: 'v.mp4' }, { url: 'w.mp4' }] }),
      { type: 'video', desc: '', poster: 'p1.png', source: 'v.mp4' },
    ],
    ['a link: its title', item('50', { website: 'https://a.example.com' }), { type: 'link', desc: '素材', target: 'https://a.example.com' }],
    ['a mini program', item('60', { appTit: '商城', appImage: 'app.png' }), { type: 'smallProgram', title: '商城', poster: 'app.png' }],
    [
      'attachments',
      item('70', { enclosure: [{ name: '价目表.png', url: 'x.png' }, {}] }),
      { type: 'download', doclist: [{ name: '价目表.png', downlink: 'x.png' }, { name: '', downlink: '' }] },
    ],
    ['a kind without its entry', item('50', {}, { content: { '10': { text: 'x' } } }), { type: 'link', desc: '素材', target: '' }],
  ])('%s', (_case, material, body) => {
    const record = prepareMaterial(material);
    expect(record.body).toEqual({ ...body, tags: ['新品', '节日'] });
    expect(record.header).toEqual({ title: '素材', time: '03-05 09:07' });
  });

  // Code "30" has no entry in `CARD_KIND_BY_CODE`, so the body stays empty even though the item
  // has both text and tag names. The raw code is kept in `codetype`.
  test('a kind this app does not know: its header and code, no card kind, no content and no tags', () => {
    expect(prepareMaterial(item('30', { text: 'x' }))).toEqual({
      header: { title: '素材', time: '03-05 09:07' },
      codetype: '30',
      body: {},
    });
  });

  // Splitting an empty text gives one empty piece, which the filter drops, hence `[]`. The
  // undefined row really replaces the default tags, because a spread copies an explicit undefined.
  test.each([
    ['a,,b', ['a', 'b']],
    ['', []],
    [undefined, []],
    [',a,', ['a']],
  ])('tags %p', (tagNames, tags) => {
    expect((prepareMaterial(item('10', { text: '' }, { tagNames })).body as { tags: string[] }).tags).toEqual(tags);
  });

  // 30 February matches the pattern but rolls over to 2 March as a date; the month no longer
  // agrees, so the result is empty. Slashes and single digits are accepted and padded, and a
  // number is refused before parsing.
  test.each([
    ['2026-12-29 18:05:09', '12-29 18:05'],
    ['2026/1/2 7:03:00', '01-02 07:03'],
    ['2026-02-30 10:00:00', ''],
    ['昨天', ''],
    [undefined, ''],
    [20261229, ''],
  ])('the time of %p', (value, shown) => {
    expect(cardTime(value)).toBe(shown);
  });

  // The "10" entry holds a number where text belongs, yet reading passes because the kind is "20".
  // The same sort of mistake under "20" throws.
  test('the reader reads only the entry of the material’s kind, and refuses a wrong shape there', () => {
    const read = readMaterialItem({ type: '20', content: { '20': { images: [PIC] }, '10': { text: 5 } } });
    expect(read.content).toEqual({ '20': { images: [PIC] } });
    expect(() => readMaterialItem({ type: '20', content: { '20': { images: 'a.png' } } })).toThrow();
  });
});

describe('what a card hands to WeChat', () => {
  test.each([
    ['text', item('10', { text: '早安' }), { type: 'text', description: '早安' }],
    ['an empty text', item('10', {}), { type: 'text', description: '' }],
    [
      'pictures: the first one with the words',
      item('20', { describe: '新品', images: [PIC, 'b.png'] }),
      { type: 'imageUrl', description: '新品', mediaTagName: '', imageUrl: PIC },
    ],
    ['pictures without any', item('20', {}), { type: 'imageUrl', description: '', mediaTagName: '', imageUrl: '' }],
    [
      'a video',
      item('40', { videoDescribe: '护理', videoImage: ['p.png'], video: [{ url: 'v.mp4' }] }),
      { type: 'video', title: '护理', thumbImage: 'p.png', videoUrl: 'v.mp4' },
    ],
    ['a link', item('50', { website: 'https://a.example.com' }), { type: 'news', description: '', title: '素材', webpageUrl: 'https://a.example.com' }],
    ['a mini program', item('60', { appTit: '商城' }), undefined],
    ['attachments', item('70', {}), undefined],
    ['a kind this app does not know', item('30', {}), undefined],
  ])('%s', (_case, material, payload) => {
    // The SDK receives JSON: members without a value do not travel.
    const shared = sharePayloadOf(prepareMaterial(material));
    // A missing payload is compared as it is: `JSON.stringify(undefined)` returns undefined, which
    // `JSON.parse` cannot take.
    expect(shared === undefined ? undefined : JSON.parse(JSON.stringify(shared))).toEqual(payload);
  });

  // `shareButtons` singles out just the mini program and the attachments, so the unknown code "30"
  // keeps both buttons although `sharePayloadOf` has nothing for it.
  test.each([
    ['10', ['session', 'timeline']],
    ['60', ['session']],
    ['70', []],
    ['30', ['session', 'timeline']],
  ])('the share buttons of kind %s', (type, buttons) => {
    expect(shareButtons(prepareMaterial(item(type, {})))).toEqual(buttons);
  });
});

describe('pictures', () => {
  // Width decides: 499 keeps its own size, while 500 is brought down to 400. The height follows in
  // proportion, 333 × 400 / 500 = 266.4, expected as 266. A zero width gives no size.
  test.each([
    [1000, 500, { width: 400, height: 200 }],
    [450, 900, { width: 450, height: 900 }],
    [500, 333, { width: 400, height: 266 }],
    [499, 1000, { width: 499, height: 1000 }],
    [0, 100, undefined],
  ])('a single picture of %i × %i is drawn %p', (width, height, size) => {
    expect(singlePictureSize(width, height)).toEqual(size);
  });

  test('each picture is fetched scaled to the size it is drawn at; tiles leave no gap after every third', () => {
    // The arguments are width then height, but the address carries the height first; the whole
    // string is compared, so the order of its parts matters.
    expect(scaledAddress(PIC, 400, 200)).toBe(`${PIC}?x-oss-process=image/resize,m_lfit,h_200,w_400,limit_0`);
    expect([0, 1, 2, 3, 4, 5].map(tileRightGap)).toEqual([20, 20, 0, 20, 20, 0]);
  });

  test.each([
    ['every picture saved', [true, true, true], { text: '下载完成', type: 'success' }],
    ['two failed', [false, true, false], { text: '2张图片保存失败', type: 'error' }],
    ['one picture still on its way', [true, true], undefined],
  ])('a batch of three: %s', (_case, outcomes, end) => {
    // `finishPicture` returns the next batch, so the result must be threaded through. With two
    // outcomes for three pictures the batch is unfinished and has no outcome yet.
    const batch = outcomes.reduce((current, isSaved) => finishPicture(current, isSaved), startBatch(3));
    expect(batchOutcome(batch)).toEqual(end);
  });
});

describe('the drawer', () => {
  const groups = drawerGroups([
    { id: 4001, name: '新品上市' },
    { id: 4002, name: '节日活动' },
  ]);
  // Labels come out in the order of the group's options, not in the order of the taps.
  const marked = (marks: DrawerMarks) =>
    groups.map((group) => group.options.filter((option) => isMarked(marks, group.type, option.value)).map((option) => option.label));

  // Unmarking the last option does not bring "全部" back: the group stays empty. In the last row
  // "50" is tapped before "40", yet "视频" is listed first.
  test.each<[string, [Parameters<typeof tapOption>[1], string | number][], string[][]]>([
    ['at the start only both "全部"', [], [['全部'], ['全部']]],
    ['a kind unmarks "全部"', [['material', '40']], [['视频'], ['全部']]],
    ['a second tap unmarks it, leaving nothing marked', [['material', '40'], ['material', '40']], [[], ['全部']]],
    ['"全部" unmarks the rest; tapped again it stays', [['material', '40'], ['material', 0], ['material', 0]], [['全部'], ['全部']]],
    ['options of both groups', [['material', '50'], ['material', '40'], ['tag', 4002]], [['视频', '网页'], ['节日活动']]],
  ])('%s', (_case, taps, expected) => {
    // `tapOption` returns new marks and leaves its input alone, so the rows can share
    // `INITIAL_MARKS` as their start.
    const marks = taps.reduce((current, [type, value]) => tapOption(current, type, value), INITIAL_MARKS);
    expect(marked(marks)).toEqual(expected);
  });

  test('the chips and the body come in the drawer’s order; a chip unmarks its option; "清空" marks "全部" alone', () => {
    // The casts serve the type checker alone; at run time the group name and the value pass
    // through unchanged.
    let marks = [['tag', 4001], ['material', '50'], ['material', '40']].reduce(
      (current, [type, value]) => tapOption(current, type as 'tag', value as number),
      INITIAL_MARKS,
    );
    const selection = selectionOf(marks, groups);
    expect(chipsOf(selection).map((chip) => chip.label)).toEqual(['视频', '网页', '新品上市']);
    // Tag ids keep the type they were received with, while kind codes are turned into text. The
    // taps came as "50" then "40", but the body follows the drawer.
    expect(materialListBody({ title: 'abc', selection })).toEqual({ title: 'abc', tagIds: [4001], types: ['40', '50'] });
    // The first chip is "视频" with value "40", so the marked kinds go from "50" and "40" to "50"
    // alone, and the tag stays.
    marks = removeChip(marks, chipsOf(selection)[0]);
    expect(materialListBody({ title: '', selection: selectionOf(marks, groups) })).toEqual({
      title: '',
      tagIds: [4001],
      types: ['50'],
    });
    expect(removeChip(marks, { type: 'all' })).toEqual(INITIAL_MARKS);
    // "全部" is left out of the selection, so its value 0 does not reach the body; both lists are
    // sent empty.
    expect(materialListBody({ title: '', selection: selectionOf(INITIAL_MARKS, groups) })).toEqual({
      title: '',
      tagIds: [],
      types: [],
    });
  });
});

describe('the video test', () => {
  // The address must end in a dot and a known extension in lower case: ".MP4", a missing dot and a
  // trailing query each make it fail.
  test.each([
    ['https://v.example.com/care.mp4', true],
    ['https://v.example.com/a_1.wmv', true],
    ['https://v.example.com/talk.MP4', false],
    ['https://v.example.com/caremp4', false],
    ['https://v.example.com/care.mp4?x=1', false],
    ['', false],
  ])('%s plays: %p', (address, plays) => {
    expect(isVideoAddress(address)).toBe(plays);
  });
});
