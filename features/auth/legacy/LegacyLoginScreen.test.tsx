import { router as appRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { keyValue, secureStore, settings } from '@/backend';
import { localDevice } from '@/backend/local/localDevice';
import { localPush } from '@/backend/local/localPush';
import { localAuth, localDb, localRequests } from '@/backend/local/state';
import { givenPlayer, recordAlerts, type PlayerFixture } from '@/test/builders';
import { server } from '@/test/server';

import * as bindingWatch from './bindingWatch';

/**
 * The code that a successful confirmation types; the wrong-code case relies on it differing from
 * 000000.
 */
const code = settings.localOtpCode;
/**
 * Gives the full URL, which serves both to register msw handlers and to match recorded requests,
 * so both sides compare the same string.
 */
const relay = (path: string) => `${settings.otpRelayBaseUrl}${path}`;
/**
 * The parsed bodies of the requests to one relay path, in recorded order. An empty list is the
 * proof that no code was asked for or checked.
 */
const relayCalls = (path: string) =>
  localRequests.filter((r) => r.url === relay(path)).map((r) => JSON.parse(r.bodyText) as unknown);

/** A player of the older screens: its account's e-mail keeps the prefix's digits, as their registration made it. */
function olderPlayer(doc: Record<string, unknown> = {}): Promise<PlayerFixture> {
  // The account is made from the digits without a plus sign, while the document holds the number
  // with it. The spread comes last, so a test can add fields or replace the phone.
  return givenPlayer({ phone: '919876543210', doc: { phone: '+919876543210', ...doc } });
}

/**
 * Mounts the whole route directory and not just the screen, so a replace to /home really renders
 * home and its own redirects run.
 */
function renderOlderLogin() {
  return renderRouter('screens', { initialUrl: '/indexorg' });
}

/**
 * Takes the digits without the prefix, because the screen adds it: 9876543210 typed here reaches
 * the relay as +919876543210.
 */
function typeCredentials(digits: string, password: string) {
  fireEvent.changeText(screen.getByTestId('legacy-login-phone'), digits);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

/**
 * Works only for a player from olderPlayer whose document does not name this device. On a bound
 * device the sign-in goes straight to home, the OTP field never shows and the wait fails.
 */
async function requestCode(player: PlayerFixture) {
  typeCredentials('9876543210', player.password);
  fireEvent.press(screen.getByText('LOGIN'));
  await waitFor(() => expect(screen.getByPlaceholderText('Enter OTP')).toBeTruthy());
}

/**
 * Returns right after the press, without waiting for the outcome, so the caller has to wait for
 * the route or the alert it expects.
 */
async function confirmCode(otp = code) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), otp);
  fireEvent.press(screen.getByText('Verify OTP'));
}

