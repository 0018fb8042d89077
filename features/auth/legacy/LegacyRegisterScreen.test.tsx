/*
 * Drives the older registration through the real routes, with the local backend and a mocked OTP
 * relay behind it. The usual path is to fill the details, send the code, verify it and wait for
 * the route to change; the helpers below cover those steps and the tests vary one of them. Results
 * are read from three places: the recorded alerts, the requests that reached the relay, and the
 * local database and auth state. The counts are exact, so these shared local stores must start
 * empty in each test.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { keyValue, secureStore, settings } from '@/backend';
import { LocalTimestamp } from '@/backend/local/timestamp';
import { localAuth, localDb, localRequests } from '@/backend/local/state';
import type { AuthUser } from '@/backend';
import { givenPlayer, recordAlerts } from '@/test/builders';
import { server } from '@/test/server';

/**
 * One set of form values. The tests spread valid and override single fields, so each case differs
 * from a good form only in what it names.
 */
interface Details {
  name: string;
  phone: string;
  password: string;
}

/**
 * Passes all three checks, and its phone carries the prefix because this screen keeps the phone as
 * typed.
 */
const valid: Details = { name: 'Asha Rao', phone: '+919123456780', password: 'secret123' };
const code = settings.localOtpCode;
const relay = (path: string) => `${settings.otpRelayBaseUrl}${path}`;
/**
 * Filters the recorded requests at the moment of the call, so it has to be called after the action
 * under test. The whole URL must match, base address included.
 */
const relayCalls = (path: string) => localRequests.filter((r) => r.url === relay(path));

function renderOlderRegister() {
  return renderRouter('screens', { initialUrl: '/registerorg' });
}

/**
 * Replaces the text of all three fields, so the prefix the phone field starts with is overwritten
 * and must be part of details.phone when wanted.
 */
function fill(details: Details) {
  fireEvent.changeText(screen.getByPlaceholderText('Full Name'), details.name);
  fireEvent.changeText(screen.getByPlaceholderText('Phone (+91...)'), details.phone);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), details.password);
}

/**
 * Returns once the code field is on screen, which happens only after the relay has accepted the
 * request. Calling verify earlier would find no field to type in.
 */
async function sendCode(details: Details) {
  fill(details);
  fireEvent.press(screen.getByText('Send OTP'));
  await waitFor(() => expect(screen.getByPlaceholderText('Enter OTP')).toBeTruthy());
}

/**
 * Uses the code the local relay accepts unless a test passes another. It does not wait, so the
 * caller has to wait for the outcome.
 */
function verify(otp = code) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), otp);
  fireEvent.press(screen.getByText('Verify & Register'));
}

