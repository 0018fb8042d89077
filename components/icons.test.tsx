/*
 * Compares each reduced icon set from ./icons with the complete family module it is cut from. A
 * table pairs the two and works out the family's raw glyph map and font family name once, and the
 * same three checks then run over each pair: code points, font file and rendered result. The
 * expected values come from the installed icon package, so a package update that moves a glyph in
 * use or renames a font fails here.
 */
import FullFontAwesome from '@expo/vector-icons/FontAwesome';
import FullFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { FontAwesome, FontAwesome5, Ionicons, MaterialCommunityIcons, MaterialIcons } from './icons';

/** What the tests read of an icon set: its glyphs, its font, and the component that draws it. */
type IconSet = ComponentType<{ name: string; size?: number; color?: string }> & {
  glyphMap: Record<string, number | string>;
  font: Record<string, unknown>;
  getRawGlyphMap: (style?: string) => Record<string, number | string>;
  getFontFamily: (style?: string) => string;
};

/** Each set the app draws with, the whole family it is cut from, and the family's style it draws in. */
const families = (
  [
    ['Ionicons', Ionicons, FullIonicons],
    ['MaterialIcons', MaterialIcons, FullMaterialIcons],
    ['MaterialCommunityIcons', MaterialCommunityIcons, FullMaterialCommunityIcons],
    ['FontAwesome', FontAwesome, FullFontAwesome],
    ['FontAwesome5', FontAwesome5, FullFontAwesome5, 'solid'],
  ] as unknown as [string, IconSet, IconSet, string?][]
).map(([family, set, full, style]) => ({
  family,
  set,
  full,
  raw: full.getRawGlyphMap(style),
  fontFamily: full.getFontFamily(style),
}));

/** The font and the characters an icon draws. */
function drawn(Icon: IconSet, name: string) {
  const { UNSAFE_root, unmount } = render(<Icon name={name} size={20} color="#123456" />);
  // Host elements have a string type, so this skips the components around the text that may carry
  // the same prop.
  const [text] = UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.allowFontScaling === false,
  );
  // Children may be one string or nested arrays; both flatten to the same list before joining.
  const glyph = [text.props.children].flat(Infinity).filter((c) => typeof c === 'string');
  const style = StyleSheet.flatten(text.props.style);
  unmount();
  return { ...style, glyph: glyph.join('') };
}

describe.each(families)('the $family set', ({ set, full, raw, fontFamily }) => {
  it("holds each glyph at the whole family's code point", () => {
    const names = Object.keys(set.glyphMap);
    // An empty set would pass the comparison below without checking anything.
    expect(names.length).toBeGreaterThan(0);
    // A name the family lacks gives undefined here and fails against the set's number.
    expect(set.glyphMap).toEqual(Object.fromEntries(names.map((name) => [name, raw[name]])));
  });

  it("loads the whole family's font file under its font family name", () => {
    // Only the entry of the chosen style is compared, as a family may hold several fonts.
    expect(set.font).toEqual({ [fontFamily]: full.font[fontFamily] });
  });

  it('draws each glyph as the whole family does', () => {
    for (const name of Object.keys(set.glyphMap)) expect(drawn(set, name)).toEqual(drawn(full, name));
  });
});
