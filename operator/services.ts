import { resetPassword } from './routes/auth';
import { betSideRoutes, betsRoutes } from './routes/bets';
import { imageHostRoutes } from './routes/imageHost';
import { createAddMoneyOrder, requestWithdrawal } from './routes/money';
import { otpRelayRoutes } from './routes/otp';
import type { RouteTable } from './types';

/**
 * The operator's services, each a table of paths below its own base URL. A
 * path whose behaviour is not modelled yet simply accepts; each feature
 * replaces its own entry with a route that acts on the database.
 */
export const operatorServices: { rest: RouteTable; relay: RouteTable; imageHost: RouteTable } = {
  rest: {
    '/reset-password': { route: resetPassword, authorised: true },
    ...betsRoutes,
    ...betSideRoutes,
    '/api/add-money/create-add-money-order': { route: createAddMoneyOrder, authorised: true },
    '/api/add-money/withdrawal-request': { route: requestWithdrawal, authorised: true },
  },
  relay: otpRelayRoutes,
  /** Below one image-host account's base, `<image host>/v1_1/<cloud name>`. */
  imageHost: imageHostRoutes,
};

export type OperatorService = keyof typeof operatorServices;
