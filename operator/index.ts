/**
 * The operator's side (REST backend, OTP relay, image host, the operator's
 * own actions) as code written against the app's Database port. Local mode
 * serves it through msw on the memory store; the emulator server serves the
 * same code over HTTP on the Firestore and Auth emulators.
 */
export { createOperatorActions, type OperatorActions } from './actions';
export { clockOf, OperatorClock } from './clock';
export { incomingFromFetch } from './fetchRequest';
export { handleOperatorRequest, type IncomingRequest } from './handle';
export { bodyLimit, MAX_JSON_BODY_BYTES } from './limits';
export { MoneyQueue } from './money';
export { failureReply, OperatorError } from './reply';
export type { BetResult, Settlement } from './settlement';
export { operatorServices, type OperatorService } from './services';
export type * from './types';
