import type { HttpHandler } from 'msw';

import { operatorServices } from '@/operator';

import { settings } from '../settings';
import { serviceHandlers } from './rest';
import { localOperator } from './state';

/** The operator's services in local mode, each at the base URL the app calls. */
export function createLocalHandlers(): HttpHandler[] {
  return [
    ...serviceHandlers(localOperator, settings.restBaseUrl, operatorServices.rest),
    ...serviceHandlers(localOperator, settings.otpRelayBaseUrl, operatorServices.relay),
    ...serviceHandlers(
      localOperator,
      `${settings.imageHostApiBaseUrl}/v1_1/${settings.imageHostCloudName}`,
      operatorServices.imageHost,
    ),
  ];
}
