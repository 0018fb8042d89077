import { FontAwesome5 } from '@/components/icons';

import { palette } from '@/theme';

/** The coins that go before an amount of points: in the money forms' amount fields and quick amounts. */
export function CoinsIcon({ size = 20 }: { size?: number }) {
  return <FontAwesome5 name="coins" size={size} color={palette.amberDark} />;
}
