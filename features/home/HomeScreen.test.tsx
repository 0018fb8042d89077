/*
 * Runs the home screen inside the app's routes against the local store and auth. A test seeds
 * documents with localDb.write, mounts through openHome, acts, then calls flush or advance so that
 * pending deliveries land before it asserts. Assertions read the rendered tree, the pathname, the
 * router's state, recorded alerts and the store's list of active listeners. The market list tests
 * pin the clock with fake timers; the other groups run on real time and use waitFor where a slide
 * or redirect takes a while.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter, Dimensions, Modal, RefreshControl, StyleSheet } from 'react-native';

import { keyValue, settings } from '@/backend';
import { localLinks } from '@/backend/local/localLinks';
import { localAuth, localDb } from '@/backend/local/state';
import type { AlertButton } from '@/components/alert';
import { IST_OFFSET_MS } from '@/model';
import { givenPlayer, recordAlerts, signedIn, type PlayerFixture } from '@/test/builders';

// Counts card redraws: the ribbon is drawn by every render of a card and by nothing else.
const mockRibbonRenders: boolean[] = [];
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with "mock". The array is touched when a ribbon renders, by which time it has been
// initialised.
jest.mock('./StatusRibbon', () => {
  const actual = jest.requireActual('./StatusRibbon');
  return {
    StatusRibbon: (props: { isClosedForToday: boolean }) => {
      mockRibbonRenders.push(props.isClosedForToday);
      // The actual ribbon is called as a plain function, so its output stays in the tree and any
      // hooks in it belong to this wrapper.
      return actual.StatusRibbon(props);
    },
  };
});

/** Epoch milliseconds at which India Standard Time reads hh:mm:ss on a fixed day. */
function atIst(hhmmss: string): number {
  // A missing seconds part counts as 0. India is five and a half hours ahead of UTC, so "22:59:52"
  // becomes the instant 17:29:52 UTC.
  const [h, m, s = 0] = hhmmss.split(':').map(Number);
  return Date.UTC(2025, 2, 14, h, m, s) - IST_OFFSET_MS;
}

/** Lets the local store and auth deliver what is due (they report on microtasks, fake timers or not). */
async function flush() {
  await act(async () => {
    // One delivery can set off another, such as an auth change that attaches new listeners, so the
    // wait is repeated. A single act around the rounds applies the state updates before the caller
    // asserts.
    for (let i = 0; i < 4; i++) await localDb.settle();
  });
}

/**
 * Moves both the timers and Date forward, then flushes what the fired timers set off. It needs
 * fake timers to be active.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * Signing in comes before mounting, because home sends a visitor without a player to sign-in.
 * Documents written before this call are already there for the first snapshot.
 */
async function openHome(player?: PlayerFixture) {
  const signedInPlayer = player ?? (await givenPlayer());
  await signedIn(signedInPlayer);
  const rendered = renderRouter('screens', { initialUrl: '/home' });
  await flush();
  return { player: signedInPlayer, rendered };
}

/**
 * The status text carries no market id, so ownership is found by walking up from each "Running"
 * text to the card. A card without that text reads as Closed, while a missing card throws in
 * getByTestId.
 */
function cardStatus(id: string): 'Running' | 'Closed' {
  const card = screen.getByTestId(`game-card-${id}`);
  const running = screen.queryAllByText('Running').some((t) => isInside(t, card));
  return running ? 'Running' : 'Closed';
}

/**
 * Compares by identity on the way up to the root, whose parent is null. A node counts as inside
 * itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let n = node as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null) {
    if (n === ancestor) return true;
  }
  return false;
}

/**
 * Ids come back in tree order, so one comparison checks both sorting and filtering:
 * "game-card-main-bazar" yields "main-bazar".
 */
function shownCards(): string[] {
  return screen.queryAllByTestId(/^game-card-/).map((c) => String(c.props.testID).slice('game-card-'.length));
}

/**
 * Matching by prefix catches leftovers: "users/" also finds a listener on a previous player's
 * document, which an exact path would miss.
 */
function listenersOn(prefix: string) {
  return localDb.activeListeners().filter((l) => l.path.startsWith(prefix));
}

