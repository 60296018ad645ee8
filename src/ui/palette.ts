import { StyleSheet } from 'react-native';

/**
 * The app's design tokens: colours (`color`) and the type scale (`font`).
 * Screens take every colour, font size and weight from here; lint refuses hex
 * colours and literal font sizes in src/features.
 *
 * Colours, named once for all:
 * - A role name (`primary`, `price`, `text_primary`, `page_bg` …) says what the colour does:
 *   use it where the colour does that (`text_primary` for text in #333, a grey_333 border stays grey).
 * - Every other colour is named by its family and its hex value as the design writes it:
 *   `white`, `black`, `grey_<hex>` (equal red, green and blue), `slate_<hex>` (the blue-tinted greys
 *   and dark blue-greys), `sand_`, `red_`, `orange_`, `amber_`, `green_`, `cyan_`, `blue_`,
 *   `purple_`, `pink_`. Three-digit hex where the design has it (`grey_999`), else six.
 * - A translucent colour is its base and its opacity in per cent: `black_a50`.
 * A new colour joins its family here; two names for one value only where one of them is a role.
 *
 * Type scale: `font.size.s28` is 28 canvas units, exactly as a literal 28 was: the whole app is
 * drawn on the 750-unit canvas (AppRoot's `FixWidthView`, `WindowCanvas` for layers), scaled to the
 * window width, so s28 is 28/750 of it (14.6 CSS px at 390 wide). s11–s18 draw below 10 px there:
 * new text starts at s20. `font.weight` holds the three weights in use.
 */
