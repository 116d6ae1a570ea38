import createIconSet from '@expo/vector-icons/createIconSet';

// The whole glyph maps of these two sets weigh 270 KB in the bundle; the app draws only
// these glyphs. A glyph not listed here is a type error: add its code from the set's
// glyph map (node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps).
// Ionicons is small enough to import whole: '@expo/vector-icons/Ionicons'.

const materialGlyphs = {
  'rotate-left': 58393,
  'flip-camera-ios': 59960,
  'flash-on': 58343,
  'flash-off': 58342,
  photo: 58384,
  'photo-camera': 58386,
  verified: 61302,
  'videocam-off': 57420,
  'no-photography': 61864,
  'chevron-right': 58828,
  edit: 58313,
};

const materialCommunityGlyphs = {
  'image-outline': 985462,
  'hand-coin-outline': 989328,
  'shield-check-outline': 986312,
  'check-decagram': 984977,
  stairs: 984269,
  'shield-lock-outline': 986316,
  'two-factor-authentication': 985519,
  'star-shooting-outline': 988994,
  'file-pdf-box': 983590,
  'file-word-box': 983597,
  'file-excel-box': 983580,
  qrcode: 984114,
  'qrcode-scan': 984115,
};

// same font names as the full sets, so either form loads each font once
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
