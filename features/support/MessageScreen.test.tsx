/*
 * Drives the support chat through the router against the local backend, and checks both what is
 * drawn and what ends up stored under the player's chat path. Each test starts with a signed-in
 * player; documents that must be there at opening are written before the screen is rendered. Spies
 * and injected faults on localDb pin the order of writes and the failure paths, while msw handlers
 * stand in for the image host when an upload has to fail.
 */
import { http, HttpResponse } from 'msw';
import { FlatList } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { playerPath, settings } from '@/backend';
import { localImagePicker } from '@/backend/local/localImagePicker';
import { localAuth, localDb, localOperator } from '@/backend/local/state';
import { createOperatorActions } from '@/operator';
import { givenPlayer, recordAlerts, signedIn, type PlayerFixture } from '@/test/builders';
import { server } from '@/test/server';

jest.setTimeout(20_000);

/**
 * Has to equal the address the upload posts to, or the failing handlers set further down would not
 * be reached.
 */
const UPLOAD_URL = `${settings.imageHostApiBaseUrl}/v1_1/${settings.imageHostCloudName}/image/upload`;
const photo = { uri: 'file:///p.jpg', mimeType: 'image/jpeg', base64: '/9j/4AAQ' };

let player: PlayerFixture;
/**
 * A function, not a constant: player is assigned anew before each test and is still undefined when
 * this line runs.
 */
const chat = () => playerPath(player.uid, 'help_admin');
/**
 * Reads the stored documents themselves, not the screen, and adds the last path segment of each as
 * its id.
 */
const messages = (): Record<string, unknown>[] =>
  localDb.list(chat()).map((p) => ({ id: p.split('/').pop()!, ...localDb.peek(p)! }));
const input = () => screen.getByLabelText('Message');
/** The day headers, newest first as the flipped list draws them. */
const days = () => screen.getAllByTestId('chat-day').map((d) => d.props.children.props.children);
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time with both parts padded to two digits, so five past eight gives 08:05, the form the
 * bubbles show.
 */
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/**
 * Resolves once the list is on screen and the database has settled, so a test can assert on rows
 * straight after it.
 */
async function openChat() {
  renderRouter('screens', { initialUrl: '/sections/message' });
  await screen.findByTestId('chat-list');
  await act(() => localDb.settle());
}

