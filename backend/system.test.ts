/*
 * Checks the foreground notification rule and the keep-awake switch-off against mocked Expo
 * modules. It depends on ./system resolving to the native variant, since the web functions have
 * empty bodies and would call neither mock.
 */
import { deactivateKeepAwake } from 'expo-keep-awake';
import * as Notifications from 'expo-notifications';

import { keepAwakeOff, setForegroundNotificationRule } from './system';

jest.mock('expo-keep-awake', () => ({ deactivateKeepAwake: jest.fn() }));

const switchOff = jest.mocked(deactivateKeepAwake);

/** Lets a rejection that nobody handled reach the process before the test ends. */
async function unhandledRejections(run: () => void): Promise<unknown[]> {
  const seen: unknown[] = [];
  const record = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', record);
  try {
    run();
    // Node reports unhandled rejections once the pending promise callbacks have run, which is
    // before this timer fires, so the list is complete afterwards.
    await new Promise((resolve) => setTimeout(resolve, 0));
  } finally {
    process.off('unhandledRejection', record);
  }
  return seen;
}

describe('setForegroundNotificationRule', () => {
  it('presents a foreground notification as alert, banner, sound and list, and leaves the badge', async () => {
    setForegroundNotificationRule();
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.lastCall?.[0];
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldPlaySound: true,
      shouldShowList: true,
      shouldSetBadge: false,
    });
  });
});

describe('keepAwakeOff', () => {
  // A reset clears the call count too, which the check for exactly one call relies on.
  beforeEach(() => switchOff.mockReset());

  it.each<[string, () => Promise<void>]>([
    ['a switch-off that succeeds', () => Promise.resolve()],
    ['a switch-off that rejects', () => Promise.reject(new Error('no activity'))],
    [
      'a switch-off that throws at once',
      () => {
        // This throws before any promise exists, so only the try block in keepAwakeOff can stop
        // it, not its catch on the promise.
        throw new Error('module missing');
      },
    ],
  ])('asks once and lets no error out for %s', async (_name, outcome) => {
    switchOff.mockImplementation(outcome);
    // The inner check covers an error thrown at once, the empty list a rejection that surfaces
    // later.
    expect(await unhandledRejections(() => expect(() => keepAwakeOff()).not.toThrow())).toEqual([]);
    expect(switchOff).toHaveBeenCalledTimes(1);
  });
});
