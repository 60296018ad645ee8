import createIconSet from '@expo/vector-icons/createIconSet';

// The MaterialCommunityIcons glyphs the app draws, as the library's own set draws them (its font and family
// name), without the library's whole glyph table (186 kB of code for two icons). A name missing here fails
// the type check: add its code point from the library's glyph map.
const GLYPHS = {
  'calendar-remove-outline': 0xf0c45,
  'plus-box-outline': 0xf0704,
};

export const CommunityIcons = createIconSet(
  GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
