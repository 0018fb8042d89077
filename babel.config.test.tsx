// Compiled by babel.config.js like the app: the named imports below come from each family's own
// module, while the namespace import loads the package's index.
import * as index from '@expo/vector-icons';
import {
  FontAwesome,
  FontAwesome5,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  createIconSet,
} from '@expo/vector-icons';

describe('icon families imported from their own modules', () => {
  it.each([
    ['FontAwesome', FontAwesome, index.FontAwesome],
    ['FontAwesome5', FontAwesome5, index.FontAwesome5],
    ['Ionicons', Ionicons, index.Ionicons],
    ['MaterialCommunityIcons', MaterialCommunityIcons, index.MaterialCommunityIcons],
    ['MaterialIcons', MaterialIcons, index.MaterialIcons],
    ['createIconSet', createIconSet, index.createIconSet],
  ])('%s is the one the index gives', (_name, own, fromIndex) => {
    expect(own).toBeDefined();
    expect(own).toBe(fromIndex);
  });
});
