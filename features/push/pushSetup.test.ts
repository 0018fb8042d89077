/*
 * Runs the push set-up functions against the local push adapter and compares what they leave
 * behind. The permission table turns on a refusal or a failure, calls requestPermission with its
 * defaults, then checks the adapter's ordered call log and its channels. The topic cases replace
 * the adapter's subscribeToTopic and check the arguments of the console warning. The comparisons
 * are exact, so the call log, the channels, the failing set and the spies have to start fresh for
 * each case.
 */
import { type Push, PushUnavailableError } from '@/backend';
import { localPush } from '@/backend/local/localPush';
import { webPush } from '@/backend/webPush';

import { requestPermission, subscribeToTopic } from './pushSetup';

/**
 * Written out, not taken from DEFAULT_CHANNEL, so that a changed constant fails here.
 */
const CHANNEL = { id: 'default', name: 'Default', importance: 'max', sound: 'default' };

/**
 * One case: what the adapter answers, and what must follow. A row that omits the optional fields
 * runs as AUTHORIZED, with local permission granted and nothing failing.
 */
interface Row {
  name: string;
  permission?: 'AUTHORIZED' | 'PROVISIONAL' | 'DENIED' | 'NOT_DETERMINED';
  localGranted?: boolean;
  /**
   * Adapter methods made to reject. A rejected call is still logged, so its name stays in `calls`.
   */
  failing?: (keyof Push)[];
  /**
   * The full sequence, in order: an extra, missing or swapped call fails the row.
   */
  calls: string[];
  channelCreated: boolean;
}

describe('requestPermission', () => {
  it.each<Row>([
    {
      name: 'a permitted device with local permission gets the channel',
      calls: ['registerDevice', 'requestPermission', 'getLocalPermission', 'createChannel'],
      channelCreated: true,
    },
    {
      name: 'PROVISIONAL counts as permitted',
      permission: 'PROVISIONAL',
      calls: ['registerDevice', 'requestPermission', 'getLocalPermission', 'createChannel'],
      channelCreated: true,
    },
    {
      name: 'missing local permission is asked for',
      localGranted: false,
      calls: [
        'registerDevice',
        'requestPermission',
        'getLocalPermission',
        'requestLocalPermission',
        'createChannel',
      ],
      channelCreated: true,
    },
    {
      name: 'a refused device still has local permission asked for, but no channel',
      permission: 'DENIED',
      localGranted: false,
      calls: ['registerDevice', 'requestPermission', 'getLocalPermission', 'requestLocalPermission'],
      channelCreated: false,
    },
    {
      name: 'a failed registration is ignored',
      failing: ['registerDevice'],
      calls: ['registerDevice', 'requestPermission', 'getLocalPermission', 'createChannel'],
      channelCreated: true,
    },
    {
      name: 'a failed local-permission read is ignored',
      failing: ['getLocalPermission'],
      calls: ['registerDevice', 'requestPermission', 'getLocalPermission', 'createChannel'],
      channelCreated: true,
    },
    {
      name: 'a failed permission request ends the set-up',
      failing: ['requestPermission'],
      calls: ['registerDevice', 'requestPermission'],
      channelCreated: false,
    },
    {
      name: 'a failed channel is ignored',
      failing: ['createChannel'],
      calls: ['registerDevice', 'requestPermission', 'getLocalPermission', 'createChannel'],
      channelCreated: false,
    },
  ])(
    '$name',
    async ({ permission = 'AUTHORIZED', localGranted = true, failing = [], calls, channelCreated }) => {
      // requestPermission runs without `verbose` here, so even the refused and failing rows must
      // leave this spy untouched.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      localPush.permission = permission;
      localPush.localPermissionGranted = localGranted;
      for (const method of failing) localPush.failing.add(method);
      await expect(requestPermission()).resolves.toBeUndefined();
      expect(localPush.calls).toEqual(calls);
      // Checked apart from the calls: when createChannel fails, it is in the log but no channel
      // exists.
      expect(localPush.channels).toEqual(channelCreated ? [CHANNEL] : []);
      expect(warn).not.toHaveBeenCalled();
    },
  );
});

describe('subscribeToTopic', () => {
  // Each row holds the name, the replacement for the adapter's subscribeToTopic, and the second
  // argument expected in the warning.
  it.each<[string, () => Promise<void>, unknown]>([
    ['a failure, with its error', () => Promise.reject(new Error('offline')), expect.any(Error)],
    [
      'a platform without push, as one plain line',
      () => webPush.subscribeToTopic('allUsers'),
      'Push messages are not available on the web',
    ],
  ])('warns "Topic subscription failed" on %s', async (_name, subscribe, detail) => {
    // registerDevice still runs on the adapter first; the replaced step is the one after it.
    jest.spyOn(localPush, 'subscribeToTopic').mockImplementation(subscribe);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await subscribeToTopic();
    // Compares the whole list of calls, so a second warning would fail as well.
    expect(warn.mock.calls).toEqual([['Topic subscription failed', detail]]);
  });

  // The class matters: subscribeToTopic uses instanceof to choose between logging the message and
  // logging the whole error.
  it('the web adapter refuses with the error that says so', async () => {
    await expect(webPush.subscribeToTopic('allUsers')).rejects.toBeInstanceOf(PushUnavailableError);
  });
});
