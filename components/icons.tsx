import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

/**
 * The icon families the app draws, each over the glyphs it names only. A family's own module ships
 * its whole glyph map (MaterialCommunityIcons' alone is 186 KiB) for the handful of icons we use.
 * Each set here draws with the family's own font file and font family name, so an icon looks
 * exactly as it does from @expo/vector-icons; a name missing from a set is a type error. To use
 * another glyph, add its name and code point from the family's glyph map
 * (@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/); icons.test.tsx checks
 * every code point against it.
 */

const ioniconsGlyphs = {
  add: 0xf103,
  'add-circle': 0xf104,
  'arrow-forward-circle': 0xf134,
  'bar-chart': 0xf16f,
  'business-outline': 0xf1c7,
  call: 0xf1d8,
  cash: 0xf205,
  checkbox: 0xf21a,
  'chevron-back': 0xf229,
  'chevron-forward': 0xf23b,
  close: 0xf24a,
  'close-circle': 0xf24b,
  eye: 0xf2e6,
  'eye-off': 0xf2e7,
  grid: 0xf355,
  'help-circle': 0xf37d,
  home: 0xf382,
  keypad: 0xf3a6,
  'link-outline': 0xf3b9,
  'lock-closed': 0xf3c7,
  'logo-whatsapp': 0xf425,
  menu: 0xf451,
  notifications: 0xf475,
  options: 0xf48a,
  person: 0xf4a5,
  receipt: 0xf50e,
  search: 0xf55f,
  send: 0xf565,
  'share-social': 0xf574,
  shuffle: 0xf583,
  'square-outline': 0xf593,
  trash: 0xf5f2,
  trophy: 0xf601,
  wallet: 0xf625,
  'wallet-outline': 0xf626,
} as const;

const materialIconsGlyphs = {
  'account-balance': 0xe84f,
  'account-balance-wallet': 0xe850,
  article: 0xef42,
  'assignment-return': 0xe860,
  'bar-chart': 0xe26b,
  circle: 0xef4a,
  'done-all': 0xe877,
  'emoji-events': 0xea23,
  'help-outline': 0xe8fd,
  logout: 0xe9ba,
  message: 0xe0c9,
  notifications: 0xe7f4,
  person: 0xe7fd,
  'receipt-long': 0xef6e,
  share: 0xe80d,
  'show-chart': 0xe6e1,
} as const;

const materialCommunityIconsGlyphs = {
  'bank-outline': 0xf0e80,
  'cards-playing-outline': 0xf063a,
  'lock-reset': 0xf0773,
} as const;

const fontAwesomeGlyphs = {
  telegram: 0xf2c6,
  whatsapp: 0xf232,
} as const;

const fontAwesome5Glyphs = {
  coins: 0xf51e,
} as const;

export const Ionicons = createIconSet(
  ioniconsGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const MaterialIcons = createIconSet(
  materialIconsGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  materialCommunityIconsGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const FontAwesome = createIconSet(
  fontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

/**
 * FontAwesome 5 in its solid style, the style its own module picks for each glyph named here
 * (it chooses a glyph's style from its metadata), with the same weight on iOS.
 */
export const FontAwesome5 = createIconSet(
  fontAwesome5Glyphs,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);
