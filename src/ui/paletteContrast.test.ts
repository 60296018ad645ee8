import { color } from './palette';

/** The colour as red, green, blue (0–255) and opacity. */
function parse(value: string): [number, number, number, number] {
  const rgba = /^rgba?\(([^)]+)\)$/.exec(value.replace(/\s/g, ''));
  if (rgba) {
    const [r, g, b, a = '1'] = rgba[1].split(',');
    return [Number(r), Number(g), Number(b), Number(a)];
  }
  const hex = value.slice(1).length === 3 ? [...value.slice(1)].map((digit) => digit + digit).join('') : value.slice(1);
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)).concat(1) as [number, number, number, number];
}

/** `value` laid over the opaque `ground`. */
function over(value: string, ground: [number, number, number]): [number, number, number] {
  const [r, g, b, a] = parse(value);
  return [r, g, b].map((channel, index) => channel * a + ground[index] * (1 - a)) as [number, number, number];
}

const luminance = (rgb: [number, number, number]) => {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/** The contrast of a text colour on its ground, the ground laid over `under` (the white page unless said). */
function ratio(text: string, ground: string, under: string = color.white) {
  const back = over(ground, over(under, [255, 255, 255]));
  const [light, dark] = [luminance(over(text, back)), luminance(back)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('tokens that carry small text', () => {
  // Each row: what the colours carry, the text, its ground and what lies under the ground.
  test.each([
    ['the label of a faded primary button', color.blue_0b3d78, color.primary_a50, color.white],
    ['white on the dark orange (overdue notice, store badge)', color.white, color.orange_b35900, color.white],
    ['the alert red on its pink badge', color.red_cf1322, color.pink_f5eff1, color.white],
    ['white on the report bands', color.white, color.green_2e7d32, color.white],
    ['white on the grey tags', color.white, color.grey_767676, color.white],
    ['a dimmed sort label, a struck price, a hint in place of a value', color.grey_767676, color.white, color.white],
    ['white on a picture caption, over the empty picture', color.white, color.black_a60, color.grey_eee],
  ])('%s meets 4.5:1', (_use, text, ground, under) => {
    expect(ratio(text, ground, under)).toBeGreaterThanOrEqual(4.5);
  });

  test('the check itself: the colours it replaced fall below 4.5:1', () => {
    expect(ratio(color.white, color.orange_f6903d)).toBeLessThan(4.5);
    expect(ratio(color.white, color.black_a40, color.grey_eee)).toBeLessThan(4.5);
  });
});
