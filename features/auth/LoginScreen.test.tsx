/*
 * Checks the sign-in screen from its first render to the arrival on home, with the local auth,
 * database and push service standing behind it. The first half covers the sign-in itself: input
 * checks, wrong credentials, blocked accounts and the block check that fails. The second half
 * covers what the screen does merely by being open, which is filling in saved credentials,
 * recording the last phone and setting up push. Most checks sit inside waitFor because storage,
 * sign-in and push set-up finish after the render or press that started them.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import { keyValue, secureStore } from '@/backend';
import { localAuth, localDb } from '@/backend/local/state';
import { localPush } from '@/backend/local/localPush';
import { givenPlayer, recordAlerts } from '@/test/builders';

function renderLogin() {
  return renderRouter('screens', { initialUrl: '/' });
}

/** Every failed attempt leaves the fields as typed and the button enabled again. */
async function buttonEnabledAgain() {
  await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
}

/** Home replaced the sign-in screen, which is gone with everything it had running. */
async function landedHome(router: ReturnType<typeof renderLogin>) {
  await waitFor(() => expect(router.getPathname()).toBe('/home'));
  await waitFor(() => expect(screen.queryByTestId('login-submit')).toBeNull());
}

/**
 * The phone passes through the field's own filter on the way in, so the screen may hold fewer
 * characters than were given here.
 */
async function submit(phone: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Phone No'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  // The press's own async work (a refusal ends there) runs inside act too.
  await act(async () => {
    fireEvent.press(screen.getByText('LOGIN'));
  });
}

