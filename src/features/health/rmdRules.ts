import type { RmdArchive, RmdSectionKey } from '@/api/types/health';

// The RMD report of an archive: its seven sections, each a PDF of the archive's folder.

export type RmdSection = { name: string; key: RmdSectionKey };

/** The sections, in the order of the grid. */
export const RMD_SECTIONS: readonly RmdSection[] = [
  { name: '疾病风险评估', key: 'I' },
  { name: '亚健康筛查', key: 'II' },
  { name: '情绪与心理', key: 'III' },
  { name: '中草/成药反应性检测', key: 'IV' },
  { name: '染色体畸变检测', key: 'V' },
  { name: '三脉七轮检测', key: 'VI' },
  { name: '项目风险值', key: 'VII' },
];

export type RmdSectionCard = RmdSection & {
  /** The section's PDF as the answer signed it; undefined when the answer gives none. */
  address?: string;
};

/**
 * The seven section cards of an archive, each with its PDF's address from the
 * answer: the first entry of that key that lies in the archive's own folder
 * (`/<folder>/<key>.pdf`). The addresses are signed by the backend, so the
 * app builds none of its own; whether one may be opened is the opener's check.
 */
export function sectionCards(archive: RmdArchive | undefined): RmdSectionCard[] {
  const folder = archive?.folder;
  const sections = Array.isArray(archive?.sections) ? archive.sections : [];
  return RMD_SECTIONS.map((section) => {
    const entry = sections.find((candidate) => candidate?.key === section.key);
    const address = entry?.pdfUrl;
    return typeof address === 'string' && folder && inFolder(address, folder, section.key)
      ? { ...section, address }
      : { ...section };
  });
}

function inFolder(address: string, folder: string, key: string): boolean {
  const path = address.split(/[?#]/)[0];
  return path.endsWith(`/${encodeURIComponent(folder)}/${key}.pdf`);
}

/** The archive's id at the end of the archive path, percent-encoded. */
export function rmdArchivePath(id: string | number): string {
  return `/user/archives/getRmdArchive/${encodeURIComponent(String(id))}`;
}