/**
 * A promise resolved from outside. The executor runs synchronously, so resolve is assigned before
 * the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  player = await givenPlayer();
  await signedIn(player);
});

describe('the conversation', () => {
  it('shows day headers, bubbles on each side, photos and ticks', async () => {
    const today = new Date();
    const now = today.getTime();
    // Date carries a day of 0 back into the previous month, so this also holds on the first: day 0
    // of March is the last day of February.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 23, 59).getTime();
    await localDb.write(`${chat()}/a`, {
      text: 'old',
      type: 'text',
      senderId: player.uid,
      seen: true,
      createdAt: yesterday,
    });
    await localDb.write(`${chat()}/b`, { text: 'reply', senderId: 'support', seen: true, createdAt: now });
    // No type is stored here, so the test also covers a photo told by its imageUrl alone.
    await localDb.write(`${chat()}/c`, {
      imageUrl: 'data:image/jpeg;base64,AA',
      senderId: player.uid,
      seen: false,
      createdAt: now,
    });
    await openChat();
    expect(days()).toEqual(['Today', 'Yesterday']);
    // Two ticks stand for a seen message of the player's and one for an unseen one. Support
    // bubbles get none, even though b is stored as seen.
    expect(screen.getByTestId('chat-message-a')).toHaveTextContent(/old.*23:59 ✔✔/);
    expect(screen.getByTestId('chat-message-b')).not.toHaveTextContent(/✔/);
    const c = screen.getByTestId('chat-message-c');
    // The space before the tick and the end anchor after it matter: a double tick would not match.
    expect(c).toHaveTextContent(/ ✔$/);
    expect(screen.getByTestId('chat-photo-image').props.source).toEqual({ uri: 'data:image/jpeg;base64,AA' });
  });

  it("marks the support side's unseen messages seen in one batch, and never the player's", async () => {
    await localDb.write(`${chat()}/mine`, { text: 'hi', senderId: player.uid, seen: false, createdAt: 1 });
    await localDb.write(`${chat()}/s1`, { text: 'a', senderId: 'support', seen: false, createdAt: 2 });
    // Covers two cases at once: a missing seen field counts as unseen, and a sender other than
    // 'support' still belongs to the support side as long as it is not the player.
    await localDb.write(`${chat()}/s2`, { text: 'b', senderId: 'agent-7', createdAt: 3 });
    await localDb.write(`${chat()}/s3`, { text: 'c', senderId: 'support', seen: true, createdAt: 4 });
    // Spied on before opening, because the marking starts as soon as the screen has its rows.
    const batch = jest.spyOn(localDb, 'batch');
    await openChat();
    await waitFor(() => expect(localDb.peek(`${chat()}/s2`)?.seen).toBe(true));
    expect(localDb.peek(`${chat()}/s1`)?.seen).toBe(true);
    expect(localDb.peek(`${chat()}/mine`)?.seen).toBe(false);
    // Marking changes the very documents the screen listens to, and that change must not set off a
    // second batch.
    expect(batch).toHaveBeenCalledTimes(1);
  });

  it("shows a reply written through the operator's action and marks it seen", async () => {
    await openChat();
    const { postSupportReply } = createOperatorActions(localOperator);
    // The write reaches the open screen through its listener and redraws it, hence the act around
    // it.
    const id = await act(() => postSupportReply(player.uid, 'How can we help?'));
    expect(await screen.findByText('How can we help?')).toBeTruthy();
    await waitFor(() => expect(localDb.peek(`${chat()}/${id}`)).toMatchObject({ seen: true, type: 'text' }));
    // The third argument names the sender. The player's own uid is refused, since such a reply
    // would be drawn as the player's message.
    await expect(postSupportReply(player.uid, 'x', player.uid)).rejects.toThrow(/senderId/);
  });

  it('keeps the rows on screen where they are when a new one arrives, and scrolls to the end on focus', async () => {
    await openChat();
    const list = screen.getByTestId('chat-list');
    // The newest row is at index 0 of the flipped list: rows added there leave the visible ones in
    // place, with no automatic scroll near the end either.
    expect(list.props.maintainVisibleContentPosition).toEqual({ minIndexForVisible: 0 });
    // The list instance belongs to the screen, so the spy goes on the prototype. In a flipped list
    // offset 0 is the newest end, at the bottom.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent(input(), 'focus');
    await waitFor(() => expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: true }));
  });

  it('removes its listener when it closes', async () => {
    // Rendered directly instead of through openChat, which does not hand back the result that
    // unmount is called on.
    const rendered = renderRouter('screens', { initialUrl: '/sections/message' });
    await act(() => localDb.settle());
    // Seeing the listener first gives its absence after the unmount a meaning.
    expect(localDb.activeListeners()).toContainEqual({ kind: 'query', path: chat() });
    rendered.unmount();
    expect(localDb.activeListeners()).not.toContainEqual({ kind: 'query', path: chat() });
  });
});

describe('sending a text', () => {
  it('writes the message, then the counters, then empties the input; a padded text goes trimmed', async () => {
    // Starting counts of 4 and 10 make the later 5 and 11 show an increment rather than a fixed
    // value being written.
    await localDb.write(`users/${player.uid}`, { pendingmessage: 4 }, { merge: true });
    await localDb.write('userData/stats', { Messagecount: 10 });
    const order: string[] = [];
    // The originals are bound before the spies replace them. Each spy notes the call and passes it
    // on, so the data is still stored and can be checked below.
    const add = localDb.addDoc.bind(localDb);
    const set = localDb.setDoc.bind(localDb);
    jest.spyOn(localDb, 'addDoc').mockImplementation(async (c, d) => {
      order.push(`add ${c}`);
      return add(c, d);
    });
    jest.spyOn(localDb, 'setDoc').mockImplementation(async (p, d, o) => {
      order.push(`set ${p}`);
      await set(p, d, o);
    });
    await openChat();
    fireEvent.changeText(input(), '  hello there  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Emptying the input is the last step of a send, so once it is seen the message and both
    // counters have been written.
    await waitFor(() => expect(input().props.value).toBe(''));
    expect(order).toEqual([`add ${chat()}`, `set users/${player.uid}`, 'set userData/stats']);
    expect(messages()).toEqual([
      expect.objectContaining({ text: 'hello there', type: 'text', senderId: player.uid, seen: true }),
    ]);
    // Only its presence is checked, because the database sets the time and the test cannot know it
    // beforehand.
    expect(messages()[0].createdAt).toBeDefined();
    expect(localDb.peek(`users/${player.uid}`)).toMatchObject({ pendingmessage: 5 });
    expect(localDb.peek(`users/${player.uid}`)?.lastmessagetime).toBeDefined();
    expect(localDb.peek('userData/stats')).toMatchObject({ Messagecount: 11 });
    expect(await screen.findByText('hello there')).toBeTruthy();
  });

  it('keeps what the player typed while the send ran', async () => {
    // Holds the message write open for as long as the test needs to type during the send.
    const gate = deferred<void>();
    const add = localDb.addDoc.bind(localDb);
    jest.spyOn(localDb, 'addDoc').mockImplementation(async (c, d) => {
      await gate.promise;
      return add(c, d);
    });
    await openChat();
    fireEvent.changeText(input(), 'first');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Typing before the send is under way would change what is sent, so the test waits for the
    // busy state first.
    await waitFor(() => expect(screen.getByTestId('chat-send').props.accessibilityState.busy).toBe(true));
    fireEvent.changeText(input(), 'first, then more');
    await act(async () => gate.resolve());
    await waitFor(() => expect(screen.getByTestId('chat-send').props.accessibilityState.busy).toBe(false));
    // The input no longer equals the text that was sent, so the finished send leaves it alone; the
    // stored message is still just "first".
    expect(input().props.value).toBe('first, then more');
    expect(messages().map((m) => m.text)).toEqual(['first']);
  });

  it('keeps the text and says why when the message cannot be written', async () => {
    const alerts = recordAlerts();
    jest.spyOn(localDb, 'addDoc').mockRejectedValueOnce(new Error('Missing or insufficient permissions.'));
    await openChat();
    fireEvent.changeText(input(), 'hello');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() =>
      expect(alerts.alerts()).toEqual([['Send failed', 'Missing or insufficient permissions.']]),
    );
    expect(input().props.value).toBe('hello');
    // The counters come after the message, so a refused message must leave them untouched.
    expect(localDb.peek('userData/stats')).toBeUndefined();
  });

  it('keeps the message sent when a counter fails, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails only the stats write. The message and the counter on the player's document still go
    // through, and the single warning names the part that did not.
    localDb.injectFault('write', 'userData/stats');
    await openChat();
    fireEvent.changeText(input(), 'hello');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(input().props.value).toBe(''));
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['Failed to update user stats']);
    expect(messages()).toHaveLength(1);
    expect(localDb.peek(`users/${player.uid}`)).toMatchObject({ pendingmessage: 1 });
  });

  it('shows a just-sent message under "Unknown" at the current time until the database sets its time', async () => {
    const now = new Date();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 9, 30).getTime();
    await localDb.write(`${chat()}/old`, {
      text: 'old',
      senderId: player.uid,
      seen: true,
      createdAt: yesterday,
    });
    await openChat();
    // From here until release is called, the sent message has no time set by the database, which
    // is the state under test.
    const release = localDb.holdServerTimes();
    // Taken before and after the send, because the minute may turn in between: either 10:42 or
    // 10:43 is then accepted.
    const sentAround = [clock(new Date())];
    fireEvent.changeText(input(), 'just now');
    fireEvent.press(screen.getByTestId('chat-send'));
    await act(() => localDb.settle());
    sentAround.push(clock(new Date()));
    const [sent] = messages().filter((m) => m.id !== 'old');
    expect(sent.text).toBe('just now');
    expect(days()).toEqual(['Unknown', 'Yesterday']);
    expect(screen.getByTestId(`chat-message-${sent.id}`)).toHaveTextContent(
      new RegExp(`just now(${sentAround.join('|')}) ✔✔`),
    );
    await act(async () => release());
    await waitFor(() => expect(days()).toEqual(['Today', 'Yesterday']));
    await waitFor(() => expect(input().props.value).toBe(''));
  });

  it('leaves send disabled for blanks only', async () => {
    await openChat();
    // Three spaces trim to nothing, so there is no text to send.
    fireEvent.changeText(input(), '   ');
    expect(screen.getByTestId('chat-send').props.accessibilityState.disabled).toBe(true);
  });
});

describe('sending a photo', () => {
  const press = () => fireEvent.press(screen.getByTestId('chat-photo'));

  it('uploads the picked photo and sends its address, then the counters', async () => {
    // Sets what the picker hands back, so it has to be in place before the button is pressed.
    localImagePicker.next = photo;
    await openChat();
    press();
    await waitFor(() => expect(messages()).toHaveLength(1));
    expect(messages()[0]).toMatchObject({
      imageUrl: 'data:image/jpeg;base64,/9j/4AAQ',
      type: 'image',
      senderId: player.uid,
      seen: true,
    });
    // A photo message leaves the key out altogether instead of storing an empty text.
    expect(messages()[0]).not.toHaveProperty('text');
    await waitFor(() => expect(localDb.peek('userData/stats')).toMatchObject({ Messagecount: 1 }));
    expect(await screen.findByTestId('chat-photo-image')).toBeTruthy();
  });

  // Each row sets up one way for a photo to fail. An alert of null means the player is told
  // nothing, as after cancelling, and picked tells whether the flow got past the permission
  // question to the picker.
  it.each<{ case: string; arrange: () => void; alert: [string, string] | null; picked: boolean }>([
    {
      case: 'permission refused',
      arrange: () => {
        localImagePicker.granted = false;
      },
      alert: ['Permission needed', 'We need photo library permission to upload images.'],
      picked: false,
    },
    { case: 'the picker cancelled', arrange: () => {}, alert: null, picked: true },
    {
      case: 'an upload answered 400',
      arrange: () => {
        localImagePicker.next = photo;
        server.use(http.post(UPLOAD_URL, () => HttpResponse.json({}, { status: 400 })));
      },
      alert: ['Upload failed', 'Cloudinary upload failed: 400'],
      picked: true,
    },
    {
      case: 'an upload answered without an address',
      // A successful status is not enough: an answer without an address counts as a failed upload.
      arrange: () => {
        localImagePicker.next = photo;
        server.use(http.post(UPLOAD_URL, () => HttpResponse.json({ public_id: 'x' })));
      },
      alert: ['Upload failed', 'No URL returned from Cloudinary'],
      picked: true,
    },
  ])('$case: nothing is written', async ({ arrange, alert, picked }) => {
    const alerts = recordAlerts();
    arrange();
    await openChat();
    press();
    await waitFor(() =>
      expect(localImagePicker.calls).toEqual(picked ? ['permission', 'pick'] : ['permission']),
    );
    // Nothing being written proves something only after the flow has ended, so the test waits for
    // the button to leave its busy state.
    await waitFor(() => expect(screen.getByTestId('chat-photo').props.accessibilityState.busy).toBe(false));
    await waitFor(() => expect(alerts.alerts()).toEqual(alert ? [alert] : []));
    expect(messages()).toEqual([]);
  });

  it('says the image host is not configured before any picker opens', async () => {
    const alerts = recordAlerts();
    // The settings object is shared, so the saved value is put back in the finally block even when
    // an assertion fails; otherwise later uploads would stop at the same alert.
    const saved = settings.imageHostUploadPreset;
    settings.imageHostUploadPreset = '';
    try {
      await openChat();
      press();
      await waitFor(() => expect(alerts.alerts()).toHaveLength(1));
    } finally {
      settings.imageHostUploadPreset = saved;
    }
    expect(alerts.alerts()[0][0]).toBe('Cloudinary not configured');
    // An empty list of calls means that not even the permission was asked for.
    expect(localImagePicker.calls).toEqual([]);
  });
});

describe('signed out', () => {
  it.each([['chat-send'], ['chat-photo']])('%s says "Not signed in"', async (button) => {
    // Undoes the sign-in from beforeEach, and does so before the screen opens, because the screen
    // reads the uid while rendering.
    await localAuth.signOut();
    const alerts = recordAlerts();
    await openChat();
    // The send button is disabled while the input is blank, so without this text its press would
    // do nothing and no alert would come.
    fireEvent.changeText(input(), 'hello');
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(alerts.alerts()).toEqual([['Not signed in', undefined]]));
    expect(localImagePicker.calls).toEqual([]);
  });
});
