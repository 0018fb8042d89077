/*
 * Passes link opening and can-open checks to React Native's Linking.
 */
import { Linking } from 'react-native';

import type { Links } from '../linksTypes';

export const deviceLinks: Links = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
};
