import { Alert } from 'react-native';

import { phoneToEmail } from '@/backend';
import { localAuth, localDb } from '@/backend/local/state';
import { playerPath } from '@/backend/port';

export interface PlayerFixture {
  uid: string;
  phone: string;
  password: string;
  email: string;
}

/** A registered player: a local account and, unless `doc` is null, a `users` document. */
export async function givenPlayer(
  overrides: { phone?: string; password?: string; doc?: Record<string, unknown> | null } = {},
): Promise<PlayerFixture> {
  const phone = overrides.phone ?? '9876543210';
  const password = overrides.password ?? 'secret123';
  const email = phoneToEmail(phone);
  const uid = localAuth.createUser(email, password);
  if (overrides.doc !== null) {
    await localDb.write(playerPath(uid), {
      name: 'Asha',
      phone,
      email,
      wallet: 500,
      isBlock: false,
      ...overrides.doc,
    });
  }
  return { uid, phone, password, email };
}

/** KALYAN as the seed has it: the open side takes bets until 4:15 PM, the close side until 6:15 PM (India). */
export const kalyanMarket = { name: 'KALYAN', openTime: '4:15 PM', closeTime: '6:15 PM', clear_result: true };

export async function signedIn(player: PlayerFixture): Promise<void> {
  await localAuth.signIn(player.email, player.password);
}

/** Records every alert; `alerts()` lists them as [title, message]. */
export function recordAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  return {
    spy,
    alerts: () => spy.mock.calls.map(([title, message]) => [title, message]),
    last: () => {
      // With no alert yet the index is -1, which finds no call, so the result is undefined.
      const call = spy.mock.calls[spy.mock.calls.length - 1];
      return call ? [call[0], call[1]] : undefined;
    },
  };
}
