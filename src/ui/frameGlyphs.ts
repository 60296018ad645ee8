// The glyphs of the first screen's icon subsets (Ionicons and FontAwesome code
// points), shared by the native and the web drawing of the frame icons.
export const IONICONS = {
  'alert-circle-outline': 0xf114,
  'chevron-back': 0xf229,
  'checkmark-circle': 0xf21e,
  'close-circle': 0xf24b,
  cloud: 0xf250,
  'ellipse-outline': 0xf2cc,
  'lock-closed-outline': 0xf3c8,
  'person-outline': 0xf4ac,
  'phone-portrait-outline': 0xf4b5,
  rocket: 0xf547,
  'shield-checkmark-outline': 0xf579,
};

export const FONT_AWESOME = {
  check: 0xf00c,
  exclamation: 0xf12a,
};
