import { inflateSync } from 'node:zlib';

/**
 * The texts a PDF of the report-PDF store draws, in drawing order: the
 * strings of its `Tj` operators, read from every stream that inflates. Enough
 * for the demo's own PDFs (standard fonts, one string a line), for tests.
 */
export function pdfTexts(pdf: Uint8Array): string[] {
  const bytes = Buffer.from(pdf);
  const texts: string[] = [];
  let from = 0;
  for (;;) {
    const start = bytes.indexOf('stream', from, 'latin1');
    if (start < 0) break;
    const bodyStart = start + (bytes[start + 6] === 0x0d ? 8 : 7);
    const end = bytes.indexOf('endstream', bodyStart, 'latin1');
    if (end < 0) break;
    from = end + 9;
    let content: string;
    try {
      content = inflateSync(bytes.subarray(bodyStart, end)).toString('latin1');
    } catch {
      continue;
    }
    for (const match of content.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g))
      texts.push(Buffer.from(match[1], 'hex').toString('latin1'));
  }
  return texts;
}
