/*
 * Runs the resend countdown of `useOtpStep` through the real older screens, with Jest's fake clock
 * in place of waiting. The stored `otpRequestedAt` stamp links the cases: some write it before
 * rendering to imitate an earlier request, others let a screen write it and then read it back.
 * Expected seconds follow from 60 s minus the stamp's age, so clock and stamp must share `NOW` as
 * their base.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { keyValue } from '@/backend';
import { givenPlayer, recordAlerts } from '@/test/builders';

const NOW = Date.UTC(2025, 0, 15, 6, 0, 0);

/** Lets the store's promise-based reads and the screen's effects complete under fake timers. */
async function flush() {
  // Each turn of the loop lets one round of pending promise callbacks run, and none of them needs
  // the clock to move. A chain of awaits longer than ten rounds would still be pending afterwards.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Moving the fake clock fires the due interval ticks and shifts `Date.now()` with them, which is
 * what the countdown measures. The flush afterwards lets the stamp's removal, started by the last
 * tick but not awaited there, complete.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

// The last two columns tell the steps apart: `verifyLabel` shows only while the OTP step is open,
// `detailsLabel` once the screen is back on its form.
describe.each([
  ['the older sign-in', '/indexorg', 'Verify OTP', 'LOGIN'],
  ['the older registration', '/registerorg', 'Verify & Register', 'Send OTP'],
])('OTP countdown on %s', (_screen, url, verifyLabel, detailsLabel) => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('resumes a request made 20 s before the screen opened and closes the step at 60 s', async () => {
    await keyValue.setItem('otpRequestedAt', String(NOW - 20_000));
    renderRouter('screens', { initialUrl: url });
    await flush();
    expect(screen.getByText(verifyLabel)).toBeTruthy();
    expect(screen.getByText('Resend available in 40s')).toBeTruthy();
    // 59 s after the stamp 1,000 ms are left, which rounds up to 1; one more second leaves 0, and
    // that tick closes the step and removes the stamp.
    await advance(39_000);
    expect(screen.getByText('Resend available in 1s')).toBeTruthy();
    await advance(1_000);
    expect(screen.queryByText(verifyLabel)).toBeNull();
    expect(screen.getByText(detailsLabel)).toBeTruthy();
    expect(await keyValue.getItem('otpRequestedAt')).toBeNull();
  });

  it('offers "Resend OTP" for one second after a request whose 60 s ran out while closed', async () => {
    // At 90 s of age the remainder is clamped to 0 on the first tick. `restore` opens the step
    // after that tick, so it stays visible until the interval's next tick, one second later.
    await keyValue.setItem('otpRequestedAt', String(NOW - 90_000));
    renderRouter('screens', { initialUrl: url });
    await flush();
    expect(screen.getByText(verifyLabel)).toBeTruthy();
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    await advance(1_000);
    expect(screen.queryByText(verifyLabel)).toBeNull();
    expect(await keyValue.getItem('otpRequestedAt')).toBeNull();
  });

  it('keeps the step open without a countdown when the stored stamp is no number', async () => {
    // `Number('soon')` is NaN, so no interval starts. Two minutes, twice the window, therefore
    // neither close the step nor remove the stored text.
    await keyValue.setItem('otpRequestedAt', 'soon');
    renderRouter('screens', { initialUrl: url });
    await flush();
    await advance(120_000);
    expect(screen.getByText(verifyLabel)).toBeTruthy();
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(await keyValue.getItem('otpRequestedAt')).toBe('soon');
  });

  it('stops its timer when the screen closes', async () => {
    await keyValue.setItem('otpRequestedAt', String(NOW - 10_000));
    const view = renderRouter('screens', { initialUrl: url });
    await flush();
    expect(screen.getByText('Resend available in 50s')).toBeTruthy();
    view.unmount();
    await advance(60_000);
    // Had the timer outlived the screen, its last tick would have removed the stamp.
    expect(await keyValue.getItem('otpRequestedAt')).toBe(String(NOW - 10_000));
  });
});

describe('a fresh OTP request', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  it('opens the step for 60 s, counting down from 60 to 1', async () => {
    // The three functions left real let promise-based work finish between polls, while `Date` and
    // `setInterval` stay under the test's control.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderRouter('screens', { initialUrl: '/registerorg' });
      fireEvent.changeText(screen.getByPlaceholderText('Full Name'), 'Asha');
      fireEvent.changeText(screen.getByPlaceholderText('Phone (+91...)'), '+919123456780');
      fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret123');
      fireEvent.press(screen.getByText('Send OTP'));
      await waitFor(() => expect(screen.getByText('Resend available in 60s')).toBeTruthy());
      // waitFor moves the fake clock on while it polls.
      const stamp = Number(await keyValue.getItem('otpRequestedAt'));
      expect(stamp).toBeGreaterThanOrEqual(NOW);
      // Time already used by polling is subtracted, so the clock lands 59 s after the stamp: with
      // 150 ms gone, it advances 58,850.
      await advance(59_000 - (Date.now() - stamp));
      expect(screen.getByText('Resend available in 1s')).toBeTruthy();
      await advance(1_000);
      expect(screen.getByText('Send OTP')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('made on the older sign-in resumes on the older registration after the app was closed', async () => {
    // The older sign-in builds the e-mail from the phone with its prefix, so the account carries
    // 91 before the ten digits typed below.
    const player = await givenPlayer({ phone: '919876543210' });
    recordAlerts();
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const signIn = renderRouter('screens', { initialUrl: '/indexorg' });
      fireEvent.changeText(screen.getByTestId('legacy-login-phone'), '9876543210');
      fireEvent.changeText(screen.getByPlaceholderText('Password'), player.password);
      fireEvent.press(screen.getByText('LOGIN'));
      await waitFor(() => expect(screen.getByText('Resend available in 60s')).toBeTruthy());
      const stamp = Number(await keyValue.getItem('otpRequestedAt'));
      signIn.unmount();
      // Lands 15 s after the stamp with no screen mounted; the second screen works out 60 - 15 =
      // 45 from storage alone.
      await advance(15_000 - (Date.now() - stamp));
      renderRouter('screens', { initialUrl: '/registerorg' });
      await flush();
      expect(screen.getByText('Resend available in 45s')).toBeTruthy();
      // The fields are not restored.
      expect(screen.getByPlaceholderText('Full Name').props.value).toBe('');
      expect(screen.getByPlaceholderText('Password').props.value).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });
});
