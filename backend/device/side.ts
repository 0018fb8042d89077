import type { BackendSide } from '../sideTypes';

/**
 * The real services: Firebase and the operator's hosts. Nothing has a default:
 * app.config.ts refuses a build that leaves the project or a service address out.
 */
export const deviceSide: BackendSide = {
  mode: 'firebase',
  settingDefaults: {},
  createServices: (settings) =>
    (require('./services') as typeof import('./services')).createDeviceServices(settings),
};
