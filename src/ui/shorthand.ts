// Shared pieces of the shorthand style names of BetterView and BetterText
// ("bg-fff", "color-999999", "marginH-24", ...).

/** A style object being filled in: React Native 0.88 declares style properties read-only. */
export type StyleDraft<T> = { -readonly [K in keyof T]?: T[K] };

const COLOR_NAMES = new Set([
  'aqua',
  'black',
  'blue',
  'fuchsia',
  'gray',
  'green',
  'lime',
  'maroon',
  'navy',
  'olive',
  'orange',
  'purple',
  'red',
  'silver',
  'teal',
  'white',
  'yellow',
]);

const HEX_COLOR = /^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** "fff" gives "#fff", "white" gives "white"; anything else (four hex digits, say) gives undefined. */
export function parseColor(text: string): string | undefined {
  if (HEX_COLOR.test(text)) return `#${text}`;
  return COLOR_NAMES.has(text) ? text : undefined;
}

type SpacingKind = 'padding' | 'margin';
type SpacingStyle = Record<string, number>;

const SIDES: Record<string, readonly string[]> = {
  L: ['Left'],
  T: ['Top'],
  R: ['Right'],
  B: ['Bottom'],
  H: ['Left', 'Right'],
  V: ['Top', 'Bottom'],
};

/**
 * Sets one spacing shorthand so that the name given later wins: an all-sides
 * value drops the single sides set before it, since React Native would
 * otherwise let those outrank it.
 */
export function applySpacing(target: SpacingStyle, kind: SpacingKind, side: string, value: number) {
  if (side === '') {
    for (const name of ['Left', 'Top', 'Right', 'Bottom']) delete target[`${kind}${name}`];
    target[kind] = value;
    return;
  }
  for (const name of SIDES[side] ?? []) target[`${kind}${name}`] = value;
}
