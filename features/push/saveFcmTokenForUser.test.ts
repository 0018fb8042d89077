/*
 * Checks how a player's push token gets from the local push adapter into the local database, and
 * what is reported when it does not. The first group starts from a document holding an old token,
 * so a skipped write and a merged write can be told apart. Each case sets a permission, token or
 * fault first, then calls the function and reads the document back. The second group covers the
 * registration variant, which gives no outcome, so its results show in the document, the console
 * and the call log.
 */
import { localDb } from '@/backend/local/state';
import { localPush } from '@/backend/local/localPush';

import { saveFcmTokenAfterRegistration, saveFcmTokenForUser } from './saveFcmTokenForUser';

/**
 * Gives undefined both for an absent document and for one without a token.
 */
const tokenOf = (uid: string) => localDb.peek(`users/${uid}`)?.fcmToken;

describe('saveFcmTokenForUser', () => {
  beforeEach(async () => {
    // `name` is there to show that storing a token merges: a plain overwrite would drop it.
    await localDb.write('users/u1', { name: 'Asha', fcmToken: 'old' });
  });

  // The number at the end of the token shows whether deleteToken ran: without a refresh it stays
  // at 1, and after a delete the next token ends in 2.
  it.each([
    ['the current token without a refresh', false, 'local-fcm-token-1'],
    ['a new token with a refresh', true, 'local-fcm-token-2'],
  ])('stores %s, merged into the document', async (_name, refresh, token) => {
    await expect(saveFcmTokenForUser('u1', refresh)).resolves.toEqual({ stored: true, token });
    expect(localDb.peek('users/u1')).toEqual({ name: 'Asha', fcmToken: token });
  });

  it.each([
    ['DENIED', 'permission-refused', 'FCM permission not granted'],
    ['NOT_DETERMINED', 'permission-refused', 'FCM permission not granted'],
  ] as const)('writes nothing when permission is %s', async (permission, reason, warning) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    localPush.permission = permission;
    await expect(saveFcmTokenForUser('u1')).resolves.toEqual({ stored: false, reason });
    expect(warn).toHaveBeenCalledWith(warning);
    // The old token survives a refusal; it is neither replaced nor cleared.
    expect(tokenOf('u1')).toBe('old');
  });

  // A rejected request differs from a DENIED answer: the rejection is swallowed and the token is
  // still fetched and stored.
  it('goes on as if permitted when the permission request fails', async () => {
    localPush.failing.add('requestPermission');
    await expect(saveFcmTokenForUser('u1')).resolves.toMatchObject({ stored: true });
  });

  it('counts PROVISIONAL as permitted', async () => {
    localPush.permission = 'PROVISIONAL';
    await expect(saveFcmTokenForUser('u1')).resolves.toMatchObject({ stored: true });
  });

  it('warns about an empty token and stores nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    localPush.token = '';
    await expect(saveFcmTokenForUser('u1')).resolves.toEqual({ stored: false, reason: 'no-token' });
    expect(warn).toHaveBeenCalledWith('No FCM token obtained');
    expect(tokenOf('u1')).toBe('old');
  });

  it.each([
    ['getting the token', () => localPush.failing.add('getToken')],
    ['writing it', () => localDb.injectFault('write', 'users/u1')],
  ])('reports a failure of %s without throwing', async (_name, breakIt) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Runs after beforeEach has seeded the document, so the write fault meets the token write and
    // not the seeding.
    breakIt();
    await expect(saveFcmTokenForUser('u1')).resolves.toMatchObject({ stored: false, reason: 'failed' });
    expect(warn).toHaveBeenCalledWith('Error obtaining/saving FCM token', expect.any(Error));
  });
});

describe('saveFcmTokenAfterRegistration', () => {
  it.each([
    ['a refused permission', () => (localPush.permission = 'DENIED')],
    ['an empty token', () => (localPush.token = '')],
  ])('stops silently on %s', async (_name, arrange) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Starts without a token, so any token found afterwards was stored by the call.
    await localDb.write('users/u1', {});
    arrange();
    await saveFcmTokenAfterRegistration('u1');
    expect(warn).not.toHaveBeenCalled();
    expect(tokenOf('u1')).toBeUndefined();
  });

  it('stores the current token without a refresh', async () => {
    await saveFcmTokenAfterRegistration('u1');
    expect(tokenOf('u1')).toBe('local-fcm-token-1');
    // A refresh would have logged deleteToken before getToken.
    expect(localPush.calls).not.toContain('deleteToken');
  });
});