export const color = {
  primary: '#257CE1',
  secondary: '#FE6B00',
  price: '#FE6B00',
  text_primary: '#333',
  text_subtitle: '#333',
  text_secondary: '#666',
  page_bg: '#fafafa',
  btn2_bg: '#FE6B00',
  nav_r_text: '#333',
  badge_bg: '#F36819',
  badge_text: '#fff',
  tip_bg: '#fff9f4',
  tip_text: '#999999',
  /** A text field's placeholder: light grey, never the colour of typed text. */
  placeholder: '#c6c6c6',
  sort_tag_bg: '#257CE1',
  sort_tag_text: '#fff',
  text_warning: '#FFAD31',
  required: '#FE6B00',
  report_title_bg: '#DDF0F2',
  report_title: '#55A4AB',
  report_att_bg: '#FDF5F5',

  // neutrals
  white: '#fff',
  black: '#000',
  grey_333: '#333',
  grey_474747: '#474747',
  grey_555: '#555',
  grey_666: '#666',
  grey_767676: '#767676',
  grey_787878: '#787878',
  grey_999: '#999',
  grey_bbb: '#bbb',
  grey_bfbfbf: '#BFBFBF',
  grey_c6c6c6: '#C6C6C6',
  grey_c8c8c8: '#C8C8C8',
  grey_cacaca: '#CACACA',
  grey_ccc: '#ccc',
  grey_dbdbdb: '#DBDBDB',
  grey_ddd: '#ddd',
  grey_e5e5e5: '#e5e5e5',
  grey_eee: '#eee',
  grey_f0f0f0: '#f0f0f0',
  grey_f2f2f2: '#f2f2f2',
  grey_f3f3f3: '#f3f3f3',
  grey_f5f5f5: '#f5f5f5',
  grey_f6f6f6: '#f6f6f6',
  grey_f7f7f7: '#F7F7F7',
  grey_f8f8f8: '#f8f8f8',

  // blue-tinted greys, darkest first
  slate_1f2a44: '#1F2A44',
  slate_2b2f3a: '#2b2f3a',
  slate_323643: '#323643',
  slate_363b49: '#363b49',
  slate_393e4c: '#393E4C',
  slate_3a3547: '#3A3547',
  slate_3d424f: '#3D424F',
  slate_3d4354: '#3d4354',
  slate_4a5166: '#4a5166',
  slate_565e78: '#565e78',
  slate_666a7d: '#666A7D',
  slate_8a8f99: '#8A8F99',
  slate_9aa0b1: '#9aa0b1',
  slate_a3a8b0: '#A3A8B0',
  slate_c8c9cc: '#C8C9CC',
  slate_c9ccd6: '#c9ccd6',
  slate_dfe3e8: '#dfe3e8',
  slate_e4e6ec: '#e4e6ec',
  slate_e7e9ec: '#E7E9EC',
  slate_f2f3f5: '#F2F3F5',
  slate_f6f7fb: '#f6f7fb',
  sand_b2a38c: '#B2A38C',
  sand_816953: '#816953',

  // hues
  red_e02020: '#E02020',
  red_e33: '#e33',
  red_e54545: '#E54545',
  red_e64340: '#E64340',
  red_f00: '#f00',
  red_f03c3c: '#f03c3c',
  red_f5222d: '#F5222D',
  /** The red of text on a pale pink ground: #F5222D reads at 3.6:1 on #F5EFF1. */
  red_cf1322: '#CF1322',
  red_f56c6c: '#F56C6C',
  red_f89686: '#F89686',
  red_ff517a: '#ff517a',
  orange_f08c3c: '#f08c3c',
  orange_f36819: '#F36819',
  orange_f46b45: '#F46B45',
  orange_f6903d: '#F6903D',
  orange_fa8c16: '#FA8C16',
  orange_fe8560: '#FE8560',
  orange_ff7a45: '#FF7A45',
  orange_ff884e: '#FF884E',
  orange_ff8a3d: '#ff8a3d',
  orange_ffb36b: '#FFB36B',
  orange_fff2e8: '#FFF2E8',
  /** The orange under white text: #F6903D and #FA8C16 read below 3:1 there. */
  orange_b35900: '#B35900',
  orange_fff4ea: '#FFF4EA',
  orange_fff4ec: '#FFF4EC',
  amber_f5a623: '#F5A623',
  amber_ffad31: '#FFAD31',
  amber_ffe5b7: '#FFE5B7',
  amber_fff4de: '#FFF4DE',
  amber_fff4e5: '#FFF4E5',
  amber_fff7e6: '#FFF7E6',
  green_00bd29: '#00BD29',
  green_50b83c: '#50B83C',
  green_52c41a: '#52c41a',
  /** The green of text on white: #52c41a reads at 2.4:1 there. */
  green_2e7d32: '#2E7D32',
  green_61ddaa: '#61DDAA',
  cyan_13c2c2: '#13C2C2',
  cyan_79d7f2: '#79D7F2',
  blue_4a90e2: '#4A90E2',
  blue_4b6ae0: '#4B6AE0',
  blue_5b8ff9: '#5B8FF9',
  blue_7dafda: '#7dafda',
  blue_e8f1fc: '#E8F1FC',
  blue_e9f2fd: '#E9F2FD',
  blue_eaf3fd: '#EAF3FD',
  blue_eef4fd: '#eef4fd',
  blue_eef5fd: '#EEF5FD',
  blue_f3f8fe: '#F3F8FE',
  /** The label of a faded primary button, on the primary at half strength (5.5:1). */
  blue_0b3d78: '#0B3D78',
  purple_9254de: '#9254DE',
  purple_9270ca: '#9270CA',
  purple_afa2f4: '#AFA2F4',
  pink_f08bb4: '#F08BB4',
  pink_f5eff1: '#F5EFF1',
  // the health file's report pages
  pink_c4857a: '#C4857A',
  pink_f7ebe9: '#f7ebe9',
  pink_fb668a: '#fb668a',
  blue_1989fa: '#1989fa',
  blue_549beb: '#549beb',
  blue_426eed: '#426eed',
  blue_147fff: '#147fff',
  blue_d8edff: '#d8edff',
  cyan_02d2ff: '#02d2ff',
  cyan_9bdfff: '#9bdfff',
  cyan_edf9ff: '#edf9ff',
  purple_f9e7ff: '#f9e7ff',
  orange_f9b163: '#f9b163',
  amber_ffdf24: '#ffdf24',
  amber_ffff77: '#ffff77',
  // the skin-detector report's six symptoms
  pink_e36886: '#e36886',
  pink_e09bd2: '#e09bd2',
  cyan_71c7c2: '#71c7c2',
  purple_8c73db: '#8c73db',
  green_a1d691: '#a1d691',
  sand_e0d9ac: '#e0d9ac',

  // translucent: masks under dialogs, hairlines, text on dark headers
  black_a10: 'rgba(0,0,0,.1)',
  /** The primary at half strength: a button that looks disabled. */
  primary_a50: 'rgba(37,124,225,0.5)',
  black_a40: 'rgba(0,0,0,0.4)',
  black_a50: 'rgba(0,0,0,0.5)',
  black_a60: 'rgba(0,0,0,0.6)',
  black_a90: 'rgba(0, 0, 0, 0.9)',
  white_a20: 'rgba(255,255,255,0.2)',
  white_a60: 'rgba(255,255,255,0.6)',
} as const;

/** The type scale: sizes by value (see the head of this file), the weights by name. */
export const font = {
  size: {
    s11: 11,
    s12: 12,
    s13: 13,
    s14: 14,
    s15: 15,
    s16: 16,
    s17: 17,
    s18: 18,
    s20: 20,
    s22: 22,
    s24: 24,
    s26: 26,
    s28: 28,
    s30: 30,
    s32: 32,
    s34: 34,
    s36: 36,
    s40: 40,
    s44: 44,
    s46: 46,
    s48: 48,
    s52: 52,
    s56: 56,
    s64: 64,
    s72: 72,
    s80: 80,
  },
  weight: {
    regular: 'normal',
    semibold: '600',
    bold: 'bold',
  },
} as const;

/** A size given in half design units: widgets pass 30 for a corner radius of 60. */
export function size(n: number): number {
  return 2 * n;
}

// boxShadow draws on Android, iOS and web alike (the shadow* props need elevation on Android).
export const shadow = StyleSheet.create({
  common: { boxShadow: '0px 4px 10px rgba(4, 123, 171, 0.1)', backgroundColor: '#fff' },
  listItem: { boxShadow: '0px 2px 10px #60B98E26', backgroundColor: '#fff' },
});
