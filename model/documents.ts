import { storedText, storedTextOrNumber } from './fields';
import { sortByNumericKey, toNumber } from './numbers';

/** The player's document `users/{uid}`. Every field may be missing. */
export interface UserRecord {
  name?: string;
  phone?: string;
  email?: string;
  deviceId?: string;
  /** Times the app never reads, kept as stored. */
  createdAt?: unknown;
  updatedAt?: unknown;
  /** A number or a text holding one; written outside the app only. */
  wallet?: number | string;
  /** Any true-like stored value blocks the account. */
  isBlock: boolean;
  Blockmessage?: string;
  /** Only a stored true asks for a new password. */
  isResetpassword: boolean;
  fcmToken?: string;
  pendingmessage?: number;
  lastmessagetime?: unknown;
  mobile?: string;
}

/**
 * The wallet as stored when it is a number or a text (each reader converts
 * it by its own rule, such as `walletAmount`); any other kind by `toNumber`,
 * so that every rule reads it as it would the stored value.
 */
function storedWallet(value: unknown): number | string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' || typeof value === 'string' ? value : toNumber(value);
}

/** The player's document as the app reads it: each field checked and converted to its type. */
export function toUserRecord(data: Fields | undefined): UserRecord {
  const d = data ?? {};
  return {
    name: storedText(d.name),
    phone: storedText(d.phone),
    email: storedText(d.email),
    deviceId: storedText(d.deviceId),
    createdAt: d.createdAt ?? undefined,
    updatedAt: d.updatedAt ?? undefined,
    wallet: storedWallet(d.wallet),
    isBlock: Boolean(d.isBlock),
    Blockmessage: storedText(d.Blockmessage),
    isResetpassword: d.isResetpassword === true,
    fcmToken: storedText(d.fcmToken),
    pendingmessage: typeof d.pendingmessage === 'number' ? d.pendingmessage : undefined,
    lastmessagetime: d.lastmessagetime ?? undefined,
    mobile: storedText(d.mobile),
  };
}

/** One market as the home screen holds it. */
export interface Game {
  id: string;
  orderId: unknown;
  chartLink: unknown;
  gameId: unknown;
  name?: unknown;
  openTime?: unknown;
  closeTime?: unknown;
  result?: unknown;
  clear_result?: unknown;
}

/** The operator's settings document `appsetting/app`. */
export interface AppSettings {
  phoneWhatsappNumber?: string | number;
  phonecallNumber?: string | number;
  /** Any true-like stored value invites the player to the card game. */
  gameOn: boolean;
  apkUrl?: string;
}

export function toAppSettings(data: Fields | undefined): AppSettings {
  const d = data ?? {};
  return {
    phoneWhatsappNumber: storedTextOrNumber(d.phoneWhatsappNumber),
    phonecallNumber: storedTextOrNumber(d.phonecallNumber),
    gameOn: Boolean(d.gameOn),
    apkUrl: storedText(d.apkUrl),
  };
}

/** The operator's statistics document `userData/stats`; the app only raises its counters. */
export interface UserStats {
  Totaluser?: number;
  ZeroAmmount?: number;
  Messagecount?: number;
  createdAt?: unknown;
  updatedAt?: unknown;
}

type Fields = Record<string, unknown>;

/** A field stored under two names: the first name's value unless absent or null, then the second's, else null. */
export function eitherField(data: Fields, first: string, second: string): unknown {
  const a = data[first];
  if (a !== undefined && a !== null) return a;
  const b = data[second];
  if (b !== undefined && b !== null) return b;
  return null;
}

export function toGame(id: string, data: Fields): Game {
  return {
    id,
    orderId: eitherField(data, 'orderId', 'orderID'),
    chartLink: eitherField(data, 'chartLink', 'chartlink'),
    gameId: eitherField(data, 'gameId', 'gameID'),
    name: data.name,
    openTime: data.openTime,
    closeTime: data.closeTime,
    result: data.result,
    clear_result: data.clear_result,
  };
}

/** A market's place in the home list: the first order field present, else the document id, as a number. */
export function marketOrderKey(id: string, data: Fields): number {
  for (const field of ['orderId', 'orderID', 'gameId', 'gameID']) {
    const v = data[field];
    if (v !== undefined && v !== null) return toNumber(v);
  }
  return toNumber(id);
}

/**
 * The home list's order: ascending key, keys that are not finite after every
 * finite one, ties in delivery order.
 */
export function sortMarkets(docs: readonly { id: string; data: Fields }[]): Game[] {
  return sortByNumericKey(docs, (doc) => marketOrderKey(doc.id, doc.data)).map((doc) =>
    toGame(doc.id, doc.data),
  );
}
