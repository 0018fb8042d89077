/*
 * Renders the real wallet routes and checks that each amount field and quick amount button draws
 * the coins icon and no other. `iconsIn` reduces an element to font-and-character strings, `boxOf`
 * finds the element around an input, and the table pairs each route with the places to inspect.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import fontAwesome5 from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import { localDb } from '@/backend/local/state';
import { givenPlayer, signedIn } from '@/test/builders';

/** The icon glyphs drawn inside an element, each as its font and its character. */
const iconsIn = (element: ReactTestInstance) =>
  element
    .findAll((node) => typeof node.type === 'string' && node.props.allowFontScaling === false)
    .map((icon) => {
      // An icon's children can be nested arrays with empty entries among the text, so they are
      // flattened and only the strings are kept.
      const glyph = [icon.props.children].flat(Infinity).filter((c) => typeof c === 'string');
      return `${StyleSheet.flatten(icon.props.style).fontFamily} ${glyph.join('')}`;
    });

const coins = `FontAwesome5Free-Solid ${String.fromCodePoint(fontAwesome5.coins)}`;

/** The box an input sits in, with its leading icon. */
function boxOf(placeholder: string): ReactTestInstance {
  let node = screen.getByPlaceholderText(placeholder);
  // Climbs to the nearest ancestor that holds an icon, which leaves out icons elsewhere on the
  // screen. If none has one, the climb ends at the root and the comparison fails on an empty list.
  while (node.parent && iconsIn(node).length === 0) node = node.parent;
  return node;
}

describe('the coins icon', () => {
  // The places are functions because their elements exist only once the route has rendered.
  it.each<[string, string, string, () => ReactTestInstance[]]>([
    ['the Add Money amount field', '/sections/add-money', 'Enter Amount', () => [boxOf('Enter Amount')]],
    [
      'each Add Money quick amount',
      '/sections/add-money',
      'Enter Amount',
      () => [500, 1000, 5000, 10000].map((amount) => screen.getByTestId(`quick-amount-${amount}`)),
    ],
    [
      'the Withdraw Money amount field',
      '/sections/withdraw-money',
      'Enter Amount to Withdraw',
      () => [boxOf('Enter Amount to Withdraw')],
    ],
  ])('leads %s', async (_place, route, placeholder, places) => {
    // Stored before the render because the withdrawal form reads its rules once, on opening.
    await localDb.write('withdrawal/settings', { openTime: '12:00 AM', closeTime: '11:59 PM' });
    await signedIn(await givenPlayer());
    renderRouter('screens', { initialUrl: route });
    await screen.findByPlaceholderText(placeholder);
    // Comparing with a one-item list fails on a missing icon, a different one or a second one.
    for (const place of places()) expect(iconsIn(place)).toEqual([coins]);
  });
});
