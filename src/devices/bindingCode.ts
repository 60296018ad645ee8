/** An instrument's binding QR code: JSON text {id, mode, mac, Random}. */
export type InstrumentCode = { id: string; mode: string; mac: string; random: string };

export const NOT_INSTRUMENT_CODE_TEXT = '非仪器二维码';

const present = (value: unknown) =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
const asText = (value: unknown) => (present(value) ? String(value) : '');

/** The code read from a scanned text; undefined for a text that is no JSON or lacks `id` or `mode`. */
export function parseInstrumentCode(scanned: string): InstrumentCode | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(scanned);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const code = parsed as Record<string, unknown>;
  if (!present(code.id) || !present(code.mode)) return undefined;
  return { id: asText(code.id), mode: asText(code.mode), mac: asText(code.mac), random: asText(code.Random) };
}
