/*
 * Tests the support chat's pure rules: reading a stored message and its time, grouping messages
 * under day headers, picking the ones to mark as seen, and the small texts in a row. Functions
 * that depend on the current time receive a fixed one, so no test reads the real clock. Times are
 * built from local date parts because the day rules cut at local midnight.
 */
import {
  buildChatRows,
  chatClockText,
  chatDayLabel,
  chatTick,
  chatTimeMillis,
  inputAfterSend,
  isPhotoMessage,
  toChatMessage,
  unseenSupportMessageIds,
  type ChatMessage,
} from './chat';

// Local wall-clock times, so the rules' local midnights hold in any time zone.
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
/**
 * The reference moment is 10 March 2026, 09:30 local time, so "Today" begins at midnight on the
 * 10th and "Yesterday" covers the 9th.
 */
const NOW = at(2026, 3, 10, 9, 30);
/**
 * Stands in for a database timestamp. The time reader recognises it by its toMillis method and
 * takes the time from there, not from the seconds field.
 */
const stamp = (ms: number) => ({ seconds: Math.floor(ms / 1000), nanoseconds: 0, toMillis: () => ms });

/**
 * Defaults to a message that "me" sent and that was already seen. The extras are spread last, so
 * passing seen as undefined really does replace the default true.
 */
const msg = (id: string, createdAt: unknown, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  text: id,
  type: 'text',
  senderId: 'me',
  seen: true,
  createdAt,
  ...extra,
});

/** Rows as "# label" for headers and the id for messages. */
const shape = (messages: ChatMessage[]) =>
  buildChatRows(messages, NOW).map((r) => (r.kind === 'header' ? `# ${r.label}` : r.key));

describe('chat day labels', () => {
  // The rows sit on both sides of each midnight. 23:59 on the 8th is less than 34 hours before the
  // reference time, yet it gets a date because calendar days count, not elapsed hours.
  it.each<[string, number | null, string]>([
    ['the start of today', at(2026, 3, 10, 0, 0), 'Today'],
    ['later today', at(2026, 3, 10, 23, 59), 'Today'],
    ['the last minute of yesterday', at(2026, 3, 9, 23, 59), 'Yesterday'],
    ['the first minute of yesterday', at(2026, 3, 9, 0, 0), 'Yesterday'],
    ['the day before yesterday', at(2026, 3, 8, 23, 59), '08-03-2026'],
    ['a single-digit day and month, day first', at(2025, 1, 5), '05-01-2025'],
    ['no time', null, 'Unknown'],
  ])('%s', (_name, ms, label) => {
    expect(chatDayLabel(ms, NOW)).toBe(label);
  });
});

describe('reading a message time', () => {
  // Zero has a row of its own because it would otherwise be a valid date in 1970; the reader
  // treats it as no time, like an absent or unreadable value.
  it.each<[string, unknown, number | null]>([
    ['a database timestamp', stamp(at(2026, 3, 1)), at(2026, 3, 1)],
    ['milliseconds', at(2026, 3, 1), at(2026, 3, 1)],
    ['a date text', '2026-03-01T10:00:00Z', Date.parse('2026-03-01T10:00:00Z')],
    ['absent', undefined, null],
    ['null', null, null],
    ['zero', 0, null],
    ['an unreadable text', 'soon', null],
  ])('%s', (_name, value, ms) => {
    expect(chatTimeMillis(value)).toBe(ms);
  });
});

describe('chat rows', () => {
  // "late" and "early" are two minutes apart but fall on different local days, so a header comes
  // between them. "old1" and "old2" are eight hours apart and share one.
  it('puts a header before each change of day, across a midnight and across days', () => {
    expect(
      shape([
        msg('old1', stamp(at(2026, 3, 7, 10))),
        msg('old2', stamp(at(2026, 3, 7, 18))),
        msg('late', stamp(at(2026, 3, 9, 23, 59))),
        msg('early', stamp(at(2026, 3, 10, 0, 1))),
        msg('now', stamp(at(2026, 3, 10, 9))),
      ]),
    ).toEqual(['# 07-03-2026', 'old1', 'old2', '# Yesterday', 'late', '# Today', 'early', 'now']);
  });

  // The header depends on the label of the message directly before. "Unknown" interrupts the run
  // of "Today", so "b" needs its header again although it falls on the same day as "a". Its time
  // is a plain number, which is read like a timestamp.
  it('gives a message without a time its own "Unknown" header, and a header again after it', () => {
    expect(
      shape([msg('a', stamp(at(2026, 3, 10, 8))), msg('pending', undefined), msg('b', at(2026, 3, 10, 9))]),
    ).toEqual(['# Today', 'a', '# Unknown', 'pending', '# Today', 'b']);
  });

  it('keys headers by label and messages by id', () => {
    const rows = buildChatRows([msg('x1', stamp(at(2026, 3, 10)))], NOW);
    expect(rows.map((r) => r.key)).toEqual(['h_Today', 'x1']);
  });

  it('has no rows for no messages', () => {
    expect(buildChatRows([], NOW)).toEqual([]);
  });
});

