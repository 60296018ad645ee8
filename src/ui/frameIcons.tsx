import createIconSet from '@expo/vector-icons/createIconSet';

import { FONT_AWESOME, IONICONS } from '@/ui/frameGlyphs';

// The icons of the first screen and the app's frame (sign-in, dialogs,
// headers, the failure page): the same fonts and family names as the full Ionicons and
// FontAwesome sets of @expo/vector-icons, so they draw alike, but only these
// glyphs. The full glyph tables (50 kB) stay out of the first screen's bundle;
// every other screen uses the full sets. A name missing in frameGlyphs fails the type check.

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