describe('older RegisterScreen', () => {
  // The sign-in screen, where several paths end, reports its topic subscription.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  describe('checks, in order, before a code is requested', () => {
    const invalidPassword = ['Invalid password', 'Password must be at least 6 characters'];
    const invalidName = ['Invalid name', 'Please enter your full name'];
    const invalidPhone = ['Invalid phone', 'Please enter a valid phone number'];

    // The first two rows break more than one field, and the expected alert shows which check comes
    // first: the 5-character password wins over the empty name, and the blank name over the empty
    // phone. In the third row, +9112 is five characters long and is refused although the prefix is
    // there.
    it.each<[string, Partial<Details>, string[]]>([
      [
        'a password of 5 characters before the name is looked at',
        { password: '12345', name: '' },
        invalidPassword,
      ],
      ['a name of blanks only before the phone', { name: '   ', phone: '' }, invalidName],
      ['a phone of five characters, prefix included', { phone: '+9112' }, invalidPhone],
      ['an empty phone', { phone: '' }, invalidPhone],
    ])('refuses %s', async (_n, change, expected) => {
      const { alerts } = recordAlerts();
      renderOlderRegister();
      fill({ ...valid, ...change });
      fireEvent.press(screen.getByText('Send OTP'));
      // Comparing the whole list proves that checking stops at the first refusal, since a second
      // alert would fail here.
      await waitFor(() => expect(alerts()).toEqual([expected]));
      expect(relayCalls('/send-otp')).toEqual([]);
      expect(screen.getByText('Send OTP')).toBeTruthy();
    });
  });

  it.each([
    [
      'with its reason',
      HttpResponse.json({ error: 'Invalid phone number' }, { status: 400 }),
      'Invalid phone number',
    ],
    ['without one', new HttpResponse(null, { status: 500 }), 'Failed to request OTP'],
  ])('stays in the details mode when the relay refuses the request %s', async (_n, reply, message) => {
    // A handler added with server.use is tried before the default ones. Each row sends a single
    // request, which matters because the body of one response object can be read only once.
    server.use(http.post(relay('/send-otp'), () => reply));
    const { alerts } = recordAlerts();
    renderOlderRegister();
    fill(valid);
    fireEvent.press(screen.getByText('Send OTP'));
    await waitFor(() => expect(alerts()).toEqual([['Failed to send OTP', message]]));
    // The button is drawn only while no code is out, so its presence shows that the form did not
    // move on to the code step.
    expect(screen.getByText('Send OTP')).toBeTruthy();
  });

  it.each([
    // The prefix stays in the stored phone and its digits in the e-mail.
    ['the prefix and ten digits', '+919123456780', '919123456780'],
    // Blanks and dashes are kept in the phone but dropped from the e-mail.
    ['blanks and dashes pasted in', '+91 91234-56780', '919123456780'],
    ['the prefix deleted', '9123456780', '9123456780'],
  ])('registers a phone typed with %s after the code is confirmed', async (_n, phone, digits) => {
    // Seeded so that the later comparison means something: a registration that counted players
    // would turn the 4 into 5.
    await localDb.write('userData/stats', { Totaluser: 4, ZeroAmmount: 2 });
    const { alerts } = recordAlerts();
    const router = renderOlderRegister();
    await sendCode({ ...valid, phone });
    expect(alerts()).toEqual([['OTP sent', 'Please check your SMS for the code']]);
    // The relay gets the phone exactly as typed, blanks and dashes included; only the e-mail is
    // reduced to digits.
    expect(JSON.parse(relayCalls('/send-otp')[0].bodyText)).toEqual({ phone });
    verify();
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(alerts()).toContainEqual(['Registered', 'Account created successfully']);

    // For +91 91234-56780 the digits are 919123456780, but for 9123456780 they are just those ten.
    // The same subscriber thus gets a different sign-in e-mail depending on whether the prefix was
    // typed.
    const email = `${digits}@${settings.signInEmailDomain}`;
    const uid = localAuth.uidForEmail(email);
    expect(uid).not.toBeNull();
    expect(localAuth.currentUser?.uid).toBe(uid);
    const doc = localDb.peek(`users/${uid}`);
    // Listing the sorted keys makes the test fail on any extra field, which toMatchObject below
    // would let through.
    expect(Object.keys(doc ?? {}).sort()).toEqual([
      'createdAt',
      'deviceId',
      'email',
      'name',
      'phone',
      'updatedAt',
    ]);
    expect(doc).toMatchObject({ name: valid.name, phone, email, deviceId: 'local-device' });
    // Checked by type because the time differs on every run.
    expect(doc?.createdAt).toBeInstanceOf(LocalTimestamp);
    // No counters, no push token and nothing saved on the device but the stamp, which goes.
    expect(localDb.peek('userData/stats')).toEqual({ Totaluser: 4, ZeroAmmount: 2 });
    expect(await keyValue.getItem('otpRequestedAt')).toBeNull();
    expect(await keyValue.getItem('savedPhone')).toBeNull();
    expect(await keyValue.getItem('lastPhone')).toBeNull();
    expect(await secureStore.getItem('savedPassword')).toBeNull();
  });

  // The two sign-in screens are tried on one account in turn. Each router is unmounted before the
  // next is rendered, so that screen queries find a single app.
  it('creates an account that the older sign-in accepts on this device and the current one refuses', async () => {
    const { alerts } = recordAlerts();
    const registration = renderOlderRegister();
    await sendCode(valid);
    verify();
    await waitFor(() => expect(registration.getPathname()).toBe('/home'));
    registration.unmount();
    // Registration leaves the player signed in, and the sign-in screens are meant to be tried from
    // a signed-out state.
    await localAuth.signOut();

    const current = renderRouter('screens', { initialUrl: '/' });
    // Ten digits are typed here, while the account was registered with the e-mail digits
    // 919123456780, prefix included, so the current sign-in finds no match.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Phone No'), '9123456780');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), valid.password);
    fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() =>
      expect(alerts()).toContainEqual(['Login failed', 'Phone number or password is incorrect']),
    );
    current.unmount();

    // The registration bound the account to this device, so no code is asked for.
    const older = renderRouter('screens', { initialUrl: '/indexorg' });
    fireEvent.changeText(screen.getByTestId('legacy-login-phone'), '9123456780');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), valid.password);
    fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() => expect(older.getPathname()).toBe('/home'));
    // The single request is the one made during registration; a second would mean that the older
    // sign-in had asked for a code.
    expect(relayCalls('/send-otp')).toHaveLength(1);
  });

  it('reports "Account exists" for a phone registered on the current screens and writes nothing', async () => {
    // The account exists in auth, but doc is null, so the users collection starts empty and
    // anything found there at the end was written by the registration.
    await givenPlayer({ phone: '9123456780', doc: null });
    const { alerts } = recordAlerts();
    const router = renderOlderRegister();
    // Typed without the prefix so that the e-mail digits are 9123456780, as for the existing
    // player. With the prefix the e-mail would differ and nothing would clash.
    await sendCode({ ...valid, phone: '9123456780' });
    verify();
    await waitFor(() =>
      expect(alerts()).toContainEqual([
        'Account exists',
        'An account with this phone/email already exists. Please login.',
      ]),
    );
    expect(localDb.list('users')).toEqual([]);
    expect(router.getPathname()).toBe('/registerorg');
  });

  // The first row needs no arranging, as the local relay itself turns down 000000, which must
  // therefore differ from the configured code. The second replies with plain text and no reason,
  // so the screen's own fallback message is expected.
  it.each([
    ['a wrong code', () => undefined, '000000', 'Invalid OTP'],
    [
      'a relay answer without a reason',
      () => server.use(http.post(relay('/verify-otp'), () => new HttpResponse('oops', { status: 500 }))),
      code,
      'OTP verification failed',
    ],
  ])('keeps the OTP step open after %s, and creates no account', async (_n, arrange, otp, message) => {
    // Spied on without a replacement, so a call would still go through and be counted.
    const createAccount = jest.spyOn(localAuth, 'createAccount');
    const { alerts } = recordAlerts();
    renderOlderRegister();
    await sendCode(valid);
    // Applied after the code has been sent, so that only the verification is affected.
    arrange();
    verify(otp);
    await waitFor(() => expect(alerts()).toContainEqual(['Verification failed', message]));
    expect(createAccount).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Enter OTP')).toBeTruthy();
    // The button has to be usable again after a failure, or the player could not try another code.
    expect(screen.getByTestId('legacy-register-verify').props.accessibilityState.disabled).toBe(false);
  });

  it('keeps "Verify & Register" disabled until the account exists, so a second press registers nothing more', async () => {
    // Does nothing until createAccount is called and puts the real release here, so the test must
    // see that call before releasing.
    let release: (user: AuthUser) => void = () => {};
    // Bound before the spy is installed. Afterwards localAuth.createAccount is the spy, and
    // calling it from the replacement would call itself.
    const realCreate = localAuth.createAccount.bind(localAuth);
    const createAccount = jest.spyOn(localAuth, 'createAccount').mockImplementation(
      (email, password) =>
        new Promise<AuthUser>((resolve, reject) => {
          // The real account is created only when release runs, which holds the registration at a
          // known point for as long as the test needs.
          release = () => realCreate(email, password).then(resolve, reject);
        }),
    );
    recordAlerts();
    const router = renderOlderRegister();
    await sendCode(valid);
    verify();
    // The relay has answered and the account is being created.
    await waitFor(() => expect(createAccount).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('legacy-register-verify').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('legacy-register-verify'));
    // The argument is ignored by the release assigned above; the cast only satisfies the declared
    // type.
    release(undefined as never);
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(createAccount).toHaveBeenCalledTimes(1);
    // Counted along with the accounts, because a second press that got through would verify the
    // code again before creating anything.
    expect(relayCalls('/verify-otp')).toHaveLength(1);
    expect(localDb.list('users')).toHaveLength(1);
  });

  it('asks for one code for two quick presses of "Send OTP"', async () => {
    const { alerts } = recordAlerts();
    renderOlderRegister();
    fill(valid);
    // Looked up once so that both presses go to the same element.
    const send = screen.getByText('Send OTP');
    // Both presses land before the button redraws disabled.
    act(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await waitFor(() => expect(screen.getByPlaceholderText('Enter OTP')).toBeTruthy());
    // One request and one alert: the press that sends nothing must stay silent as well.
    expect(relayCalls('/send-otp')).toHaveLength(1);
    expect(alerts()).toEqual([['OTP sent', 'Please check your SMS for the code']]);
  });

  it('resends a code from the reopened step', async () => {
    // A stamp 61 seconds old makes the screen open at the code step, with the resend button in
    // place of the countdown.
    await keyValue.setItem('otpRequestedAt', String(Date.now() - 61_000));
    const { alerts } = recordAlerts();
    renderOlderRegister();
    fireEvent.press(await screen.findByText('Resend OTP'));
    await waitFor(() => expect(alerts()).toEqual([['OTP resent', 'A new OTP was sent to your phone']]));
    expect(JSON.parse(relayCalls('/send-otp')[0].bodyText)).toEqual({ phone: '+91' });
  });
});
