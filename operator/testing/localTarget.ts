/*
 * Connects the attack tables to the operator running in the same process. Attacks go out through
 * `fetch` to the configured addresses, while actions are called directly on `localOperator`, the
 * context the checks also read wallets from.
 */
import { localAuth, localOperator } from '@/backend/local/state';
import { settings } from '@/backend/settings';

import { createOperatorActions } from '../actions';
import { failureReply } from '../reply';
import type { AttackTarget } from './attacks';

const actions = createOperatorActions(localOperator) as unknown as Record<
  string,
  (...args: unknown[]) => Promise<unknown>
>;

/** Local mode's services under jest: msw serves them on the memory store, at the app's own addresses. */
export const localTarget: AttackTarget = {
  ctx: localOperator,
  urls: {
    rest: settings.restBaseUrl,
    relay: settings.otpRelayBaseUrl,
    imageHost: `${settings.imageHostApiBaseUrl}/v1_1/${settings.imageHostCloudName}`,
  },
  tokenFor: async (uid) => {
    const email = `${uid}@${settings.signInEmailDomain}`;
    // The account takes the attacker's uid, so its token names the player whose wallet was just
    // stored.
    localAuth.createUser(email, 'secret123', uid);
    const user = await localAuth.signIn(email, 'secret123');
    return user.getIdToken();
  },
  act: async (name, args) => {
    try {
      await actions[name](...args);
      return 200;
    } catch (error) {
      // A thrown refusal becomes its status, so a repeated settlement resolves with 409 instead of
      // rejecting.
      return failureReply(error).status;
    }
  },
};
