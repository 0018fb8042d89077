/*
 * Opens the older welcome screen through the router and checks where its two buttons lead and how
 * its push set-up reports on the console. localPush plays the push service: tests set its
 * permission or mark calls as failing, then read its channels, calls and posted notifications.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { localPush } from '@/backend/local/localPush';

function renderWelcome() {
  return renderRouter('screens', { initialUrl: '/index1' });
}

describe('older welcome screen', () => {
  // Silences the log for every test here, including what the screens reached by navigation print.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  it.each([
    ['Login', '/'],
    ['Register', '/register'],
  ])('"%s" leads to %s', async (label, path) => {
    const router = renderWelcome();
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(router.getPathname()).toBe(path));
  });

  describe('push set-up, reported on the console', () => {
    it('creates the channel when permitted and subscribes to no topic', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      renderWelcome();
      // The set-up is asynchronous, so the channel is awaited first; checking for a missing
      // subscription straight after rendering would prove little.
      await waitFor(() => expect(localPush.channels).toHaveLength(1));
      expect(localPush.calls).not.toContain('subscribeToTopic');
      expect(warn).not.toHaveBeenCalled();
    });

    // Each row gives a way to fail, the exact warning arguments and the number of channels left
    // afterwards.
    it.each<[string, () => void, unknown[], number]>([
      [
        'a refused permission, creating no channel',
        () => (localPush.permission = 'DENIED'),
        ['FCM permission not granted'],
        0,
      ],
      [
        'a channel that cannot be created',
        () => localPush.failing.add('createChannel'),
        ['Notification channel setup failed', expect.any(Error)],
        0,
      ],
      [
        'a failing permission request, creating no channel',
        () => localPush.failing.add('requestPermission'),
        ['FCM permission request failed', expect.any(Error)],
        0,
      ],
    ])('warns about %s', async (_n, arrange, expected, channels) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Has to come before rendering, because mounting the screen starts the set-up.
      arrange();
      renderWelcome();
      await waitFor(() => expect(warn).toHaveBeenCalledWith(...expected));
      expect(localPush.channels).toHaveLength(channels);
    });

    it('logs each foreground message before posting it, and warns when posting fails', async () => {
      // console.log is already mocked in beforeEach, so this returns the same spy and the output
      // stays silent.
      const log = jest.spyOn(console, 'log');
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      renderWelcome();
      const message = { notification: { title: 'Result', body: 'Kalyan 123' } };
      localPush.deliver(message);
      // Checked without waiting, which pins the log to the moment of delivery, ahead of the
      // asynchronous posting.
      expect(log).toHaveBeenCalledWith('Foreground notification:', message);
      await waitFor(() =>
        expect(localPush.posted).toEqual([{ title: 'Result', body: 'Kalyan 123', sound: 'default' }]),
      );
      // Set after the first message has been posted, so one listener is seen both succeeding and
      // failing.
      localPush.failing.add('postLocalNotification');
      localPush.deliver(message);
      await waitFor(() => expect(warn).toHaveBeenCalledWith('onMessage handler error', expect.any(Error)));
    });
  });
});
