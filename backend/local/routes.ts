import type { HttpHandler } from 'msw';

import { settings } from '../settings';
import { accepted, restHandler, type RestRoute, type RestRouteOptions } from './rest';
import { resetPassword } from './routes/auth';
import { betsRestRoutes } from './routes/bets';
import { otpRelayRoutes } from './routes/otp';

/**
 * The operator's REST backend in local mode: one entry per path. A path whose
 * behaviour is not modelled yet simply accepts; each feature replaces its own
 * entry with a route that acts on the local store.
 */
export const restRoutes: Record<string, { route: RestRoute } & RestRouteOptions> = {
  '/reset-password': { route: resetPassword, authorised: true },
  ...betsRestRoutes,
  '/api/game-chart/chart': { route: accepted, authorised: false },
  '/api/game-chart/todaymoney': { route: accepted, authorised: false },
  '/api/add-money/create-add-money-order': { route: accepted, authorised: true },
  '/api/add-money/withdrawal-request': { route: accepted, authorised: true },
};

/** The OTP relay of the older sign-in screens, at its own base URL. */
export const relayRoutes = otpRelayRoutes;

export function createLocalHandlers(): HttpHandler[] {
  return [
    ...Object.entries(restRoutes).map(([path, { route, authorised }]) =>
      restHandler(settings.restBaseUrl, path, route, { authorised }),
    ),
    ...Object.entries(relayRoutes).map(([path, { route, authorised }]) =>
      restHandler(settings.otpRelayBaseUrl, path, route, { authorised }),
    ),
  ];
}
