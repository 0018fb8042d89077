/*
 * Follows a registration from the filled form to the home screen and checks what it leaves behind
 * in the local auth, the database and the two device stores. The steps covered are the input
 * checks, the account, the player document, the counters and the saved credentials. Failures fall
 * into two groups: those up to the document write keep the player on the form with an alert, while
 * failing counters or saves only log a warning. Both groups are set up by injecting faults or
 * mocking single calls on the local backend.
 */
import { router as navigation } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { keyValue, phoneToEmail, secureStore } from '@/backend';
import { localDevice } from '@/backend/local/localDevice';
import { localPush } from '@/backend/local/localPush';
import { LocalTimestamp } from '@/backend/local/timestamp';
import { localAuth, localDb } from '@/backend/local/state';
import { givenPlayer, recordAlerts } from '@/test/builders';

interface Form {
  name: string;
  phone: string;
  password: string;
  confirmation: string;
}

/**
 * Passes all the input checks as it stands, so a row that overrides one field fails because of
 * that field alone.
 */
const valid: Form = {
  name: 'Asha Rao',
  phone: '9123456780',
  password: 'secret123',
  confirmation: 'secret123',
};

function renderRegister() {
  return renderRouter('screens', { initialUrl: '/register' });
}

/**
 * Kept apart from the press, so that the case with two quick presses can fill the form once and
 * press by itself.
 */
function fill(form: Form) {
  fireEvent.changeText(screen.getByPlaceholderText('Full Name'), form.name);
  fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), form.phone);
  fireEvent.changeText(screen.getByPlaceholderText('Create Password'), form.password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), form.confirmation);
}

function register(form: Form) {
  fill(form);
  fireEvent.press(screen.getByText('SIGN UP'));
}

/**
 * Gives document paths such as users/<uid>, so an empty list proves that no player document was
 * written at all.
 */
const usersDocs = () => localDb.list('users');