/**
 * BackHandler's subscribers run on this device event; act applies the state they set before the
 * test goes on.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * Takes the third argument of the first alert with this title. Without such an alert the list is
 * empty, so a test that presses button 0 or 1 throws instead of passing silently.
 */
function buttonsOf(spy: jest.SpyInstance, title: string): AlertButton[] {
  const call = spy.mock.calls.find(([t]) => t === title);
  return (call?.[2] ?? []) as AlertButton[];
}

// Screens that send the player back to sign-in start its push set-up, which logs.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The list looks at the clock every five seconds counted from mounting, so the start time of a
// test decides on which side of the close minute a tick falls.
describe('HomeScreen market list on a pinned clock', () => {
  beforeEach(() => {
    // Fake timers must be in place before a test sets the system time and before mounting, or the
    // screen's timer would run on real time.
    jest.useFakeTimers();
    // Emptied in place, because the mocked ribbon pushes into this same array for the whole file.
    mockRibbonRenders.length = 0;
  });
  // The later groups wait with real timers.
  afterEach(() => jest.useRealTimers());

  it('closes an 11:00 PM market on the tick after 23:00 without a snapshot', async () => {
    // Ticks fall at 22:59:57 and 23:00:02, one on either side of the close time.
    jest.setSystemTime(atIst('22:59:52'));
    await localDb.write('games/night', { name: 'Night', closeTime: '11:00 PM', orderId: 1 });
    // A false clear_result closes the market whatever the clock says: its 11:59 PM is still an
    // hour away.
    await localDb.write('games/flagged', {
      name: 'Flagged',
      closeTime: '11:59 PM',
      clear_result: false,
      orderId: 2,
    });
    await openHome();
    expect(cardStatus('night')).toBe('Running');
    expect(cardStatus('flagged')).toBe('Closed');

    await advance(5_000); // 22:59:57
    expect(cardStatus('night')).toBe('Running');
    await advance(5_000); // 23:00:02
    expect(cardStatus('night')).toBe('Closed');
    // Both markets are closed now, so no card may still offer the button.
    expect(screen.queryByText('Play Game')).toBeNull();
  });

  it('refuses a tap after the close minute that comes before the tick', async () => {
    // The first tick is due at 23:00:03. At 23:00:01 the market is closed by the clock while its
    // card still says Running.
    jest.setSystemTime(atIst('22:59:58'));
    await localDb.write('games/night', { name: 'Night', closeTime: '11:00 PM' });
    const { spy, alerts } = recordAlerts();
    const { rendered } = await openHome();
    expect(cardStatus('night')).toBe('Running');

    await advance(3_000); // 23:00:01, the next tick is two seconds away
    expect(cardStatus('night')).toBe('Running');
    // The press has to check the time itself; trusting the status last drawn would open the
    // market.
    fireEvent.press(screen.getByText('Play Game'));
    expect(alerts()).toEqual([['Game Closed', 'This game is closed for today.']]);
    expect(spy).toHaveBeenCalledTimes(1);
    await flush();
    expect(rendered.getPathname()).toBe('/home');
  });

  it('opens the market screen for a running market', async () => {
    jest.setSystemTime(atIst('12:00:00'));
    await localDb.write('games/kalyan', { name: 'Kalyan', closeTime: '6:15 PM' });
    const { rendered } = await openHome();
    // getByText throws on more than one match, so this works because a single running market was
    // seeded.
    fireEvent.press(screen.getByText('Play Game'));
    await flush();
    expect(rendered.getPathname()).toBe('/sections/games/kalyan');
  });

  it('redraws on a tick only the cards whose status changed', async () => {
    // At this moment "a" and "b" are running and "c" has been closed since the afternoon, so one
    // tick covers a change, a card that stays open and one that stays closed.
    jest.setSystemTime(atIst('22:59:56'));
    await localDb.write('games/a', { name: 'A', closeTime: '11:00 PM', orderId: 1 });
    await localDb.write('games/b', { name: 'B', closeTime: '11:30 PM', orderId: 2 });
    await localDb.write('games/c', { name: 'C', closeTime: '1:00 PM', orderId: 3 });
    await openHome();
    expect(shownCards()).toEqual(['a', 'b', 'c']);

    // Drops the draws made while mounting, so what follows counts the tick alone.
    mockRibbonRenders.length = 0;
    await advance(5_000); // 23:00:01: only "a" closes
    expect(cardStatus('a')).toBe('Closed');
    // One entry means one card drew once, now with the closed ribbon; "b" and "c" were left alone.
    expect(mockRibbonRenders).toEqual([true]);

    mockRibbonRenders.length = 0;
    await advance(5_000); // nothing changes
    expect(mockRibbonRenders).toEqual([]);
  });

  it('lists the markets in market order, narrowed by search and filter, and follows snapshots', async () => {
    jest.setSystemTime(atIst('14:00:00'));
    // The order values mix types and fields on purpose. Text "1" sorts as a number, 2 comes before
    // 10 where a text sort would reverse them, and gameId 3 stands in for the orderId that kalyan
    // lacks.
    await localDb.write('games/sridevi', { name: 'SRIDEVI', closeTime: '12:35 PM', orderId: '1' });
    await localDb.write('games/main-bazar', { name: 'Main Bazar', closeTime: '11:55 PM', orderId: 10 });
    await localDb.write('games/time-bazar', { name: 'Time Bazar', closeTime: '1:00 PM', orderId: 2 });
    await localDb.write('games/kalyan', { closeTime: '6:15 PM', gameId: 3 });
    await openHome();
    expect(shownCards()).toEqual(['sridevi', 'time-bazar', 'kalyan', 'main-bazar']);
    // A market without a name shows its id.
    expect(screen.getByText('KALYAN')).toBeTruthy();

    // The search ignores case: "bazar" finds "Main Bazar".
    fireEvent.changeText(screen.getByPlaceholderText('Search games...'), 'bazar');
    expect(shownCards()).toEqual(['time-bazar', 'main-bazar']);

    fireEvent.press(screen.getByLabelText('Filter games'));
    fireEvent.press(screen.getByText('Running Games'));
    // Search and filter apply together. At 14:00 Time Bazar has been closed for an hour, so it
    // drops out.
    expect(shownCards()).toEqual(['main-bazar']);
    // Choosing a filter also closes its menu.
    expect(screen.queryByText('Filter Games')).toBeNull();

    fireEvent.press(screen.getByLabelText('Clear search'));
    // Clearing the search leaves the filter on, so the two closed markets stay hidden.
    expect(shownCards()).toEqual(['kalyan', 'main-bazar']);

    // The operator closes a market for the day: the open filter drops it at once.
    await act(() => localDb.write('games/kalyan', { clear_result: false }, { merge: true }));
    await flush();
    expect(shownCards()).toEqual(['main-bazar']);
  });

  it('shows the pull-to-refresh indicator for a second and attaches nothing new', async () => {
    jest.setSystemTime(atIst('12:00:00'));
    await localDb.write('games/a', { name: 'A', closeTime: '11:00 PM' });
    await openHome();
    // Compared with the list after the pull, this shows that refreshing is a timed indicator over
    // listeners that are already live.
    const before = localDb.activeListeners();
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh().props.onRefresh());
    expect(refresh().props.refreshing).toBe(true);
    // The steps of 999 and 1 pin the duration to exactly 1000 ms.
    await advance(999);
    expect(refresh().props.refreshing).toBe(true);
    await advance(1);
    expect(refresh().props.refreshing).toBe(false);
    expect(localDb.activeListeners()).toEqual(before);
  });

  it('keeps the indicator a full second after a second pull', async () => {
    jest.setSystemTime(atIst('12:00:00'));
    await openHome();
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh().props.onRefresh());
    await advance(600);
    act(() => refresh().props.onRefresh());
    // This is 1200 ms after the first pull and 600 ms after the second. If the first pull's timer
    // still counted, the indicator would have gone at 1000; it has to last until 1600.
    await advance(600);
    expect(refresh().props.refreshing).toBe(true);
    await advance(400);
    expect(refresh().props.refreshing).toBe(false);
  });
});