describe('older LoginScreen', () => {
  beforeEach(() => {
    // The sign-in screen that home falls back to reports its topic subscription.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // The watch is held by its module and outlives the rendered screen. Without this stop, a
  // listener from one test could sign out the player of the next.
  afterEach(() => bindingWatch.stopBindingWatch());

  describe('checks before signing in', () => {
    // Each row gives a name, the digits, the password and the one alert expected. With the three
    // characters of the prefix, two digits make five characters and are refused before any
    // sign-in.
    it.each([
      ['the bare prefix', '', 'secret123', ['Invalid phone', 'Please enter a valid phone number']],
      [
        'two digits after the prefix',
        '12',
        'secret123',
        ['Invalid phone', 'Please enter a valid phone number'],
      ],
      [
        'a password of 5 characters',
        '9876543210',
        '12345',
        ['Invalid password', 'Password must be at least 6 characters'],
      ],
      // Three digits make six characters with the prefix: the phone passes and the sign-in is tried.
      [
        'three digits without an account',
        '123',
        'secret123',
        ['Login failed', 'Phone number or password is incorrect'],
      ],
      [
        'a wrong password',
        '9876543210',
        'wrong-pass',
        ['Login failed', 'Phone number or password is incorrect'],
      ],
    ])('refuses %s', async (_name, digits, password, expected) => {
      // The account exists in every row, so the wrong-password row fails on the password alone,
      // and the row with three digits fails because no account has that phone.
      await olderPlayer();
      const { alerts } = recordAlerts();
      const router = renderOlderLogin();
      typeCredentials(digits, password);
      fireEvent.press(screen.getByText('LOGIN'));
      // Comparing the whole list also proves that no second alert followed the first.
      await waitFor(() => expect(alerts()).toEqual([expected]));
      expect(localAuth.currentUser).toBeNull();
      expect(relayCalls('/send-otp')).toEqual([]);
      expect(router.getPathname()).toBe('/indexorg');
    });

    it('keeps the prefix in front of the digits typed, and writes it to lastPhone', async () => {
      renderOlderLogin();
      // The phone starts as the bare prefix and is written on mount. Waiting for that first write
      // makes sure the later value comes from the typing.
      await waitFor(async () => expect(await keyValue.getItem('lastPhone')).toBe('+91'));
      // Separators are dropped: "98-76 5" shows as 98765 in the field and is stored as +9198765.
      fireEvent.changeText(screen.getByTestId('legacy-login-phone'), '98-76 5');
      expect(screen.getByTestId('legacy-login-phone').props.value).toBe('98765');
      await waitFor(async () => expect(await keyValue.getItem('lastPhone')).toBe('+9198765'));
    });

    // Proves that the prefix is not added to a pre-filled phone. Adding it would look for an
    // account under another e-mail and the sign-in would fail.
    it('signs in with a saved phone as saved, also one without the prefix', async () => {
      // Saved by the current registration: ten digits, an account under the ten-digit e-mail.
      const player = await givenPlayer({ doc: { deviceId: 'local-device' } });
      // Both values have to be stored before rendering, since the screen reads them once when it
      // mounts.
      await keyValue.setItem('savedPhone', player.phone);
      await secureStore.setItem('savedPassword', player.password);
      const router = renderOlderLogin();
      // The filled password is the sign that the pre-fill has arrived; an earlier press would
      // submit the starting values.
      await waitFor(() => expect(screen.getByPlaceholderText('Password').props.value).toBe(player.password));
      fireEvent.press(screen.getByText('LOGIN'));
      await waitFor(() => expect(router.getPathname()).toBe('/home'));
      expect(localAuth.currentUser?.uid).toBe(player.uid);
    });
  });

  describe('push set-up while shown', () => {
    it('is silent and subscribes to no topic, and posts foreground messages', async () => {
      // Replaced so that the last assertion can show that a denied permission causes no warning.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      localPush.permission = 'DENIED';
      renderOlderLogin();
      // Waits until the set-up has reached its permission check. Without this, the assertions that
      // something did not happen could pass simply because nothing had run yet.
      await waitFor(() => expect(localPush.calls).toContain('getLocalPermission'));
      // The message carries a title only, so the posted notification shows the fallbacks: an empty
      // body and the default sound.
      localPush.deliver({ data: { title: 'Open 10:00 AM' } });
      await waitFor(() =>
        expect(localPush.posted).toEqual([{ title: 'Open 10:00 AM', body: '', sound: 'default' }]),
      );
      expect(localPush.calls).not.toContain('subscribeToTopic');
      expect(localPush.channels).toEqual([]);
      expect(warn).not.toHaveBeenCalled();
    });
  });

  describe('on the bound device', () => {
    it('goes straight to home, stores the token without refreshing it and saves the credentials', async () => {
      // The id local-device is what the local device reports unless a test sets another, so this
      // document names the device in use and no OTP is needed.
      const player = await olderPlayer({ deviceId: 'local-device', fcmToken: 'old-token' });
      const { alerts } = recordAlerts();
      const router = renderOlderLogin();
      typeCredentials('9876543210', player.password);
      fireEvent.press(screen.getByText('LOGIN'));
      await waitFor(() => expect(router.getPathname()).toBe('/home'));
      expect(alerts()).toEqual([]);
      expect(relayCalls('/send-otp')).toEqual([]);
      // On this path the current token is stored as it is. It therefore ends in 1, while a
      // confirmed OTP deletes the token first and stores the one ending in 2.
      expect(localPush.calls).not.toContain('deleteToken');
      expect(localDb.peek(`users/${player.uid}`)?.fcmToken).toBe('local-fcm-token-1');
      expect(await keyValue.getItem('savedPhone')).toBe('+919876543210');
      expect(await secureStore.getItem('savedPassword')).toBe(player.password);
    });
  });

  describe('on another device', () => {
    // A document without a device is treated like one that names another device: both rows must
    // confirm a code before the binding is written.
    it.each([
      ['no device named yet', {}],
      ['another device named', { deviceId: 'device-A' }],
    ])('asks for an OTP when the document has %s, binds the device once it is confirmed', async (_n, doc) => {
      const player = await olderPlayer(doc);
      const { alerts } = recordAlerts();
      const router = renderOlderLogin();
      await requestCode(player);
      expect(alerts()).toEqual([['OTP required', 'We sent an OTP to your phone']]);
      // During the OTP step no player is signed in.
      expect(localAuth.currentUser).toBeNull();
      expect(relayCalls('/send-otp')).toEqual([{ phone: '+919876543210' }]);
      // The request goes out without an authorization header. The optional chaining would also
      // pass if no request were found, but the line before has already proved that there was one.
      expect(localRequests.find((r) => r.url === relay('/send-otp'))?.headers.authorization).toBeUndefined();
      expect(screen.getByText('Resend available in 60s')).toBeTruthy();
      // A missing stamp reads as null, which Number turns into 0, and text that is no number gives
      // NaN; both fail this comparison.
      expect(Number(await keyValue.getItem('otpRequestedAt'))).toBeGreaterThan(0);

      await confirmCode();
      await waitFor(() => expect(router.getPathname()).toBe('/home'));
      expect(relayCalls('/verify-otp')).toEqual([{ phone: '+919876543210', otp: code }]);
      // The confirmation has to sign the player in again, because the OTP step ran with nobody
      // signed in.
      expect(localAuth.currentUser?.uid).toBe(player.uid);
      expect(localDb.peek(`users/${player.uid}`)).toMatchObject({ deviceId: 'local-device' });
      // A confirmed OTP refreshes the push token.
      expect(localPush.calls).toContain('deleteToken');
      expect(localDb.peek(`users/${player.uid}`)?.fcmToken).toBe('local-fcm-token-2');
      // The stamp is what reopens the OTP step when the screen mounts, so it must be gone after a
      // success.
      expect(await keyValue.getItem('otpRequestedAt')).toBeNull();
      expect(await keyValue.getItem('savedPhone')).toBe('+919876543210');
    });

    // Fixes the order of the side effects after a correct code. Each spy notes its step and then
    // calls the original, so the flow still runs for real.
    it('forgets the OTP step before the token and the credentials, and opens home last', async () => {
      const player = await olderPlayer();
      const router = renderOlderLogin();
      // The spies are set up after this point, so the list holds the steps of the confirmation and
      // none of the code request.
      await requestCode(player);
      const steps: string[] = [];
      const { watchBinding } = bindingWatch;
      jest.spyOn(bindingWatch, 'watchBinding').mockImplementation((...args) => {
        steps.push('binding watched');
        watchBinding(...args);
      });
      // The originals are taken before spyOn replaces them; a mock that looked them up later would
      // call itself without end.
      const { removeItem, setItem } = keyValue;
      // Logged once the key is gone: an app closed after this point does not reopen the step.
      jest.spyOn(keyValue, 'removeItem').mockImplementation(async (key) => {
        await removeItem(key);
        steps.push(`${key} removed`);
      });
      const deleteToken = localPush.deleteToken.bind(localPush);
      jest.spyOn(localPush, 'deleteToken').mockImplementation(() => {
        steps.push('push token refreshed');
        return deleteToken();
      });
      jest.spyOn(keyValue, 'setItem').mockImplementation((key, value) => {
        // Other keys, such as lastPhone, pass through the same function. Logging them would put
        // steps in the list that this order is not about.
        if (key === 'savedPhone') steps.push('savedPhone saved');
        return setItem(key, value);
      });
      const secureSet = secureStore.setItem.bind(secureStore);
      jest.spyOn(secureStore, 'setItem').mockImplementation((key, value) => {
        steps.push(`${key} saved`);
        return secureSet(key, value);
      });
      const replace = appRouter.replace.bind(appRouter);
      jest.spyOn(appRouter, 'replace').mockImplementation((href, options) => {
        steps.push(`route replaced by ${String(href)}`);
        replace(href, options);
      });

      await confirmCode();
      await waitFor(() => expect(router.getPathname()).toBe('/home'));
      // Lets outstanding database work finish first, so a step that came late would still show up
      // in the list.
      await localDb.settle();
      // The full list is compared, so a step that is missing, repeated or out of place fails the
      // test.
      expect(steps).toEqual([
        'binding watched',
        'otpRequestedAt removed',
        'push token refreshed',
        'savedPhone saved',
        'savedPassword saved',
        'route replaced by /home',
      ]);
    });

    it.each([
      ['a wrong code', '000000', 'Invalid OTP'],
      ['an empty code', '', 'Invalid OTP'],
    ])('keeps the OTP step open after %s, with nobody signed in', async (_n, otp, message) => {
      const player = await olderPlayer();
      const { alerts } = recordAlerts();
      const router = renderOlderLogin();
      await requestCode(player);
      await confirmCode(otp);
      // The list already holds the "OTP required" alert from the first step, so the test looks for
      // its entry and does not compare the whole list.
      await waitFor(() => expect(alerts()).toContainEqual(['OTP verification failed', message]));
      expect(localAuth.currentUser).toBeNull();
      // The document started without a device, and a refused code must not write one.
      expect(localDb.peek(`users/${player.uid}`)?.deviceId).toBeUndefined();
      expect(screen.getByPlaceholderText('Enter OTP')).toBeTruthy();
      expect(router.getPathname()).toBe('/indexorg');
    });

    // The first reply carries an error text that reaches the player unchanged. The second has a
    // body that is not JSON, so the default text is shown.
    it.each([
      [
        'with its reason',
        HttpResponse.json({ error: 'Too many requests' }, { status: 429 }),
        'Too many requests',
      ],
      ['without one', new HttpResponse('<html>', { status: 502 }), 'Failed to request OTP'],
    ])('stays in the credentials mode when the relay refuses the request %s', async (_n, reply, message) => {
      const player = await olderPlayer();
      server.use(http.post(relay('/send-otp'), () => reply));
      const { alerts } = recordAlerts();
      renderOlderLogin();
      typeCredentials('9876543210', player.password);
      fireEvent.press(screen.getByText('LOGIN'));
      await waitFor(() => expect(alerts()).toEqual([['Login failed', message]]));
      expect(screen.getByText('LOGIN')).toBeTruthy();
      expect(screen.queryByPlaceholderText('Enter OTP')).toBeNull();
      expect(localAuth.currentUser).toBeNull();
      // With a stamp left behind, the next mount would open the OTP step for a code that was never
      // sent.
      expect(await keyValue.getItem('otpRequestedAt')).toBeNull();
    });

    it('signs the player out again when the document cannot be read', async () => {
      const player = await olderPlayer();
      // The fault hits only this document's read, so the account sign-in itself succeeds and then
      // has to be undone.
      localDb.injectFault('read', `users/${player.uid}`, new Error('Missing or insufficient permissions.'));
      const { alerts } = recordAlerts();
      renderOlderLogin();
      typeCredentials('9876543210', player.password);
      fireEvent.press(screen.getByText('LOGIN'));
      await waitFor(() =>
        expect(alerts()).toEqual([['Login failed', 'Missing or insufficient permissions.']]),
      );
      // Checked without a wait: by the time the alert shows, the sign-out must already be
      // complete.
      expect(localAuth.currentUser).toBeNull();
    });

    it('signs in and asks for a code once for two quick presses of "LOGIN"', async () => {
      const player = await olderPlayer();
      // The spy has no replacement body, so the real sign-in still runs and is merely counted.
      const signIn = jest.spyOn(localAuth, 'signIn');
      const { alerts } = recordAlerts();
      renderOlderLogin();
      typeCredentials('9876543210', player.password);
      const login = screen.getByText('LOGIN');
      // Both presses land before the button redraws disabled.
      act(() => {
        fireEvent.press(login);
        fireEvent.press(login);
      });
      await waitFor(() => expect(screen.getByPlaceholderText('Enter OTP')).toBeTruthy());
      // Both counts matter: a second sign-in or a second text message would each mean that the
      // second press got through.
      expect(signIn).toHaveBeenCalledTimes(1);
      expect(relayCalls('/send-otp')).toHaveLength(1);
      expect(alerts()).toEqual([['OTP required', 'We sent an OTP to your phone']]);
    });

    it('sends one confirmation for two quick presses of "Verify OTP"', async () => {
      const player = await olderPlayer();
      const signIn = jest.spyOn(localAuth, 'signIn');
      const router = renderOlderLogin();
      await requestCode(player);
      // Drops the sign-in made while requesting the code, so the count at the end covers the
      // confirmation alone.
      signIn.mockClear();
      fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), code);
      fireEvent.press(screen.getByText('Verify OTP'));
      // This press comes while the first confirmation is still running and must neither send the
      // code again nor sign in twice.
      fireEvent.press(screen.getByTestId('legacy-login-verify'));
      await waitFor(() => expect(router.getPathname()).toBe('/home'));
      expect(relayCalls('/verify-otp')).toHaveLength(1);
      expect(signIn).toHaveBeenCalledTimes(1);
    });

    it('resends a code and restarts the countdown once it is offered again', async () => {
      const player = await olderPlayer();
      await keyValue.setItem('otpRequestedAt', 'not-a-number');
      const { alerts } = recordAlerts();
      renderOlderLogin();
      // A stamp that is no number opens the step without a countdown, so resending is offered at once.
      await waitFor(() => expect(screen.getByText('Resend OTP')).toBeTruthy());
      // The resend uses the phone in the field, so it has to be typed first; otherwise the request
      // would carry the bare prefix.
      typeCredentials('9876543210', player.password);
      fireEvent.press(screen.getByText('Resend OTP'));
      await waitFor(() => expect(alerts()).toEqual([['OTP resent', 'A new OTP was sent to your phone']]));
      // A successful resend starts the countdown again at 60, which hides the link until it runs
      // out.
      expect(screen.getByText('Resend available in 60s')).toBeTruthy();
      expect(relayCalls('/send-otp')).toEqual([{ phone: '+919876543210' }]);
    });

    it('reports a refused resend', async () => {
      // Any stored stamp opens the step, and one that is no number leaves the resend link
      // available at once.
      await keyValue.setItem('otpRequestedAt', 'x');
      server.use(http.post(relay('/send-otp'), () => HttpResponse.json({}, { status: 500 })));
      const { alerts } = recordAlerts();
      renderOlderLogin();
      fireEvent.press(await screen.findByText('Resend OTP'));
      await waitFor(() => expect(alerts()).toEqual([['Resend failed', 'Failed to request OTP']]));
      // A refused resend starts no countdown, so the player can try again immediately.
      expect(screen.getByText('Resend OTP')).toBeTruthy();
    });
  });

  describe('a blocked player', () => {
    // Neither document names a device, so an OTP would be due next. The empty list of relay calls
    // therefore shows that the block is checked first.
    it.each([
      ['with its message', { isBlock: true, Blockmessage: 'Contact support' }, 'Contact support'],
      ['without a message', { isBlock: true }, 'Your account has been blocked'],
    ])('is refused before any OTP is requested, %s', async (_n, doc, message) => {
      const player = await olderPlayer(doc);
      const { alerts } = recordAlerts();
      renderOlderLogin();
      typeCredentials('9876543210', player.password);
      fireEvent.press(screen.getByText('LOGIN'));
      await waitFor(() => expect(alerts()).toEqual([['Account blocked', message]]));
      // The alert can appear before the sign-out has finished, so this state is waited for.
      await waitFor(() => expect(localAuth.currentUser).toBeNull());
      expect(relayCalls('/send-otp')).toEqual([]);
    });

    it('is refused after the confirmation, with the OTP step still open and the device not bound', async () => {
      const player = await olderPlayer({ deviceId: 'device-A' });
      const { alerts } = recordAlerts();
      const router = renderOlderLogin();
      await requestCode(player);
      // Blocks the player between the code request and its confirmation. The merge keeps the other
      // fields, among them the device the document names.
      await localDb.write(`users/${player.uid}`, { isBlock: true }, { merge: true });
      await confirmCode();
      await waitFor(() =>
        expect(alerts()).toContainEqual(['Account blocked', 'Your account has been blocked']),
      );
      await waitFor(() => expect(localAuth.currentUser).toBeNull());
      // This device is local-device, so an unchanged device-A proves that the block is checked
      // before the binding is written.
      expect(localDb.peek(`users/${player.uid}`)?.deviceId).toBe('device-A');
      expect(screen.getByPlaceholderText('Enter OTP')).toBeTruthy();
      expect(router.getPathname()).toBe('/indexorg');
    });
  });

  describe('the binding watch', () => {
    // Brings a player to home by way of a confirmed OTP, the path that starts the watch. The
    // device id is set before rendering and must not be the one in the document, or no code would
    // be requested.
    async function confirmOn(deviceId: string, player: PlayerFixture) {
      localDevice.deviceId = deviceId;
      const router = renderOlderLogin();
      await requestCode(player);
      await confirmCode();
      await waitFor(() => expect(router.getPathname()).toBe('/home'));
      return router;
    }

    it('signs device A out when device B confirms an OTP for the same player', async () => {
      const player = await olderPlayer();
      const router = await confirmOn('device-A', player);
      expect(localDb.peek(`users/${player.uid}`)?.deviceId).toBe('device-A');
      // Device B's confirmation reaches A as a change of the player's document.
      await act(() => localDb.write(`users/${player.uid}`, { deviceId: 'device-B' }, { merge: true }));
      await waitFor(() => expect(localAuth.currentUser).toBeNull());
      // Home sends the signed-out player back to sign-in.
      await waitFor(() => expect(router.getPathname()).toBe('/'));
    });

    // Only a confirmed OTP starts the watch. Here the document named the device from the
    // beginning, so a later change of the binding goes unnoticed.
    it('leaves a device that signed in on the bound-device path signed in', async () => {
      const player = await olderPlayer({ deviceId: 'device-A' });
      localDevice.deviceId = 'device-A';
      const router = renderOlderLogin();
      typeCredentials('9876543210', player.password);
      fireEvent.press(screen.getByText('LOGIN'));
      await waitFor(() => expect(router.getPathname()).toBe('/home'));
      await act(() => localDb.write(`users/${player.uid}`, { deviceId: 'device-B' }, { merge: true }));
      // Gives a listener time to react before the check; without it the test could pass too early.
      await localDb.settle();
      expect(localAuth.currentUser?.uid).toBe(player.uid);
    });

    it('never signs out the next player after the watched one has signed out', async () => {
      const first = await olderPlayer();
      const next = await givenPlayer({ phone: '9000000001' });
      await confirmOn('device-A', first);
      // One player replaces the other with no render or assertion in between, as happens when a
      // device is handed on.
      await act(async () => {
        await localAuth.signOut();
        await localAuth.signIn(next.email, next.password);
      });
      // Moves the first player's binding. A watch still running would see a foreign device and
      // sign out whoever is signed in now.
      await act(() => localDb.write(`users/${first.uid}`, { deviceId: 'device-B' }, { merge: true }));
      await localDb.settle();
      expect(localAuth.currentUser?.uid).toBe(next.uid);
      // Beyond the player still being signed in, the listener on the first document must itself be
      // gone.
      expect(localDb.activeListeners()).not.toContainEqual({ kind: 'doc', path: `users/${first.uid}` });
    });
  });
});
