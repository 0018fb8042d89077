/*
 * Covers the pre-fill rule of `useSignInFields` on both screens that use it. Saved values are put
 * in storage before rendering, and the fields are then read back by test id. The cases on typing
 * hold the phone's read open, so that the edits surely come before the saved values.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { keyValue, secureStore } from '@/backend';

import { stopBindingWatch } from './legacy/bindingWatch';

// The two sign-in screens that pre-fill from the saved phone and password, and what each field shows.
const screens = [
  { name: 'sign-in', url: '/', phone: 'login-phone', password: 'login-password' },
  { name: 'older sign-in', url: '/indexorg', phone: 'legacy-login-phone', password: 'legacy-login-password' },
];

const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;

/** Holds back the saved phone's read until `release` is called. */
function slowSavedPhone() {
  // The original method is bound before the spy replaces it; calling `keyValue.getItem` inside the
  // mock would call the mock again without end.
  const read = keyValue.getItem.bind(keyValue);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  jest.spyOn(keyValue, 'getItem').mockImplementation(async (key) => {
    if (key === 'savedPhone') await held;
    return read(key);
  });
  // Releasing inside `act` lets the field updates that follow the read be applied before the test
  // goes on.
  return () => act(async () => release());
}

describe.each(screens)('pre-fill of the $name screen', ({ url, phone, password }) => {
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await keyValue.setItem('savedPhone', '9876543210');
    await secureStore.setItem('savedPassword', 'secret123');
  });
  // The binding watch lives in module state and outlasts a screen, so a running one would carry
  // over into the next test. With none running this does nothing.
  afterEach(() => stopBindingWatch());

  it('fills both fields from the saved values', async () => {
    renderRouter('screens', { initialUrl: url });
    await waitFor(() => expect(fieldValue(password)).toBe('secret123'));
    expect(fieldValue(phone)).toBe('9876543210');
  });

  it('still fills the phone when the saved password cannot be read', async () => {
    // The two values sit in different stores, so a failing secure store must cost the player only
    // the password.
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('keystore locked'));
    renderRouter('screens', { initialUrl: url });
    await waitFor(() => expect(fieldValue(phone)).toBe('9876543210'));
    expect(fieldValue(password)).toBe('');
  });

  it('keeps what the player typed before the saved values arrived', async () => {
    const release = slowSavedPhone();
    renderRouter('screens', { initialUrl: url });
    fireEvent.changeText(screen.getByTestId(phone), '9123456789');
    fireEvent.changeText(screen.getByTestId(password), 'typed-pass');
    await release();
    await waitFor(() => expect(fieldValue(phone)).toBe('9123456789'));
    expect(fieldValue(password)).toBe('typed-pass');
  });

  it('fills the field the player has not touched', async () => {
    const release = slowSavedPhone();
    renderRouter('screens', { initialUrl: url });
    // Edits are tracked per field: typing a password marks only that field, and the phone still
    // accepts its saved value.
    fireEvent.changeText(screen.getByTestId(password), 'typed-pass');
    await release();
    await waitFor(() => expect(fieldValue(phone)).toBe('9876543210'));
    expect(fieldValue(password)).toBe('typed-pass');
  });
});
