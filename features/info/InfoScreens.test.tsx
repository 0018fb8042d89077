/*
 * Drives the info screens through their routes, with the local backend supplying documents, links
 * and the app version. A test seeds its data, opens a route, then checks the rendered text or what
 * the link, share and alert recorders caught. Faults are set separately for listening and for
 * reading, so the live path and the pull path can fail apart from each other.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Share } from 'react-native';

import { localDevice } from '@/backend/local/localDevice';
import { localLinks } from '@/backend/local/localLinks';
import { localDb } from '@/backend/local/state';
import { ShimmerBandAt } from '@/components/ShimmerBand';
import { watchAnimations } from '@/test/animations';
import { recordAlerts } from '@/test/builders';

// Raises Jest's default limit of 5 seconds per test to 20, as the tests here mount whole routes.
jest.setTimeout(20_000);

/**
 * The first argument is the route directory, so a URL resolves to a screen as it does in the app.
 */
const open = (url: string) => renderRouter('screens', { initialUrl: url });

describe('chart list', () => {
  // The rows differ in where a sort key can come from: a text gameId, a numeric one, the document
  // id alone, and the spelling gameID. Their links are set, empty or missing.
  beforeEach(async () => {
    await localDb.write('games/x', { name: 'LETTERS', gameId: 'x', chartLink: 'https://c.example/x' });
    await localDb.write('games/three', { name: 'THREE', gameId: 3, chartLink: '', result: '123-45-678' });
    await localDb.write('games/2', { name: 'BY ID', openTime: '9:00 AM', chartLink: 'https://c.example/2' });
    await localDb.write('games/five', { name: 'FIVE', gameID: 5 });
  });

  // Each card carries its document id in its testID, so cutting the prefix gives the ids in
  // rendered order. The query throws while no card exists, which makes a surrounding waitFor try
  // again.
  const shownIds = () =>
    screen.getAllByTestId(/^chart-card-/).map((c) => String(c.props.testID).slice('chart-card-'.length));

  it('lists the markets by key under "Game Charts", live', async () => {
    open('/sections/chart');
    await waitFor(() => expect(shownIds()).toEqual(['2', 'three', 'five', 'x']));
    expect(screen.getByTestId('header-title')).toHaveTextContent('Game Charts');
    const three = screen.getByTestId('chart-card-three');
    // The pattern also fixes the order on the card: times, name, result, badge. This row has no
    // times and an empty link, hence the two dashes and the unavailable badge.
    expect(three).toHaveTextContent(/Open: —.*Close: —.*THREE.*123-45-678.*Chart Unavailable/);
    expect(screen.getByTestId('chart-card-2')).toHaveTextContent(/Open: 9:00 AM.*BY ID.*—.*View Chart/);
    // The merge keeps the name and link and changes only gameId. As 0 sorts before 2, x moves from
    // last place to first, which shows that the listener reorders the list.
    await act(() => localDb.write('games/x', { gameId: 0 }, { merge: true }));
    await waitFor(() => expect(shownIds()).toEqual(['x', '2', 'three', 'five']));
  });

  it('opens a chart link as stored, and does nothing for an empty one', async () => {
    open('/sections/chart');
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('chart-card-three'));
    fireEvent.press(screen.getByTestId('chart-card-2'));
    await waitFor(() => expect(localLinks.opened).toEqual(['https://c.example/2']));
    // One entry here as well means that the empty link from the first press was dropped before any
    // check whether it can be opened.
    expect(localLinks.asked).toEqual(['https://c.example/2']);
  });
  it('reads the markets again on a pull, also when the live list has failed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Has to be set before the route opens, because the screen starts listening on mount.
    localDb.injectFault('listen', 'games', new Error('listener down'));
    open('/sections/chart');
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Chart games fetch error', expect.any(Error)));
    expect(screen.queryAllByTestId(/^chart-card-/)).toEqual([]);
    const list = screen.getByTestId('chart-list');
    // Awaiting the handler inside act lets the read and its state updates finish, so the checks
    // below need no waitFor.
    await act(() => list.props.refreshControl.props.onRefresh());
    expect(shownIds()).toEqual(['2', 'three', 'five', 'x']);
    expect(screen.getByTestId('chart-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('rate chart', () => {
  it('lists the seven codes first with their labels, then the others, each against 10', async () => {
    // Written in a different order from the one expected, with the figure in a different field
    // each time: value, amount, rate behind a null value, and a note's text. The boolean yields
    // only a dash.
    await localDb.write('rates/xx', { value: 5 });
    await localDb.write('rates/FS', { amount: 100000 });
    await localDb.write('rates/sd', { value: null, rate: 95 });
    await localDb.write('rates/JD', { note: 'ask' });
    await localDb.write('rates/DP', { active: true });
    open('/sections/rate-chart');
    await waitFor(() => expect(screen.getAllByTestId('rate-label')).toHaveLength(5));
    const labels = screen.getAllByTestId('rate-label').map((l) => l.props.children);
    // Only stored codes get a row, so four of the seven appear. The unknown xx comes after them,
    // labelled with its id in capitals.
    expect(labels).toEqual(['SINGLE DIGIT', 'JODI DIGIT', 'DOUBLE PANA', 'FULL SANGAM', 'XX']);
    // The text's children arrive as an array of pieces and are joined before comparing.
    const values = screen.getAllByTestId('rate-value').map((v) => v.props.children.join(''));
    expect(values).toEqual(['10 → 95', '10 → ask', '10 → —', '10 → 100000', '10 → 5']);
    expect(screen.getByText('GAME RATE CHART')).toBeTruthy();
  });

  it('reads the rates again on a pull; a failed pull keeps the rows', async () => {
    await localDb.write('rates/sd', { value: 95 });
    open('/sections/rate-chart');
    await waitFor(() => expect(screen.getAllByTestId('rate-label')).toHaveLength(1));
    // Looks the list up at each call, so the second pull uses the handler of the latest render.
    const pull = () => screen.getByTestId('rate-list').props.refreshControl.props.onRefresh();
    await localDb.write('rates/JD', { value: 950 });
    await act(() => pull());
    expect(screen.getAllByTestId('rate-label').map((l) => l.props.children)).toEqual([
      'SINGLE DIGIT',
      'JODI DIGIT',
    ]);
    // Only reads of rates fail from here, so the two rows already shown must survive and the
    // indicator must still stop.
    localDb.injectFault('read', 'rates', new Error('offline'));
    await act(() => pull());
    expect(screen.getAllByTestId('rate-label')).toHaveLength(2);
    expect(screen.getByTestId('rate-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('says "No rates available" when there are none', async () => {
    open('/sections/rate-chart');
    expect(await screen.findByText('No rates available')).toBeTruthy();
  });
});

describe('share app', () => {
  // Waits for the button to appear, so a test can call this directly after opening the route.
  const press = async () => {
    fireEvent.press(await screen.findByTestId('share-app'));
  };

  it('sweeps the sheen across "SHARE APP" in 3,000 ms each way', async () => {
    await localDb.write('appsetting/app', { apkUrl: 'https://dl.example/app.apk' });
    // Watching starts before the route opens, so a sweep that begins on mount is recorded too.
    const animations = watchAnimations();
    open('/sections/share-app');
    const button = await screen.findByTestId('share-app');
    // Takes the animated value from the band itself, so the timings compared are this sheen's and
    // no other animation's.
    const sheen = button.findByType(ShimmerBandAt).props.position;
    expect(animations.timingsOf(sheen)).toEqual([
      { toValue: 1, duration: 3000 },
      { toValue: 0, duration: 3000 },
    ]);
  });

  it('shares the normalised link with its message', async () => {
    // The spaces are trimmed and the upper-case HTTP scheme becomes https, so the message and the
    // url field carry the same cleaned link.
    await localDb.write('appsetting/app', { apkUrl: '  HTTP://dl.example/app.apk ' });
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    open('/sections/share-app');
    expect(await screen.findByText('Spread the Fun!')).toBeTruthy();
    await press();
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share).toHaveBeenCalledWith({
      message: 'Download our app now: https://dl.example/app.apk',
      url: 'https://dl.example/app.apk',
    });
  });

  // With null no document is written at all; the other two rows store one whose link is missing or
  // blank.
  it.each<[string, Record<string, unknown> | null]>([
    ['no settings document', null],
    ['no apkUrl', { gameOn: false }],
    ['a link of spaces', { apkUrl: '   ' }],
  ])('says "No URL" with %s', async (_name, doc) => {
    if (doc) await localDb.write('appsetting/app', doc);
    const share = jest.spyOn(Share, 'share');
    const alerts = recordAlerts();
    open('/sections/share-app');
    await press();
    // Checked without waitFor: the alert must be up by the time the press helper resolves.
    expect(alerts.alerts()).toEqual([['No URL', 'No apkUrl configured']]);
    expect(share).not.toHaveBeenCalled();
  });

  it('takes a numeric link as its text', async () => {
    await localDb.write('appsetting/app', { apkUrl: 12345 });
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    open('/sections/share-app');
    await press();
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://12345' })),
    );
  });

  it('reports a failed read and a failed share sheet', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const alerts = recordAlerts();
    // Rejects one read only, so the second visit further down loads its document normally.
    jest.spyOn(localDb, 'getDoc').mockRejectedValueOnce(new Error('offline'));
    open('/sections/share-app');
    await waitFor(() => expect(alerts.alerts()).toEqual([['Error', 'Failed to load share URL']]));
    expect(error.mock.calls[0][0]).toBe('share-app fetch error');
    await press();
    // The failed read left no link behind, so a press ends in the same alert as a missing one.
    expect(alerts.last()).toEqual(['No URL', 'No apkUrl configured']);

    // Second half: the link now loads and the share sheet itself rejects, which has to give a
    // different alert.
    await localDb.write('appsetting/app', { apkUrl: 'dl.example/app.apk' });
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    open('/sections/share-app');
    await press();
    await waitFor(() => expect(alerts.last()).toEqual(['Error', 'Failed to share URL']));
    // Looks through all the calls, because the spy still holds the fetch error from the first
    // half.
    expect(error.mock.calls.map((c) => c[0])).toContain('share error');
  });
});

describe('notice board, how to play, account statement', () => {
  it.each<[string, string | null, string]>([
    ['the installed version', '2.3.1', 'App Version 2.3.1'],
    ['1.0.0 when the platform reports none', null, 'App Version 1.0.0'],
  ])('the notice board shows %s', async (_name, version, pill) => {
    // Set before the route opens, so the screen already finds it on its first render; null leads
    // to the 1.0.0 fallback.
    localDevice.version = version;
    open('/sections/notice-board');
    expect(await screen.findByText('Lumora Games')).toBeTruthy();
    expect(screen.getByTestId('app-version')).toHaveTextContent(pill);
  });

  // No documents are seeded: the expected text has to appear without any stored data.
  it.each<[string, string]>([
    ['/sections/how-to-play', '500 RS = 500 POINTS'],
    ['/sections/account-statement', 'Account Statement Section'],
  ])('%s shows its text', async (url, text) => {
    open(url);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
