/** The text of an instrument's binding QR code, read. */
export type InstrumentQrCode = { id: string; mode: string; mac?: string; Random?: string };

export const NOT_INSTRUMENT_CODE = '非仪器二维码';

const present = (value: unknown) =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * Reads a scanned text as an instrument code: a JSON object with a non-empty
 * `id` and `mode`. A plain number, a web address, other JSON: undefined.
 */
export function parseInstrumentQr(scanned: string): InstrumentQrCode | undefined {
  let value: unknown;
  try {
    value = JSON.parse(scanned);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const code = value as Record<string, unknown>;
  if (!present(code.id) || !present(code.mode)) return undefined;
  return {
    id: String(code.id),
    mode: String(code.mode),
    ...(present(code.mac) ? { mac: String(code.mac) } : {}),
    ...(present(code.Random) ? { Random: String(code.Random) } : {}),
  };
}

/** The binding request of a scanned code: `macCode` only when the code has one, `random` always. */
export function bindingRequest(categoryId: string | number, code: InstrumentQrCode) {
  return {
    categoryId,
    code: code.id,
    ...(code.mac !== undefined ? { macCode: code.mac } : {}),
    random: code.Random ?? '',
  };
}

/** A mode flag as the backend sends it: true, 1 or "1" (and "true") open; anything else, absence too, does not. */
const isOpen = (flag: unknown) => flag === true || flag === 1 || flag === '1' || flag === 'true';

/**
 * Whether the store may use the mode of a `Mode` row: practice ("10") by
 * `practiceOpen`, any other type (gift, "20") by `giveOpen`. The refusal text
 * when it may not.
 */
export function modeCheck(
  type: unknown,
  settings: { practiceOpen?: unknown; giveOpen?: unknown } | null | undefined,
): { isOpen: true } | { isOpen: false; refusal: string } {
  const isPractice = type === '10';
  const open = isPractice ? isOpen(settings?.practiceOpen) : type === '20' && isOpen(settings?.giveOpen);
  if (open) return { isOpen: true };
  return { isOpen: false, refusal: `该门店无法使用${isPractice ? '练习' : '赠送'}模式` };
}