describe('LoginScreen', () => {
  // The first two rows break both rules, since 'short' has 5 characters and '' has none, and still
  // report only the phone: it is checked before the password. A wrong password and an unknown
  // phone share one message, so the alert does not tell which of the two was the case.
  it.each([
    ['an empty phone', '', 'short', ['Invalid phone', 'Please enter a valid 10-digit phone number']],
    ['a phone of 9 digits', '987654321', '', ['Invalid phone', 'Please enter a valid 10-digit phone number']],
    [
      'a password of 5 characters',
      '9876543210',
      '12345',
      ['Invalid password', 'Password must be at least 6 characters'],
    ],
    [
      'a wrong password',
      '9876543210',
      'wrong-pass',
      ['Login failed', 'Phone number or password is incorrect'],
    ],
    [
      'a phone without an account',
      '9000000000',
      'secret123',
      ['Login failed', 'Phone number or password is incorrect'],
    ],
  ])('refuses %s', async (_name, phone, password, expected) => {
    await givenPlayer();
    const { alerts } = recordAlerts();
    const router = renderLogin();
    await submit(phone, password);
    await waitFor(() => expect(alerts()).toEqual([expected]));
    // The button comes back when the attempt is over, so the path and the signed-out state are
    // read only after everything the press started has settled.
    await buttonEnabledAgain();
    expect(router.getPathname()).toBe('/');
    expect(localAuth.currentUser).toBeNull();
    expect(screen.getByText('LOGIN')).toBeTruthy();
  });

  it('drops non-digits and stops the phone at 10 digits', async () => {
    renderLogin();
    // The text holds 13 digits, 9198765432101, and the first ten are kept. A typed country code is
    // therefore not removed but counts towards the ten; only a saved phone has its prefix taken
    // off.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Phone No'), '+91 98765-432101');
    expect(screen.getByPlaceholderText('Enter Phone No').props.value).toBe('9198765432');
    await waitFor(async () => expect(await keyValue.getItem('lastPhone')).toBe('9198765432'));
  });

  // Six spaces meet the minimum length of 6, so this row would fail if the password were trimmed
  // before the check or before sign-in.
  it.each([
    ['a password of six spaces', '      '],
    ['an ordinary password', 'secret123'],
  ])('signs a player in with %s and replaces the screen with home', async (_name, password) => {
    // The seeded token makes an overwrite visible: any push token stored during sign-in would
    // replace 'old-token'.
    const player = await givenPlayer({ password, doc: { fcmToken: 'old-token' } });
    const { alerts } = recordAlerts();
    const router = renderLogin();
    await submit(player.phone, password);
    await landedHome(router);
    expect(alerts()).toEqual([]);
    expect(localAuth.currentUser?.uid).toBe(player.uid);
    // Signing in stores no push token and saves no credentials.
    expect(localDb.peek(`users/${player.uid}`)?.fcmToken).toBe('old-token');
    expect(await keyValue.getItem('savedPhone')).toBeNull();
    expect(await secureStore.getItem('savedPassword')).toBeNull();
  });

  // Without a document there is no block flag to find, and that counts as not blocked. Only a read
  // that fails turns the player away.
  it('takes a player whose document does not exist to home', async () => {
    const player = await givenPlayer({ doc: null });
    const router = renderLogin();
    await submit(player.phone, player.password);
    await landedHome(router);
  });

  // The flag is judged by truthiness, so the string 'yes' blocks just as true does. An empty
  // Blockmessage gives the standard text, the same as a missing one.
  it.each([
    ['with its message', { isBlock: true, Blockmessage: 'Contact support' }, 'Contact support'],
    ['without a message', { isBlock: true }, 'Your account has been blocked'],
    ['with an empty message', { isBlock: 'yes', Blockmessage: '' }, 'Your account has been blocked'],
  ])('refuses a blocked account %s and signs it out', async (_name, doc, message) => {
    const player = await givenPlayer({ doc });
    const { alerts } = recordAlerts();
    const router = renderLogin();
    await submit(player.phone, player.password);
    await waitFor(() => expect(alerts()).toEqual([['Account blocked', message]]));
    // The alert and the sign-out are awaited separately, so the case does not depend on which of
    // them comes first.
    await waitFor(() => expect(localAuth.currentUser).toBeNull());
    await buttonEnabledAgain();
    expect(router.getPathname()).toBe('/');
    expect(screen.getByPlaceholderText('Enter Phone No').props.value).toBe(player.phone);
  });

  it('signs the player out again when the block check cannot be read', async () => {
    const player = await givenPlayer();
    // The password is right and only the read of the player's document fails. Whether the account
    // is blocked is then unknown, and the player is kept out rather than let in.
    localDb.injectFault('read', `users/${player.uid}`, new Error('Missing or insufficient permissions.'));
    const { alerts } = recordAlerts();
    const router = renderLogin();
    await submit(player.phone, player.password);
    await waitFor(() => expect(alerts()).toEqual([['Login failed', 'Missing or insufficient permissions.']]));
    await buttonEnabledAgain();
    expect(localAuth.currentUser).toBeNull();
    expect(router.getPathname()).toBe('/');
  });

  it('starts one sign-in for two quick presses', async () => {
    const player = await givenPlayer();
    const signIn = jest.spyOn(localAuth, 'signIn');
    const router = renderLogin();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Phone No'), player.phone);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), player.password);
    fireEvent.press(screen.getByText('LOGIN'));
    // Both presses come before any wait, so the second one meets a sign-in that is still running.
    // It finds the button by testID, which does not depend on what the button shows at that
    // moment.
    fireEvent.press(screen.getByTestId('login-submit'));
    await landedHome(router);
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  describe('pre-fill and last phone', () => {
    it('shows a saved phone without its country prefix and pre-fills the saved password', async () => {
      // Stored with the prefix on purpose: +919876543210 has to appear as 9876543210. Filling the
      // field changes the phone state, so the shortened form is also what ends up in lastPhone.
      await keyValue.setItem('savedPhone', '+919876543210');
      await secureStore.setItem('savedPassword', 'secret123');
      renderLogin();
      await waitFor(() =>
        expect(screen.getByPlaceholderText('Enter Phone No').props.value).toBe('9876543210'),
      );
      expect(screen.getByPlaceholderText('Password').props.value).toBe('secret123');
      expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
      await waitFor(async () => expect(await keyValue.getItem('lastPhone')).toBe('9876543210'));
    });

    it('writes the empty field to lastPhone when nothing is saved, then every change', async () => {
      // The old value shows that opening the screen is enough to overwrite lastPhone: the field
      // starts empty, and that empty string is written before anything is typed.
      await keyValue.setItem('lastPhone', 'stale');
      renderLogin();
      await waitFor(async () => expect(await keyValue.getItem('lastPhone')).toBe(''));
      fireEvent.changeText(screen.getByPlaceholderText('Enter Phone No'), '98');
      await waitFor(async () => expect(await keyValue.getItem('lastPhone')).toBe('98'));
    });
  });

  describe('push set-up while shown', () => {
    it('asks for permission, creates the channel and subscribes to the broadcast topic', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      renderLogin();
      await waitFor(() => expect(localPush.topics).toEqual(['allUsers']));
      await waitFor(() =>
        expect(localPush.channels).toEqual([
          { id: 'default', name: 'Default', importance: 'max', sound: 'default' },
        ]),
      );
      expect(log).toHaveBeenCalledWith('Subscribed to allUsers topic');
    });

    it('runs the permission set-up again on each return to the foreground, until the screen closes', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const remove = jest.fn();
      let reportState: (state: AppStateStatus) => void = () => {};
      // Catches the listener the screen registers, so that the case can report app states by hand,
      // and returns a remove function whose calls can be counted.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        reportState = listener;
        return { remove };
      });
      const permissionRuns = () => localPush.calls.filter((call) => call === 'requestPermission').length;
      const player = await givenPlayer();
      const router = renderLogin();
      await waitFor(() => expect(permissionRuns()).toBe(1));
      // Opening the screen made the first run. Going to the background adds none and coming back
      // makes the second, so a count of 2 also shows that 'background' was ignored.
      reportState('background');
      reportState('active');
      await waitFor(() => expect(permissionRuns()).toBe(2));
      await submit(player.phone, player.password);
      await landedHome(router);
      expect(remove).toHaveBeenCalledTimes(1);
      // A report that was already on its way when the screen closed starts nothing (a run's first step
      // is recorded at once).
      const callsBefore = [...localPush.calls];
      reportState('active');
      expect(localPush.calls).toEqual(callsBefore);
    });

    it('creates no channel when permission is refused but still subscribes', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      // Both the push permission and the one for local notifications have to be refused here,
      // since the second is requested after the first is denied.
      localPush.permission = 'DENIED';
      localPush.localPermissionGranted = false;
      renderLogin();
      await waitFor(() => expect(localPush.topics).toEqual(['allUsers']));
      // Waiting for this request makes the empty channel list below mean something: set-up has
      // then reached the second refusal and is not merely unstarted.
      await waitFor(() => expect(localPush.calls).toContain('requestLocalPermission'));
      expect(localPush.channels).toEqual([]);
    });

    it('warns when the topic subscription fails', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Only the named call is made to fail, so the warning can be traced to the subscription.
      localPush.failing.add('subscribeToTopic');
      renderLogin();
      await waitFor(() => expect(warn).toHaveBeenCalledWith('Topic subscription failed', expect.any(Error)));
    });

    // The notification part wins over the data part: with the titles 'T' and 'x' the posted one is
    // 'T'. When neither has a title the fixed 'Notification' is used, and a missing body becomes
    // an empty string.
    it.each([
      ['the notification part', { notification: { title: 'T', body: 'B' }, data: { title: 'x' } }, 'T', 'B'],
      ['the data part', { notification: null, data: { title: 'DT', body: 'DB' } }, 'DT', 'DB'],
      ['neither', { data: {} }, 'Notification', ''],
    ])('posts a foreground message titled from %s', async (_name, message, title, body) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      renderLogin();
      // Sent without a wait after the render, so the case also relies on the message receiver
      // being registered by the screen's first effects.
      localPush.deliver(message);
      await waitFor(() => expect(localPush.posted).toEqual([{ title, body, sound: 'default' }]));
    });

    it('stops posting once the player has moved on to home', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const player = await givenPlayer();
      const router = renderLogin();
      await submit(player.phone, player.password);
      await landedHome(router);
      // No receiver may outlive the screen. The late message that follows checks the same rule by
      // its effect, since a leftover receiver would post it.
      expect(localPush.receiverCount).toBe(0);
      localPush.deliver({ notification: { title: 'late' } });
      expect(localPush.posted).toEqual([]);
    });
  });
});
