import { localAuth, localOperator } from '@/backend/local/state';
import { settings } from '@/backend/settings';

import { describeAttacks, type AttackTarget } from './testing/attacks';

const local: AttackTarget = {
  ctx: localOperator,
  urls: {
    rest: settings.restBaseUrl,
    relay: settings.otpRelayBaseUrl,
    imageHost: `${settings.imageHostApiBaseUrl}/v1_1/${settings.imageHostCloudName}`,
  },
  tokenFor: async (uid) => {
    const email = `${uid}@${settings.signInEmailDomain}`;
    localAuth.createUser(email, 'secret123', uid);
    const user = await localAuth.signIn(email, 'secret123');
    return user.getIdToken();
  },
};

describeAttacks('local services', () => local);
