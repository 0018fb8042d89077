/**
 * The device's own services as the app sees them; the database and the accounts are in the port
 * (`port/`). Each adapter turns its SDK's values into these types at the edge.
 */

import type { Unsubscribe } from './port/database';

// The database's types moved to the port; these go once the operator's side imports the port.
export type * from './port/database';

// ---------------------------------------------------------------------------
// Device storage
// ---------------------------------------------------------------------------

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// ---------------------------------------------------------------------------
// Push
// ---------------------------------------------------------------------------

export type PushPermission = 'AUTHORIZED' | 'PROVISIONAL' | 'DENIED' | 'NOT_DETERMINED';

export interface RemoteMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown> | null;
}

export interface LocalNotification {
  title: string;
  body: string;
  sound: string;
}

export interface AndroidChannel {
  id: string;
  name: string;
  importance: 'max';
  sound: string;
}

/** A push call on a platform that has no push messages (the browser): expected there, not a fault. */
export class PushUnavailableError extends Error {
  constructor(message = 'Push messages are not available on this platform') {
    super(message);
    this.name = 'PushUnavailableError';
  }
}

export interface Push {
  /** Firebase Cloud Messaging */
  registerDevice(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  onForegroundMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Local notifications */
  getLocalPermission(): Promise<{ granted: boolean }>;
  requestLocalPermission(): Promise<{ granted: boolean }>;
  createChannel(channel: AndroidChannel): Promise<void>;
  postLocalNotification(notification: LocalNotification): Promise<void>;
}
