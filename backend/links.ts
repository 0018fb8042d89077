import { deviceLinks } from './device/links';
import type { Links } from './linksTypes';

export type { Links } from './linksTypes';

/** The browser opens web addresses in a new tab; react-native-web answers every can-open test with true. */
export const links: Links = deviceLinks;