describe('reading a stored message', () => {
  // Only the fields a row lists are compared. A listed undefined still counts, so a seen value of
  // "yes" must come out as undefined. The photo flag is judged on the message after reading: type
  // "image" without an address keeps its type but is not a photo.
  it.each<[string, Record<string, unknown>, Partial<ChatMessage>, boolean]>([
    ['a text message', { text: 'hi', type: 'text', senderId: 'u' }, { text: 'hi', type: 'text' }, false],
    ['a photo', { imageUrl: 'data:x', type: 'image' }, { text: '', type: 'image' }, true],
    ['no type but an address: a photo', { imageUrl: 'data:x' }, { type: 'image' }, true],
    ['type "image" without an address: text', { type: 'image', text: 'lost' }, { text: 'lost' }, false],
    ['nothing at all', {}, { text: '', type: 'text', senderId: '', seen: undefined }, false],
    ['a seen that is not a flag', { seen: 'yes' }, { seen: undefined }, false],
  ])('%s', (_name, data, expected, photo) => {
    const message = toChatMessage('id1', data);
    expect(message).toMatchObject({ id: 'id1', ...expected });
    expect(isPhotoMessage(message)).toBe(photo);
  });
});

describe('seen-marking', () => {
  // A missing flag counts as unseen, so "support-absent" is picked. A message with an empty sender
  // belongs to neither side and is left out even though it is unseen.
  it('picks only the support side messages that are not exactly seen', () => {
    const messages = [
      msg('mine-unseen', 1, { senderId: 'me', seen: false }),
      msg('support-false', 2, { senderId: 'admin', seen: false }),
      msg('support-absent', 3, { senderId: 'admin', seen: undefined }),
      msg('support-seen', 4, { senderId: 'admin', seen: true }),
      msg('no-sender', 5, { senderId: '', seen: false }),
    ];
    expect(unseenSupportMessageIds(messages, 'me')).toEqual(['support-false', 'support-absent']);
  });
});

describe('message row texts', () => {
  // 7:05 shows that both parts are padded to two digits. The last case has no time and falls back
  // to the 09:30 passed in.
  it('shows the time as 24-hour HH:MM, the current time when there is none', () => {
    expect(chatClockText(stamp(at(2026, 3, 10, 7, 5)), NOW)).toBe('07:05');
    expect(chatClockText(at(2026, 3, 10, 21, 45), NOW)).toBe('21:45');
    expect(chatClockText(undefined, NOW)).toBe('09:30');
  });

  it.each<[string, Partial<ChatMessage>, string]>([
    ['own message, seen', { senderId: 'me', seen: true }, '✔✔'],
    ['own message, unseen', { senderId: 'me', seen: false }, '✔'],
    ['support message', { senderId: 'admin', seen: false }, ''],
  ])('tick: %s', (_name, extra, tick) => {
    expect(chatTick(msg('m', 1, extra), 'me')).toBe(tick);
  });
});

describe('the input after a send', () => {
  // The first text is the field as it stood when send was pressed, blanks included, and not the
  // trimmed message. Comparing the raw texts makes even one added blank count as new typing, so
  // the field is kept.
  it.each<[string, string, string, string]>([
    ['unchanged: emptied', 'hello', 'hello', ''],
    ['sent trimmed, field unchanged: emptied', '  hello ', '  hello ', ''],
    ['typed more meanwhile: kept', 'hello', 'hello, and', 'hello, and'],
    ['replaced meanwhile: kept', 'hello', 'next one', 'next one'],
    ['only blanks added meanwhile: kept', 'hello', 'hello ', 'hello '],
  ])('%s', (_name, sent, current, after) => {
    expect(inputAfterSend(sent, current)).toBe(after);
  });
});
