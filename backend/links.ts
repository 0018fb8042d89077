import { deviceLinks } from './device/links';
import type { Links } from './linksTypes';

export type { Links } from './linksTypes';

/**
 * Opening addresses through the system's URL opener, in either mode. In the
 * browser react-native-web opens web addresses in a new tab and answers every
 * can-open test with true.
 */
export const links: Links = deviceLinks;
