/*
 * Starts the whole app and moves between sign-in and registration, to show that the layout's two
 * start-up steps are not repeated when screens change.
 */
import { deactivateKeepAwake } from 'expo-keep-awake';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

// The mock returns a promise, as an async call does, and lets the calls be counted.
jest.mock('expo-keep-awake', () => ({ deactivateKeepAwake: jest.fn(async () => {}) }));

describe('RootLayout', () => {
  it('sets the notification rule and switches keep-awake off once per start, however the screens change', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    renderRouter('screens', { initialUrl: '/' });
    await screen.findByText('LOGIN');
    await act(() => router.replace('/register'));
    await screen.findByText('SIGN UP');
    await act(() => router.replace('/'));
    await screen.findByText('LOGIN');
    // Two route replacements have happened by now, so a step tied to a screen would have been
    // counted more than once.
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
  });
});
