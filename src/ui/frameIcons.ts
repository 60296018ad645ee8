import createIconSet from '@expo/vector-icons/createIconSet';

// The icons of the first screen and the app's frame (sign-in, dialogs,
// headers, the failure page): the same fonts and family names as the full Ionicons and
// FontAwesome sets of @expo/vector-icons, so they draw alike, but only these
// glyphs. The full glyph tables (50 kB) stay out of the first screen's bundle;
// every other screen uses the full sets. A name missing here fails the type check.
const IONICONS = {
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

const FONT_AWESOME = {
  check: 0xf00c,
  exclamation: 0xf12a,
};

export const FrameIonicons = createIconSet(
  IONICONS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
export const FrameFontAwesome = createIconSet(
  FONT_AWESOME,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export type FrameIoniconName = keyof typeof IONICONS;
