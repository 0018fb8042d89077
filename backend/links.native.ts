import type { Links } from './linksTypes';

export type { Links } from './linksTypes';

function createLinks(): Links {
  if (process.env.NODE_ENV === 'test') {
    return (require('./local/localLinks') as typeof import('./local/localLinks')).localLinks;
  }
  return (require('./device/links') as typeof import('./device/links')).deviceLinks;
}

/** Opening addresses: the system's URL opener on a device, a recorder in tests. */
export const links: Links = createLinks();
