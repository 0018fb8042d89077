/*
 * Simulates push messaging in memory. Each async method of the port first passes one private gate
 * that logs its name and may throw, and only then does its own work. Foreground messages take a
 * separate path: listeners sit in a set, and a test hands them a message directly. The exported
 * instance is shared, so its state carries over until it is reset.
 */
import type { AndroidChannel, LocalNotification, Push, PushPermission, RemoteMessage } from '../types';
import type { Unsubscribe } from '../port/database';

/**
 * Push in local mode and tests: permissions and tokens the test sets, and a
 * record of everything the app asked for.
 */
export class LocalPush implements Push {
  permission: PushPermission = 'AUTHORIZED';
  localPermissionGranted = true;
  token = 'local-fcm-token-1';
  /** Make the next calls of a method fail, for tests of the failure paths. */
  failing = new Set<keyof Push>();

  readonly topics: string[] = [];
  readonly channels: AndroidChannel[] = [];
  readonly posted: LocalNotification[] = [];
  readonly calls: string[] = [];
  private receivers = new Set<(message: RemoteMessage) => void>();
  private tokenCount = 1;

  /**
   * Logs the name before the failure check, so failed attempts show up in `calls` too. A name
   * keeps failing until it is removed from `failing`.
   */
  private async call(name: keyof Push): Promise<void> {
    this.calls.push(name);
    await Promise.resolve();
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  async registerDevice(): Promise<void> {
    await this.call('registerDevice');
  }

  async requestPermission(): Promise<PushPermission> {
    await this.call('requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string> {
    await this.call('getToken');
    return this.token;
  }

  async deleteToken(): Promise<void> {
    await this.call('deleteToken');
    // The count starts at 1, so the first deletion gives "local-fcm-token-2". A failed call throws
    // above and keeps the old token.
    this.tokenCount += 1;
    this.token = `local-fcm-token-${this.tokenCount}`;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.call('subscribeToTopic');
    this.topics.push(topic);
  }

  onForegroundMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    // Skips `call`, so registering is neither logged nor made to fail. The same function added
    // twice is held once, and either unsubscribe removes it.
    this.receivers.add(listener);
    return () => {
      this.receivers.delete(listener);
    };
  }

  async getLocalPermission(): Promise<{ granted: boolean }> {
    await this.call('getLocalPermission');
    return { granted: this.localPermissionGranted };
  }

  async requestLocalPermission(): Promise<{ granted: boolean }> {
    await this.call('requestLocalPermission');
    return { granted: this.localPermissionGranted };
  }

  async createChannel(channel: AndroidChannel): Promise<void> {
    await this.call('createChannel');
    this.channels.push(channel);
  }

  async postLocalNotification(notification: LocalNotification): Promise<void> {
    await this.call('postLocalNotification');
    this.posted.push(notification);
  }

  // --- Test controls ---------------------------------------------------------

  /** Delivers a push message as if it arrived while the app is in the foreground. */
  deliver(message: RemoteMessage): void {
    // Loops over a copy: a listener added during delivery misses this message, and one removed
    // during it still gets it.
    for (const r of [...this.receivers]) r(message);
  }

  get receiverCount(): number {
    return this.receivers.size;
  }

  reset(): void {
    this.permission = 'AUTHORIZED';
    this.localPermissionGranted = true;
    this.token = 'local-fcm-token-1';
    // Goes back together with `token`, so the next deletion yields number 2 again.
    this.tokenCount = 1;
    this.failing.clear();
    this.topics.length = 0;
    this.channels.length = 0;
    this.posted.length = 0;
    this.calls.length = 0;
    this.receivers.clear();
  }
}

export const localPush = new LocalPush();
