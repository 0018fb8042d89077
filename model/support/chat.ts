import { storedText } from '../fields';

/** One support-chat message of the player's `help_admin`, as the app reads it. */
export interface ChatMessage {
  id: string;
  text: string;
  imageUrl?: string;
  /** "text" or "image" as stored; inferred from `imageUrl` when absent. */
  type: string;
  /** The player's uid on the player's messages; any other non-empty value is the support side. */
  senderId: string;
  seen?: boolean;
  createdAt?: unknown;
}

export type ChatRow =
  { kind: 'header'; key: string; label: string } | { kind: 'message'; key: string; message: ChatMessage };

const DAY_MS = 86_400_000;

export function toChatMessage(id: string, data: Record<string, unknown>): ChatMessage {
  const imageUrl = storedText(data.imageUrl) || undefined;
  return {
    id,
    text: storedText(data.text) ?? '',
    imageUrl,
    type: storedText(data.type) ?? (imageUrl ? 'image' : 'text'),
    senderId: storedText(data.senderId) ?? '',
    seen: typeof data.seen === 'boolean' ? data.seen : undefined,
    createdAt: data.createdAt ?? undefined,
  };
}

/** A photo is drawn only when the message says so and carries an address; anything else is text. */
export function isPhotoMessage(message: ChatMessage): boolean {
  return message.type === 'image' && !!message.imageUrl;
}

/**
 * A message's time in ms: a database timestamp gives its own, any other value
 * is read as a date. Absent, unreadable or 0 is no time (null).
 */
export function chatTimeMillis(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  let ms: number;
  if (typeof value === 'object' && typeof (value as { toMillis?: unknown }).toMillis === 'function') {
    ms = (value as { toMillis(): number }).toMillis();
  } else {
    ms = new Date(value as string | number | Date).getTime();
  }
  return Number.isFinite(ms) && ms !== 0 ? ms : null;
}

function localMidnight(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day header of a message time: "Today", "Yesterday", "DD-MM-YYYY" or "Unknown", judged at `now`. */
export function chatDayLabel(ms: number | null, now: number): string {
  if (ms === null) return 'Unknown';
  const today = localMidnight(now);
  const day = localMidnight(ms);
  if (day >= today) return 'Today';
  if (day >= today - DAY_MS) return 'Yesterday';
  const d = new Date(day);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/**
 * The chat list's rows: each message, with a day header before every message
 * whose day label differs from the one before it (the first included).
 */
export function buildChatRows(messages: readonly ChatMessage[], now: number): ChatRow[] {
  const rows: ChatRow[] = [];
  // Consecutive messages mostly share a day: judge each local day once.
  let lastDay = NaN;
  let lastDayLabel = '';
  let previous: string | null = null;
  for (const message of messages) {
    const ms = chatTimeMillis(message.createdAt);
    let label: string;
    if (ms === null) label = 'Unknown';
    else {
      const day = localMidnight(ms);
      if (day !== lastDay) {
        lastDay = day;
        lastDayLabel = chatDayLabel(day, now);
      }
      label = lastDayLabel;
    }
    if (label !== previous) rows.push({ kind: 'header', key: `h_${label}`, label });
    previous = label;
    rows.push({ kind: 'message', key: message.id, message });
  }
  return rows;
}

/** The ids to mark seen: the support side's messages (non-empty sender, not the player) not yet exactly seen. */
export function unseenSupportMessageIds(messages: readonly ChatMessage[], uid: string): string[] {
  return messages.filter((m) => m.senderId !== '' && m.senderId !== uid && m.seen !== true).map((m) => m.id);
}

/** A message's clock time, 24-hour "HH:MM" in local time; without a readable time, the current one. */
export function chatClockText(createdAt: unknown, now: number): string {
  const d = new Date(chatTimeMillis(createdAt) ?? now);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The tick after the player's own message's time; the support side's messages carry none. */
export function chatTick(message: ChatMessage, uid: string): string {
  if (message.senderId !== uid) return '';
  return message.seen === true ? '✔✔' : '✔';
}

/**
 * The input once a text has been sent: emptied only when it still holds
 * exactly what it held when send was pressed, so anything typed meanwhile stays.
 */
export function inputAfterSend(sentInput: string, currentInput: string): string {
  return currentInput === sentInput ? '' : currentInput;
}
