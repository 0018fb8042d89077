// The operator's modules one by one, not its index: the rest of the operator's side loads
// with the request handlers, after the first screen (./index.ts).
import { clockOf } from '@/operator/clock';
import { MoneyQueue } from '@/operator/money';
import type { OperatorContext, ReceivedRequest } from '@/operator/types';

import { settings } from '../settings';
import { LocalAuth } from './localAuth';
import { MemoryDatabase } from './memoryDatabase';

export type RecordedRequest = ReceivedRequest;

/**
 * The one local backend of a run: the document store, the accounts and the
 * requests the operator's side received. Tests reset it between cases.
 */
export const localDb = new MemoryDatabase();
export const localAuth = new LocalAuth();
export const localRequests: RecordedRequest[] = [];

/** The operator's side in local mode: it acts on the same store and accounts the app uses. */
export const localOperator: OperatorContext = {
  db: localDb.operatorSide,
  accounts: {
    uidForEmail: async (email) => localAuth.uidForEmail(email),
    setPassword: async (uid, password) => {
      localAuth.setPassword(uid, password);
    },
    createUser: async (email, password, uid) => localAuth.createUser(email, password, uid),
  },
  verifyIdToken: async (token) => localAuth.verifyIdToken(token),
  config: {
    signInEmailDomain: settings.signInEmailDomain,
    phoneCountryPrefix: settings.phoneCountryPrefix,
    otpCode: settings.localOtpCode,
    imageUploadPreset: settings.imageHostUploadPreset,
    imageHostBaseUrl: settings.imageHostApiBaseUrl,
    paymentPagesBaseUrl: `${settings.restBaseUrl}/pay`,
  },
  money: new MoneyQueue(),
  requests: localRequests,
};

export function resetLocalBackend(): void {
  localDb.reset();
  localAuth.reset();
  localRequests.length = 0;
  clockOf(localOperator).reset();
}
