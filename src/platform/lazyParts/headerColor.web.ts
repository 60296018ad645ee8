// The colour library as the navigation header receives it (see metro.config.js).
// The header asks one thing of a colour: its alpha, to let touches through a
// transparent header. That much is read here, without the library's parsers
// and name tables on the sign-in screen.

const HEX = /^#([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i;
const FUNCTIONAL = /^(?:rgba?|hsla?|hwb)\(\s*([^)]*)\)$/i;

function alphaOf(value: string): number {
  const text = value.trim();
  if (text.toLowerCase() === 'transparent') return 0;
  const hex = HEX.exec(text)?.[1];
  if (hex) {
    if (hex.length === 4) return parseInt(hex[3] + hex[3], 16) / 255;
    if (hex.length === 8) return parseInt(hex.slice(6), 16) / 255;
    return 1;
  }
  const args = FUNCTIONAL.exec(text)?.[1];
  if (args === undefined) return 1;
  const parts = args.includes('/') ? [...args.split('/')[0].trim().split(/[\s,]+/), args.split('/')[1]] : args.split(/[\s,]+/);
  const alpha = parts.length >= 4 ? parts[3].trim() : undefined;
  if (!alpha) return 1;
  const number = alpha.endsWith('%') ? parseFloat(alpha) / 100 : parseFloat(alpha);
  return Number.isNaN(number) ? 1 : Math.min(1, Math.max(0, number));
}

export default function Color(value: unknown) {
  const alpha = typeof value === 'string' ? alphaOf(value) : 1;
  return { alpha: () => alpha };
}