describe('HomeScreen listeners', () => {
  it('sends a visitor without a signed-in player to sign-in at once', async () => {
    const rendered = renderRouter('screens', { initialUrl: '/home' });
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
  });

  it('hands over to a second player without a sign-out, leaving one markets and one player listener', async () => {
    const first = await givenPlayer({ phone: '9000000001', doc: { wallet: 100 } });
    // The wallet may be stored as text; it is shown like a number.
    const second = await givenPlayer({ phone: '9000000002', doc: { wallet: '250.5' } });
    await openHome(first);
    expect(screen.getByTestId('home-wallet')).toHaveTextContent('₹ 100');

    // The second player signs in directly over the first, so the old listeners must go because the
    // player changed, not because of a sign-out. The result is dropped since act expects its
    // callback to resolve to nothing.
    await act(() => localAuth.signIn(second.email, second.password).then(() => undefined));
    await flush();
    // Comparing the whole list fails on a duplicate as well as on a missing listener.
    expect(listenersOn('games')).toEqual([{ kind: 'query', path: 'games' }]);
    expect(listenersOn('users/')).toEqual([{ kind: 'doc', path: `users/${second.uid}` }]);
    expect(screen.getByTestId('home-wallet')).toHaveTextContent('₹ 250.5');
  });

  it('removes every listener when a sign-out sends the player to sign-in', async () => {
    const { rendered } = await openHome();
    await act(() => localAuth.signOut());
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    expect(listenersOn('games')).toEqual([]);
    expect(listenersOn('users/')).toEqual([]);
    expect(listenersOn('appsetting/')).toEqual([]);
  });

  it('keeps the list and shows "Failed to load games." when the markets listener fails', async () => {
    // Keeps the expected warning out of the test output and lets it be checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await localDb.write('games/a', { name: 'Alpha', closeTime: '11:59 PM' });
    await openHome();
    expect(screen.getByText('ALPHA')).toBeTruthy();

    const failure = new Error('permission-denied');
    // The fault reaches a listener that has already delivered, so there is a list on screen to
    // keep.
    act(() => localDb.injectFault('listen', 'games', failure));
    await flush();
    expect(screen.getByText('Failed to load games.')).toBeTruthy();
    expect(screen.getByText('ALPHA')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Games fetch error:', failure);
  });

  it('reads the wallet with walletAmount and keeps it when the player listener fails', async () => {
    // Text that is not a number as a whole counts as 0, where parseFloat would have read 12.
    const player = await givenPlayer({ doc: { wallet: '12abc' } });
    await openHome(player);
    expect(screen.getByTestId('home-wallet')).toHaveTextContent('₹ 0');
    // Spaces around the number are ignored. The merge leaves the player's other fields as they
    // were.
    await act(() => localDb.write(`users/${player.uid}`, { wallet: ' 99.5 ' }, { merge: true }));
    await flush();
    expect(screen.getByTestId('home-wallet')).toHaveTextContent('₹ 99.5');
    act(() => localDb.injectFault('listen', `users/${player.uid}`));
    await flush();
    expect(screen.getByTestId('home-wallet')).toHaveTextContent('₹ 99.5');
  });
});

describe('reset prompt', () => {
  it('asks once per sign-in; "No" stores false and a second request shows nothing', async () => {
    const { spy, alerts } = recordAlerts();
    const player = await givenPlayer({ doc: { isResetpassword: true } });
    await openHome(player);
    expect(alerts()).toEqual([['Reset password', 'Do you want to reset your password?']]);
    expect(buttonsOf(spy, 'Reset password').map((b) => b.text)).toEqual(['No', 'Yes']);

    // Index 0 is "No", as the check of the labels above establishes.
    act(() => buttonsOf(spy, 'Reset password')[0].onPress?.());
    await flush();
    // peek reads the stored document itself, so this proves the write and not just what the screen
    // shows.
    expect(localDb.peek(`users/${player.uid}`)?.isResetpassword).toBe(false);

    // The flag turns true again within the same sign-in, so the answer already given has to hold
    // the prompt back.
    await act(() => localDb.write(`users/${player.uid}`, { isResetpassword: true }, { merge: true }));
    await flush();
    expect(alerts()).toHaveLength(1);
  });

  it('asks over a screen pushed above home, while the card-game prompt waits for home', async () => {
    const { alerts } = recordAlerts();
    const player = await givenPlayer();
    const { rendered } = await openHome(player);
    // Home stays mounted under the notice board but loses focus.
    fireEvent.press(screen.getByLabelText('Notices'));
    await flush();
    expect(rendered.getPathname()).toBe('/sections/notice-board');

    await act(() => localDb.write(`users/${player.uid}`, { isResetpassword: true }, { merge: true }));
    // Both triggers arrive while home is covered. The player listener is still attached and asks
    // at once; the settings listener is tied to focus, so gameOn goes unseen for now.
    await act(() => localDb.write('appsetting/app', { gameOn: true }));
    await flush();
    expect(alerts()).toEqual([['Reset password', 'Do you want to reset your password?']]);
    expect(screen.queryByText('Lumora Game')).toBeNull();

    act(() => router.back());
    await flush();
    // Regaining focus attaches the settings listener again, and its first snapshot brings the
    // gameOn written in the meantime.
    expect(screen.getByText('Lumora Game')).toBeTruthy();
  });

  // The prompt needs the boolean true; truthy values such as 1 or the text "true" do not count.
  // The first column fills the test name and the second is stored.
  it.each([
    ['false', false],
    ['the text "true"', 'true'],
    ['1', 1],
  ])('does not ask for isResetpassword %s', async (_name, value) => {
    // Recording starts before mounting, because a prompt would come with the first player
    // snapshot.
    const { alerts } = recordAlerts();
    await openHome(await givenPlayer({ doc: { isResetpassword: value } }));
    expect(alerts()).toEqual([]);
  });

  it('warns and shows nothing more when "No" cannot be stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { spy } = recordAlerts();
    const player = await givenPlayer({ doc: { isResetpassword: true } });
    await openHome(player);
    const failure = new Error('offline');
    // Injected after mounting, so the write that fails is the one "No" makes.
    localDb.injectFault('write', `users/${player.uid}`, failure);
    act(() => buttonsOf(spy, 'Reset password')[0].onPress?.());
    await flush();
    expect(warn).toHaveBeenCalledWith('Failed setting isResetpassword=false', failure);
    expect(localDb.peek(`users/${player.uid}`)?.isResetpassword).toBe(true);
    // The failure goes to the console alone: the reset prompt remains the sole alert.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('"Yes" opens the password reset, leaves the flag set and does not ask again back on home', async () => {
    const { spy } = recordAlerts();
    const player = await givenPlayer({ doc: { isResetpassword: true } });
    const { rendered } = await openHome(player);
    act(() => buttonsOf(spy, 'Reset password')[1].onPress?.());
    await flush();
    expect(rendered.getPathname()).toBe('/forgot-password');
    // The flag is still true, so staying quiet on the way back depends on remembering that this
    // sign-in was already asked.
    expect(localDb.peek(`users/${player.uid}`)?.isResetpassword).toBe(true);

    act(() => router.back());
    await flush();
    expect(rendered.getPathname()).toBe('/home');
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('card-game prompt', () => {
  // Merging keeps the other settings. Passing an extra field produces a changed document, and so a
  // new snapshot, while gameOn stays the same.
  const gameOn = (on: boolean, extra: Record<string, unknown> = {}) =>
    act(() => localDb.write('appsetting/app', { gameOn: on, ...extra }, { merge: true }));

  it('shows once per focus while gameOn stays on', async () => {
    await localDb.write('appsetting/app', { gameOn: true, phoneWhatsappNumber: '1' });
    const { rendered } = await openHome();
    expect(screen.getByText('Lumora Game')).toBeTruthy();
    expect(screen.getByText('You Want to Set result of lumora game')).toBeTruthy();

    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('Lumora Game')).toBeNull();
    // Another settings snapshot with gameOn still on keeps it hidden.
    await gameOn(true, { phoneWhatsappNumber: '2' });
    await flush();
    expect(screen.queryByText('Lumora Game')).toBeNull();

    // Leaving home and coming back is a new focus.
    fireEvent.press(screen.getByLabelText('Notices'));
    await flush();
    expect(rendered.getPathname()).toBe('/sections/notice-board');
    // Losing focus detaches the settings listener. The one attached on return counts as a fresh
    // start and may show the prompt again.
    expect(listenersOn('appsetting/')).toEqual([]);
    act(() => router.back());
    await flush();
    expect(screen.getByText('Lumora Game')).toBeTruthy();

    // Off and on again while home keeps its focus.
    await gameOn(false);
    // Turning gameOn off hides the prompt and forgets the earlier "No", so the next on shows it
    // without a change of focus.
    await flush();
    expect(screen.queryByText('Lumora Game')).toBeNull();
    await gameOn(true);
    await flush();
    expect(screen.getByText('Lumora Game')).toBeTruthy();
  });

  it('"Yes" hides the prompt and opens the card game', async () => {
    // The text "yes" counts as on here, unlike isResetpassword, which accepts nothing but true.
    await localDb.write('appsetting/app', { gameOn: 'yes' });
    const { rendered } = await openHome();
    fireEvent.press(screen.getByText('Yes'));
    await flush();
    expect(rendered.getPathname()).toBe('/sections/games');
  });

  it('warns when the settings listener fails and keeps the prompt as it was', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await localDb.write('appsetting/app', { gameOn: true });
    await openHome();
    const failure = new Error('permission-denied');
    // The prompt is already up when the listener fails, and an error must not be taken for gameOn
    // being off.
    act(() => localDb.injectFault('listen', 'appsetting/app', failure));
    await flush();
    expect(warn).toHaveBeenCalledWith('Failed listening to appsetting/app', failure);
    expect(screen.getByText('Lumora Game')).toBeTruthy();
  });
});

describe('drawer, back key and sign-out', () => {
  it('closes the drawer on the first back key and asks to exit on the second', async () => {
    // Replaced so that the exit can be counted without running it.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await openHome();
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(screen.getByText('Log Out')).toBeTruthy();

    pressBack();
    // The drawer leaves with a slide, hence the wait. The next check makes sure the same key press
    // did not also raise the exit question.
    await waitFor(() => expect(screen.queryByText('Log Out')).toBeNull());
    expect(screen.queryByText('Do you want to exit?')).toBeNull();

    pressBack();
    expect(screen.getByText('Exit App')).toBeTruthy();
    expect(screen.getByText('Do you want to exit?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('Do you want to exit?')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();

    // After "No" the question can be raised again, and this time it is confirmed.
    pressBack();
    fireEvent.press(screen.getByText('Yes'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('sizes the drawer to the window it opens in', async () => {
    const window = Dimensions.get('window');
    const narrow = { ...window, width: 320 };
    await openHome();
    // The window changes after home has mounted, so a width worked out at mount would be wrong
    // here. The drawer must measure when it opens.
    act(() => Dimensions.set({ window: narrow, screen: narrow }));
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(StyleSheet.flatten(screen.getByTestId('drawer').props.style).width).toBe(240);
    // Dimensions is shared by the tests in this file, so the former size is put back.
    act(() => Dimensions.set({ window, screen: window }));
  });

  it('opens an entry only once the drawer has closed', async () => {
    const { rendered } = await openHome();
    fireEvent.press(screen.getByLabelText('Menu'));
    // The push is handed to closeDrawer as a callback and runs when the slide ends.
    fireEvent.press(screen.getByText('Game Chart'));
    // Still sliding away: nothing has been pushed yet.
    expect(rendered.getPathname()).toBe('/home');
    expect(screen.getByTestId('drawer')).toBeTruthy();
    await waitFor(() => expect(rendered.getPathname()).toBe('/sections/rate-chart'));
  });

  it('runs the entry once the drawer is closed even when the backdrop is tapped during the slide', async () => {
    const { rendered } = await openHome();
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('Bid History'));
    // The backdrop asks for a close without a callback while one is under way; that must not
    // discard the entry already waiting.
    fireEvent.press(screen.getByTestId('drawer-backdrop'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/sections/bid-history'));
  });

  it('"Log Out" closes the drawer, signs out and shows sign-in', async () => {
    // A bare spy still calls through, so the player is really signed out.
    const signOut = jest.spyOn(localAuth, 'signOut');
    const { rendered } = await openHome();
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('Log Out'));
    expect(signOut).not.toHaveBeenCalled();
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    expect(localAuth.currentUser).toBeNull();
    expect(listenersOn('games')).toEqual([]);
  });

  it.each([
    ['a signed-in player', true, false],
    ['nobody signed in', false, false],
    ['a failing sign-out', true, true],
  ])('"/sections/logout" signs out and shows sign-in for %s', async (_name, signIn, failing) => {
    if (signIn) await signedIn(await givenPlayer());
    // Rejects a single call. The player then stays signed in, which is why the last check is
    // skipped for this row.
    if (failing) jest.spyOn(localAuth, 'signOut').mockRejectedValueOnce(new Error('network'));
    const rendered = renderRouter('screens', { initialUrl: '/sections/logout' });
    expect(screen.getByText('Signing out...')).toBeTruthy();
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    if (!failing) expect(localAuth.currentUser).toBeNull();
  });
});

describe('a failed navigation', () => {
  // The columns are the case name, the player document, the action, the route it pushes and
  // whether the failure is logged. The prompt logs it; the drawer swallows it.
  it.each([
    [
      '"Yes" on the reset prompt',
      { isResetpassword: true },
      (spy: jest.SpyInstance) => act(() => buttonsOf(spy, 'Reset password')[1].onPress?.()),
      '/forgot-password',
      true,
    ],
    [
      'a drawer entry',
      {},
      () => {
        fireEvent.press(screen.getByLabelText('Menu'));
        fireEvent.press(screen.getByText('Bid History'));
      },
      '/sections/bid-history',
      false,
    ],
  ])('from %s leaves the player on home', async (_name, doc, tap, route, warns) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { spy } = recordAlerts();
    const { rendered } = await openHome(await givenPlayer({ doc }));
    const failure = new Error('navigator not ready');
    const push = jest.spyOn(router, 'push').mockImplementation(() => {
      throw failure;
    });
    tap(spy);
    // A drawer entry pushes only after its slide, so the call is awaited.
    await waitFor(() => expect(push).toHaveBeenCalledWith(route));
    await flush();
    expect(rendered.getPathname()).toBe('/home');
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(warn.mock.calls).toEqual(warns ? [['Navigation error', failure]] : []);
  });
});

describe('returns to sign-in', () => {
  /** The screens mounted in the app's stack, bottom first. */
  function mountedScreens(rendered: ReturnType<typeof renderRouter>): string[] {
    // Starts at the outermost navigator and descends while it has a single route with a nested
    // state. With home and the reset screen stacked, it stops there and returns both names.
    let state = rendered.getRouterState() as { routes: { name: string; state?: unknown }[] } | undefined;
    // The root layout's stack sits below the router's own root route.
    while (state && state.routes.length === 1 && state.routes[0].state) {
      state = state.routes[0].state as typeof state;
    }
    return state?.routes.map((r) => r.name) ?? [];
  }

  async function signInAgain(phone: string, password: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Enter Phone No'), phone);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
    // The async act also covers the promises that the press starts.
    await act(async () => {
      fireEvent.press(screen.getByText('LOGIN'));
    });
    await flush();
  }

  it('after a reset opened from the prompt leaves sign-in alone, and the next sign-in one home', async () => {
    const { spy } = recordAlerts();
    const player = await givenPlayer({ doc: { isResetpassword: true } });
    await keyValue.setItem('lastPhone', player.phone);
    const { rendered } = await openHome(player);
    act(() => buttonsOf(spy, 'Reset password')[1].onPress?.());
    await flush();
    // Home is still mounted under the reset screen with its listeners attached, so going back to
    // sign-in has to remove both screens.
    expect(mountedScreens(rendered)).toEqual(['home', 'forgot-password']);

    fireEvent.changeText(screen.getByPlaceholderText('New Password'), 'brand-new-1');
    await act(async () => {
      fireEvent.press(screen.getByText('Reset Password'));
    });
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    await flush();
    expect(mountedScreens(rendered)).toEqual(['index']);
    expect(listenersOn('games')).toEqual([]);
    expect(listenersOn('users/')).toEqual([]);

    await signInAgain(player.phone, 'brand-new-1');
    await waitFor(() => expect(rendered.getPathname()).toBe('/home'));
    expect(mountedScreens(rendered)).toEqual(['home']);
    expect(listenersOn('games')).toEqual([{ kind: 'query', path: 'games' }]);
    // A home left over from before the reset would show up here as a second listener.
    expect(listenersOn('users/')).toEqual([{ kind: 'doc', path: `users/${player.uid}` }]);
  });

  it.each([
    [
      'Log Out from the drawer',
      async () => {
        fireEvent.press(screen.getByLabelText('Menu'));
        fireEvent.press(screen.getByText('Log Out'));
      },
    ],
    [
      'a sign-out while another screen covers home',
      async () => {
        fireEvent.press(screen.getByLabelText('Notices'));
        await flush();
        // Home is mounted but covered, so its reaction to the sign-out cannot depend on having
        // focus.
        await act(() => localAuth.signOut());
      },
    ],
    [
      'the logout screen opened above home',
      async () => {
        // The logout screen's sign-out reaches home's listener a few microtasks later.
        await act(async () => {
          router.push('/sections/logout');
        });
        await flush();
      },
    ],
  ])('%s leaves sign-in as the only screen', async (_name, leave) => {
    const player = await givenPlayer();
    const { rendered } = await openHome(player);
    await leave();
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    await flush();
    expect(mountedScreens(rendered)).toEqual(['index']);
    // Stricter than a check by prefix: no listener of any kind may survive.
    expect(localDb.activeListeners()).toEqual([]);

    await signInAgain(player.phone, player.password);
    await waitFor(() => expect(rendered.getPathname()).toBe('/home'));
    expect(mountedScreens(rendered)).toEqual(['home']);
    expect(listenersOn('games')).toHaveLength(1);
  });
});

describe('contact sheet', () => {
  const sheetShown = () => screen.queryByTestId('contact-sheet') !== null;

  it('opens WhatsApp with the live number and stays open; Telegram closes it first', async () => {
    const { alerts } = recordAlerts();
    await openHome();
    fireEvent.press(screen.getByLabelText('Contact'));
    // Before the settings document exists there is no number.
    fireEvent.press(screen.getByText('WhatsApp'));
    await flush();
    expect(alerts()).toEqual([['Not available', 'WhatsApp number not configured']]);

    // The number is stored as a number here, yet the link must contain its digits as text.
    await act(() => localDb.write('appsetting/app', { phoneWhatsappNumber: 919000011111 }));
    await flush();
    fireEvent.press(screen.getByText('WhatsApp'));
    await flush();
    expect(localLinks.opened).toEqual([`${settings.whatsAppLinkBase}/919000011111`]);
    expect(sheetShown()).toBe(true);

    fireEvent.press(screen.getByText('Telegram Channel'));
    // Checked before the flush: the sheet goes with the press itself, not after the link has
    // opened.
    expect(sheetShown()).toBe(false);
    await flush();
    expect(localLinks.opened).toHaveLength(2);
  });

  it('keeps the number it knew when the settings document disappears', async () => {
    // Spaces are removed for the link, so "91 90000 22222" becomes 919000022222.
    await localDb.write('appsetting/app', { phoneWhatsappNumber: '91 90000 22222' });
    await openHome();
    // Removing the document delivers a snapshot without data, which must not wipe the known
    // number.
    await act(() => localDb.remove('appsetting/app'));
    await flush();
    fireEvent.press(screen.getByLabelText('Contact'));
    fireEvent.press(screen.getByText('WhatsApp'));
    await flush();
    expect(localLinks.opened).toEqual([`${settings.whatsAppLinkBase}/919000022222`]);
  });

  it('closes on a tap on the backdrop and on the back key', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('Contact'));
    fireEvent.press(screen.getByTestId('contact-sheet-backdrop'));
    expect(sheetShown()).toBe(false);
    fireEvent.press(screen.getByLabelText('Contact'));
    // While a Modal is open, Android sends the back key to its onRequestClose and not to
    // BackHandler, so pressBack would not do here. Several modals may be mounted, hence the search
    // for the visible one.
    fireEvent(
      screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!,
      'requestClose',
    );
    expect(sheetShown()).toBe(false);
  });
});
