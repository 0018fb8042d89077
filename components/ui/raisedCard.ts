import type { ViewStyle } from 'react-native';

import { palette } from '@/theme';

/** The white, softly shadowed card of the information and chart screens; callers add size and padding. */
export const raisedCard: ViewStyle = {
  backgroundColor: palette.white,
  shadowColor: palette.shadow,
  shadowOpacity: 0.12,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 3 },
  elevation: 4,
};
