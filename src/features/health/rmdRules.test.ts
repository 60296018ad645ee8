/*
 * Checks how sectionCards pairs the fixed seven sections with the addresses of an answer, and how
 * rmdArchivePath encodes an id. A bad or missing entry costs a card its address but never removes
 * the card.
 */
import { rmdArchivePath, RMD_SECTIONS, sectionCards } from './rmdRules';

const BASE = 'http://127.0.0.1:8080/report-pdf/RMD2024030500001210';
const signed = (key: string) => `${BASE}/${key}.pdf?Expires=1717229700&Signature=abc`;
/**
 * A complete answer, one entry per section; the cases below reorder it or replace one entry.
 */
const ALL = RMD_SECTIONS.map(({ key }) => ({ key, pdfUrl: signed(key) }));

describe('RMD section addresses from an answer', () => {
  test('each of the seven cards in order gets its own section’s address', () => {
    // Reversed, so the cards must follow RMD_SECTIONS and find their entries by key, not by
    // position.
    const cards = sectionCards({ id: 12, folder: 'RMD2024030500001210', sections: [...ALL].reverse() });
    expect(cards.map((card) => card.name)).toEqual([
      '疾病风险评估',
      '亚健康筛查',
      '情绪与心理',
      '中草/成药反应性检测',
      '染色体畸变检测',
      '三脉七轮检测',
      '项目风险值',
    ]);
    expect(cards[2]).toEqual({ name: '情绪与心理', key: 'III', address: signed('III') });
    expect(cards.every((card) => card.address === signed(card.key))).toBe(true);
  });

  test.each([
    ['no answer', undefined],
    ['no sections', { id: 12, folder: 'RMD2024030500001210' }],
    ['sections no list', { id: 12, folder: 'RMD2024030500001210', sections: 'III' as never }],
    ['no folder', { id: 12, sections: ALL }],
    ['another folder’s PDFs', { id: 12, folder: 'RMD2023010100000011', sections: ALL }],
  ])('%s: seven cards without addresses', (_case, answer) => {
    const cards = sectionCards(answer);
    expect(cards).toHaveLength(7);
    expect(cards.filter((card) => card.address)).toEqual([]);
  });

  // Each replacement keeps the key III, so the entry is found and its address is then rejected:
  // IV.pdf does not end in /III.pdf.
  test.each([
    ['another section’s file', { key: 'III', pdfUrl: signed('IV') }],
    ['no address', { key: 'III' }],
    ['not a text', { key: 'III', pdfUrl: 42 as never }],
  ])('%s: that card has none, the others keep theirs', (_case, third) => {
    const sections = ALL.map((section) => (section.key === 'III' ? third : section));
    const cards = sectionCards({ id: 12, folder: 'RMD2024030500001210', sections });
    expect(cards[2].address).toBeUndefined();
    expect(cards.filter((card) => card.address)).toHaveLength(6);
  });

  test('a folder is matched as it is written in the address', () => {
    // The space and slash become RMD%201%2F2 in the address; the raw folder name would not match.
    // The query is cut off before the comparison.
    const folder = 'RMD 1/2';
    const sections = [{ key: 'I', pdfUrl: `https://pdf.example.com/${encodeURIComponent(folder)}/I.pdf?s=1` }];
    expect(sectionCards({ id: 1, folder, sections })[0].address).toBe(sections[0].pdfUrl);
  });
});

test.each([
  [14, '/user/archives/getRmdArchive/14'],
  ['7', '/user/archives/getRmdArchive/7'],
  ['1/../x', '/user/archives/getRmdArchive/1%2F..%2Fx'],
])('the archive path of %j', (id, path) => {
  expect(rmdArchivePath(id)).toBe(path);
});