describe('RegisterScreen', () => {
  // The sign-in screen, where several paths end, reports its topic subscription.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  describe('checks, in order, before anything is sent', () => {
    const invalidName = ['Invalid name', 'Please enter your full name'];
    const invalidPhone = ['Invalid phone', 'Please enter a valid 10-digit phone number'];
    const invalidPassword = ['Invalid password', 'Password must be at least 6 characters'];
    const mismatch = ['Passwords match error', 'Password and Confirm Password do not match'];

    // Rows with several faults fix the order name, phone, password, confirmation. With an empty
    // phone and the password '12', for instance, the password is too short and also differs from
    // the confirmation, yet only the phone is reported. The trailing blank in the last row shows
    // that the two passwords are compared exactly as typed.
    it.each<[string, Partial<Form>, string[]]>([
      ['an empty name, whatever else is wrong', { name: '', phone: '1', password: '1' }, invalidName],
      ['a name of blanks only', { name: '   ' }, invalidName],
      ['a phone of 9 digits with a valid name', { phone: '912345678' }, invalidPhone],
      ['an empty phone before a short password', { phone: '', password: '12' }, invalidPhone],
      ['a password of 5 characters', { password: '12345', confirmation: '12345' }, invalidPassword],
      ['a short password before a mismatch', { password: '12345', confirmation: 'other' }, invalidPassword],
      ['a confirmation that differs', { confirmation: 'secret124' }, mismatch],
      ['a confirmation that differs by a trailing blank', { confirmation: 'secret123 ' }, mismatch],
    ])('refuses %s', async (_name, change, expected) => {
      const { alerts } = recordAlerts();
      const createAccount = jest.spyOn(localAuth, 'createAccount');
      const router = renderRegister();
      register({ ...valid, ...change });
      await waitFor(() => expect(alerts()).toEqual([expected]));
      expect(createAccount).not.toHaveBeenCalled();
      expect(usersDocs()).toEqual([]);
      expect(router.getPathname()).toBe('/register');
      expect(screen.getByText('SIGN UP')).toBeTruthy();
    });
  });

  it('keeps only digits in the phone, at most 10', () => {
    renderRegister();
    // The text holds 13 digits, 9191234567801, and the first ten remain. The country code is not
    // removed, so it uses up two of the ten places.
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '+91 91234-567801');
    expect(screen.getByPlaceholderText('Mobile Number').props.value).toBe('9191234567');
  });

  it('creates the account, writes the whole player document, counts the player and goes home', async () => {
    // A recognisable value, so that the document below shows the id was read from the device.
    localDevice.deviceId = 'android-id-5f2c';
    await localDb.write('userData/stats', { Totaluser: 9, ZeroAmmount: 4 });
    const { alerts } = recordAlerts();
    const router = renderRegister();
    // The blanks around the name come back unchanged in the document. Blanks matter only to the
    // check, which refuses a name made of nothing else.
    register({ ...valid, name: '  Asha Rao ' });
    await waitFor(() => expect(router.getPathname()).toBe('/home'));

    const uid = localAuth.uidForEmail(phoneToEmail(valid.phone));
    expect(localAuth.currentUser?.uid).toBe(uid);
    // Compares the whole document, so an unexpected extra field would fail as well. The fcmToken
    // is there because permission is granted in this case; the case with permission refused has
    // none.
    expect(localDb.peek(`users/${uid}`)).toEqual({
      name: '  Asha Rao ',
      phone: valid.phone,
      email: `${valid.phone}@playzidoz.app`,
      deviceId: 'android-id-5f2c',
      createdAt: expect.any(LocalTimestamp),
      updatedAt: expect.any(LocalTimestamp),
      fcmToken: 'local-fcm-token-1',
    });
    // Both counters go up by one from the seeded values, 9 to 10 and 4 to 5.
    expect(localDb.peek('userData/stats')).toMatchObject({ Totaluser: 10, ZeroAmmount: 5 });
    expect(alerts()).toEqual([['Registered', 'Account created successfully']]);
  });

  it('replaces, not merges, a document already at the new id', async () => {
    // The real method is taken before the spy replaces it, or the mock below would call itself
    // without end. It is bound because it is later called without its object.
    const createAccount = localAuth.createAccount.bind(localAuth);
    jest.spyOn(localAuth, 'createAccount').mockImplementation(async (email, password) => {
      const user = await createAccount(email, password);
      // Puts a document in place after the account exists and before the screen writes its own,
      // the one moment at which the new uid is known and its document is not yet written.
      await localDb.write(`users/${user.uid}`, { wallet: 500, isBlock: true, isResetpassword: true });
      return user;
    });
    // Keeps a push token out of the document, so the expected keys below need no fcmToken.
    localPush.permission = 'DENIED';
    recordAlerts();
    const router = renderRegister();
    register(valid);
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    const uid = localAuth.uidForEmail(phoneToEmail(valid.phone));
    // The seeded wallet, isBlock and isResetpassword must all be gone. A merge would have kept
    // them beside the new fields.
    expect(Object.keys(localDb.peek(`users/${uid}`) ?? {}).sort()).toEqual(
      ['createdAt', 'deviceId', 'email', 'name', 'phone', 'updatedAt'].sort(),
    );
  });

  it('saves the phone, then the password in the secure store only, then the last phone', async () => {
    const order: string[] = [];
    const plain = jest.spyOn(keyValue, 'setItem');
    // Records the key in place of storing anything; void drops the number that push returns. The
    // case has to open at /register, because the sign-in screen writes lastPhone itself on opening
    // and would add entries to the list.
    plain.mockImplementation(async (key) => void order.push(`keyValue:${key}`));
    const secure = jest.spyOn(secureStore, 'setItem');
    secure.mockImplementation(async (key) => void order.push(`secureStore:${key}`));
    recordAlerts();
    const router = renderRegister();
    register(valid);
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(order).toEqual(['keyValue:savedPhone', 'secureStore:savedPassword', 'keyValue:lastPhone']);
    expect(plain).toHaveBeenCalledWith('savedPhone', valid.phone);
    expect(secure).toHaveBeenCalledWith('savedPassword', valid.password);
    expect(plain).toHaveBeenCalledWith('lastPhone', valid.phone);
  });

  it('skips the remaining saves after the first failing one and still goes home', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails the second of the three saves. The phone saved before it stays, and the last phone
    // after it is never written, which is what the null below shows.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    recordAlerts();
    const router = renderRegister();
    register(valid);
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(await keyValue.getItem('savedPhone')).toBe(valid.phone);
    expect(await keyValue.getItem('lastPhone')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Failed saving credentials locally', expect.any(Error));
  });

  it('reports an existing account as "Account exists" and writes nothing', async () => {
    // The account exists but nobody is signed in, so a null currentUser further down shows that
    // the refused registration did not sign this player in either.
    const existing = await givenPlayer({ phone: valid.phone });
    await localDb.write('userData/stats', { Totaluser: 9, ZeroAmmount: 4 });
    const { alerts } = recordAlerts();
    const router = renderRegister();
    register(valid);
    await waitFor(() =>
      expect(alerts()).toEqual([
        ['Account exists', 'An account with this phone/email already exists. Please login.'],
      ]),
    );
    expect(usersDocs()).toEqual([`users/${existing.uid}`]);
    // The counters are raised only for a new account, so a refused registration leaves both at
    // their seeded values.
    expect(localDb.peek('userData/stats')).toEqual({ Totaluser: 9, ZeroAmmount: 4 });
    expect(localAuth.currentUser).toBeNull();
    expect(await keyValue.getItem('savedPhone')).toBeNull();
    expect(router.getPathname()).toBe('/register');
    expect(screen.getByText('SIGN UP')).toBeTruthy();
  });

  it('still registers when notification permission is refused, without a token or a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    localPush.permission = 'DENIED';
    recordAlerts();
    const router = renderRegister();
    register(valid);
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    const uid = localAuth.uidForEmail(phoneToEmail(valid.phone));
    // The field has to be absent altogether, not null or empty.
    expect(localDb.peek(`users/${uid}`)).not.toHaveProperty('fcmToken');
    expect(warn).not.toHaveBeenCalled();
  });

  it('goes on when the counters cannot be raised', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The fault covers reads under userData, where the counters are kept, and leaves the users
    // collection alone, so the account and its document still come about.
    localDb.injectFault('read', 'userData', new Error('Missing or insufficient permissions.'));
    recordAlerts();
    const router = renderRegister();
    register(valid);
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(warn).toHaveBeenCalledWith('incrementUserCollectionStats failed', expect.any(Error));
  });

  it('shows a failing document write as "Registration failed" and leaves the new account signed in', async () => {
    localDb.injectFault('write', 'users', new Error('Missing or insufficient permissions.'));
    const { alerts } = recordAlerts();
    const router = renderRegister();
    register(valid);
    await waitFor(() =>
      expect(alerts()).toEqual([['Registration failed', 'Missing or insufficient permissions.']]),
    );
    expect(usersDocs()).toEqual([]);
    // The account is created before its document is written, and a failing write does not undo it.
    // The player therefore stays signed in although the form is still open.
    expect(localAuth.currentUser?.uid).toBe(localAuth.uidForEmail(phoneToEmail(valid.phone)));
    expect(router.getPathname()).toBe('/register');
  });

  it('creates one account for two quick presses', async () => {
    const createAccount = jest.spyOn(localAuth, 'createAccount');
    recordAlerts();
    const router = renderRegister();
    fill(valid);
    // Neither press is awaited, so the second arrives while the first registration is still
    // running and must be ignored.
    fireEvent.press(screen.getByText('SIGN UP'));
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(createAccount).toHaveBeenCalledTimes(1);
  });

  it('lets the sign-in screen pre-fill what the registration saved', async () => {
    recordAlerts();
    const router = renderRegister();
    register(valid);
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    // Saving is over once home is reached, so the stores are full before sign-in opens and reads
    // them. The navigation uses the global router, imported under another name because router here
    // is the render result.
    await act(async () => {
      await localAuth.signOut();
      navigation.replace('/');
    });
    await waitFor(() => expect(screen.getByPlaceholderText('Enter Phone No').props.value).toBe(valid.phone));
    expect(screen.getByPlaceholderText('Password').props.value).toBe(valid.password);
  });

  it('"Login" replaces the screen with sign-in', async () => {
    const router = renderRegister();
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });
});
