/*
 * Drives the record screens through the router against the local database, sign-in and device
 * storage. A typical test signs a player in and writes records before it opens the screen's
 * address, because the first read starts with the screen. It then checks the cards by their test
 * ids and, where rows are kept on the device, the stored JSON as well. The cases cover paging,
 * order, filters, failed reads, signed-out visits and the masking of payout details.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { playerPath } from '@/backend';
import { localAuth, localDb } from '@/backend/local/state';
import { LocalTimestamp } from '@/backend/local/timestamp';
import { givenPlayer, signedIn, type PlayerFixture } from '@/test/builders';

// Each test mounts the app's routes, so the limit is raised well above Jest's default of 5
// seconds.
jest.setTimeout(30_000);

/**
 * A later minute means a newer record, so the numbers in the fixtures give the order the lists
 * must show: at(7) comes before at(1).
 */
const at = (minute: number) => LocalTimestamp.fromMillis(Date.UTC(2025, 2, 10, 4, minute));

async function givenSignedIn(): Promise<PlayerFixture> {
  const player = await givenPlayer();
  await signedIn(player);
  return player;
}

async function writeAll(records: Record<string, Record<string, unknown>>) {
  for (const [path, data] of Object.entries(records)) await localDb.write(path, data);
}

function open(url: string) {
  return renderRouter('screens', { initialUrl: url });
}

/**
 * Gives the ids in the order the cards are drawn: 'card-t5' becomes 't5'. One comparison thus
 * checks the order as well as extra and missing cards.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^card-/).map((el) => String(el.props.testID).slice('card-'.length));

describe('Bid History', () => {
  it('lists the today source newest first, pages on, switches to the own source and filters by chip', async () => {
    const { uid } = await givenSignedIn();
    const records: Record<string, Record<string, unknown>> = {};
    // Seven bets make one full page of five and a second of two; each id carries its minute, so t7
    // is the newest.
    for (let i = 1; i <= 7; i++) {
      const data = {
        userId: uid,
        gamecode: 'SD',
        SDnumber: String(i),
        amount: 10,
        open: true,
        createdAt: at(i),
      };
      records[`todaysBets/t${i}`] = data;
    }
    // Another player's bet with the latest time: if it got through, it would stand at the top.
    records[`todaysBets/other`] = { userId: 'someone-else', SDnumber: '9', createdAt: at(30) };
    // The player's own source holds one bet for each of two game codes, so a chip can tell them
    // apart.
    records[playerPath(uid, 'userbets', 'u1')] = {
      userId: uid,
      gamecode: 'JD',
      JDnumber: '45',
      createdAt: at(1),
    };
    records[playerPath(uid, 'userbets', 'u2')] = {
      userId: uid,
      gamecode: 'SP',
      SPnumber: '128',
      createdAt: at(2),
    };
    await writeAll(records);

    open('/sections/bid-history');
    await screen.findByTestId('card-t5');
    // The first page is five documents by id (t1..t5), shown newest first.
    expect(cardIds()).toEqual(['t5', 't4', 't3', 't2', 't1']);
    expect(within(screen.getByTestId('card-t5')).getByText('Number: 5')).toBeTruthy();
    // The second page holds t6 and t7, which are newer than the first five and so go to the top,
    // not the end. Nothing is left to read after it, and the button goes.
    fireEvent.press(screen.getByTestId('read-more'));
    await screen.findByTestId('card-t7');
    expect(cardIds()).toEqual(['t7', 't6', 't5', 't4', 't3', 't2', 't1']);
    expect(screen.queryByTestId('read-more')).toBeNull();

    // The seven held bets have the code SD, so the SP chip leaves none. The text is looked up
    // without waiting, so the filter must work on the rows already held.
    fireEvent.press(screen.getByTestId('chip-SP'));
    expect(screen.getByText('No bets found')).toBeTruthy();
    // The chosen chip outlives the change of source: just u2 shows until ALL brings back u1.
    fireEvent(screen.getByTestId('today-switch'), 'valueChange', false);
    await screen.findByTestId('card-u2');
    expect(cardIds()).toEqual(['u2']);
    fireEvent.press(screen.getByTestId('chip-ALL'));
    expect(cardIds()).toEqual(['u2', 'u1']);

    // Both sources were kept on the device under keys ending with the uid.
    const kept = JSON.parse((await AsyncStorage.getItem(`bidHistory:todayBets:${uid}`))!);
    expect(kept.map((r: { id: string }) => r.id)).toEqual(['t7', 't6', 't5', 't4', 't3', 't2', 't1']);
    // A timestamp is kept as plain seconds and nanoseconds, since JSON would not bring back its
    // class.
    expect(kept[0].createdAt).toEqual({ seconds: at(7).seconds, nanoseconds: 0 });
    expect(await AsyncStorage.getItem(`bidHistory:userBets:${uid}`)).toContain('"u2"');
  });

  it('shows the kept cards at once, and no error beside them when the first read fails', async () => {
    const { uid } = await givenSignedIn();
    await AsyncStorage.setItem(
      `bidHistory:todayBets:${uid}`,
      JSON.stringify([{ id: 'kept', gamecode: 'SD', SDnumber: '3', createdAt: { seconds: 60 } }]),
    );
    localDb.injectFault('read', 'todaysBets', new Error('offline'));
    open('/sections/bid-history');
    await screen.findByTestId('card-kept');
    // Lets pending promises settle, so that an error from the failed read would be on screen by
    // the next check.
    await act(async () => {});
    expect(screen.queryByTestId('records-error')).toBeNull();
    // 60 kept seconds are 60,000 ms; formatting the expected text in the same way keeps the check
    // independent of locale and time zone.
    expect(within(screen.getByTestId('card-kept')).getByText(new Date(60_000).toLocaleString())).toBeTruthy();
    // "Read More" would page from the beginning: it waits for a first page.
    expect(screen.getByTestId('read-more')).toBeDisabled();
  });

  it('shows the failure alone while no rows are held', async () => {
    await givenSignedIn();
    // Nothing is kept for this player, so the error has no rows to stand beside and takes the
    // place of the switch too.
    localDb.injectFault('read', 'todaysBets', new Error('permission-denied'));
    open('/sections/bid-history');
    expect(await screen.findByText('permission-denied')).toBeTruthy();
    expect(screen.queryByTestId('today-switch')).toBeNull();
  });

  it('says "Not signed in" without a player', async () => {
    open('/sections/bid-history');
    expect(await screen.findByText('Not signed in')).toBeTruthy();
  });
});

describe('My Winning and Today Completed Bets', () => {
  it('lists only winners, with their winnings, and the completed bets with their results', async () => {
    const { uid } = await givenSignedIn();
    // Both screens read this collection; l1 has no isWinner and must show only among the completed
    // bets.
    await writeAll({
      'todaysCompletedBets/w1': {
        userId: uid,
        gamecode: 'JD',
        JDnumber: '45',
        amount: 10,
        isWinner: true,
        winningAmount: 900,
        resultstatus: 'win',
        createdAt: at(2),
      },
      'todaysCompletedBets/l1': {
        userId: uid,
        gamecode: 'SD',
        SDnumber: '0',
        amount: 20,
        resultstatus: 'loss',
        createdAt: at(1),
      },
    });
    open('/sections/my-winning');
    await screen.findByTestId('card-w1');
    expect(cardIds()).toEqual(['w1']);
    expect(within(screen.getByTestId('card-w1')).getByText('₹900')).toBeTruthy();
    expect(within(screen.getByTestId('card-w1')).getByText('Bet: ₹10')).toBeTruthy();
    expect(screen.getByText('Double Digit')).toBeTruthy();

    // My Winning does not show l1, so its card proves that the pushed screen has loaded.
    act(() => router.push('/sections/todays-completed-bets'));
    await waitFor(() => expect(screen.getAllByTestId('card-l1').length).toBeGreaterThan(0));
    const status = (id: string) => {
      // The pushed screen lies over My Winning, which may still hold its own w1 card; the last
      // match is taken as the one on top.
      const cards = screen.getAllByTestId(`card-${id}`);
      return within(cards[cards.length - 1]).getByTestId('record-status');
    };
    expect(status('l1')).toHaveTextContent('LOSS');
    expect(status('w1')).toHaveTextContent('WIN');
    expect(await AsyncStorage.getItem(`completedBets:list:${uid}`)).toContain('"l1"');
  });

  it('merges a further completed page into the kept list without listing a bet twice', async () => {
    const { uid } = await givenSignedIn();
    const records: Record<string, Record<string, unknown>> = {};
    for (let i = 1; i <= 6; i++)
      records[`todaysCompletedBets/c${i}`] = { userId: uid, resultstatus: 'loss', createdAt: at(i) };
    await writeAll(records);
    // The kept rows overlap both pages: c1 is among the first five and c6 comes with the second,
    // so each would appear twice if pages were simply appended.
    await AsyncStorage.setItem(
      `completedBets:list:${uid}`,
      JSON.stringify([
        { id: 'c1', createdAt: { seconds: at(1).seconds } },
        { id: 'c6', createdAt: { seconds: at(6).seconds } },
      ]),
    );
    open('/sections/todays-completed-bets');
    await screen.findByTestId('card-c5');
    await waitFor(() => expect(screen.getByTestId('read-more')).toBeEnabled());
    fireEvent.press(screen.getByTestId('read-more'));
    await screen.findByTestId('card-c6');
    // The store may be written after the card is drawn, so the kept list is polled until the six
    // ids stand in order, each once.
    await waitFor(async () => {
      const kept = JSON.parse((await AsyncStorage.getItem(`completedBets:list:${uid}`))!);
      expect(kept.map((r: { id: string }) => r.id)).toEqual(['c6', 'c5', 'c4', 'c3', 'c2', 'c1']);
    });
  });
});

describe('failed reads of the settled lists', () => {
  it('My Winning says nothing of a failed read: the empty text stands', async () => {
    await givenSignedIn();
    localDb.injectFault('read', 'todaysCompletedBets', new Error('offline'));
    open('/sections/my-winning');
    expect(await screen.findByText('No winnings found.')).toBeTruthy();
    expect(screen.queryByText('offline')).toBeNull();
  });

  it('Today Completed Bets puts a failed "Read More" in place of the list it held, until opened again', async () => {
    const { uid } = await givenSignedIn();
    const records: Record<string, Record<string, unknown>> = {};
    // Five bets fill one page, so "Read More" is there for the failing press.
    for (let i = 1; i <= 5; i++) records[`todaysCompletedBets/c${i}`] = { userId: uid, createdAt: at(i) };
    await writeAll(records);
    open('/sections/todays-completed-bets');
    await screen.findByTestId('card-c5');
    await waitFor(() => expect(screen.getByTestId('read-more')).toBeEnabled());
    // Injected after the button is enabled, so the first page succeeds and the fault hits the
    // second read.
    localDb.injectFault('read', 'todaysCompletedBets', new Error('quota exceeded'));
    fireEvent.press(screen.getByTestId('read-more'));
    expect(await screen.findByText('quota exceeded')).toBeTruthy();
    expect(screen.queryByTestId('card-c5')).toBeNull();
    expect(screen.queryByTestId('read-more')).toBeNull();
    // The chips stay and fetch nothing.
    fireEvent.press(screen.getByTestId('chip-SD'));
    expect(screen.getByText('quota exceeded')).toBeTruthy();
  });
});

describe('Money Added', () => {
  it('shows each deposit with its badge, and a failed deposit as Pending beside FAILED', async () => {
    const { uid } = await givenSignedIn();
    // The statuses differ in letter case and the amounts in type: the text '250' must still come
    // out as ₹250.00.
    await writeAll({
      'TodaysAddMoneyByGetway/ok': { userId: uid, paymentstatus: 'SUCCESS', amount: '250', createdAt: at(2) },
      'TodaysAddMoneyByGetway/bad': { userId: uid, paymentstatus: 'failed', amount: 100, createdAt: at(1) },
    });
    open('/sections/money-added');
    await screen.findByTestId('card-ok');
    expect(within(screen.getByTestId('card-ok')).getByTestId('money-badge')).toHaveTextContent('Success');
    expect(within(screen.getByTestId('card-ok')).getByText('₹250.00')).toBeTruthy();
    expect(within(screen.getByTestId('card-bad')).getByTestId('money-badge')).toHaveTextContent('Pending');
    expect(within(screen.getByTestId('card-bad')).getByTestId('record-status')).toHaveTextContent('FAILED');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Money Added');
  });

  it('says "Not signed in" under the switch, which stays usable', async () => {
    open('/sections/money-added');
    // The error stands below the bar here, unlike in Bid History, where a lone error hides the
    // switch.
    expect(await screen.findByText('Not signed in')).toBeTruthy();
    expect(screen.getByTestId('today-switch')).toBeTruthy();
  });
});

describe('Withdrawal Request', () => {
  // The given fields are spread last, so they replace the defaults: r2 below gets at(2) instead of
  // at(1).
  const request = (uid: string, fields: Record<string, unknown>) => ({
    requestedByUid: uid,
    withdrawalammount: 500,
    status: 'pending',
    ifsc: 'SBIN0000123',
    createdAt: at(1),
    ...fields,
  });
  const firstAccount = {
    accountNo: '123456789012',
    holderName: 'Asha Rao',
    phone: '9876543210',
    upiId: 'asharao@okbank',
  };

  it('keeps no payout details on the device: a kept card shows the masked account until a page replaces it', async () => {
    const { uid } = await givenSignedIn();
    // The two requests name their account fields differently, so the masking has to recognise both
    // sets of names.
    await writeAll({
      'todaysWithdrawalReq/r1': request(uid, firstAccount),
      'todaysWithdrawalReq/r2': request(uid, {
        accNo: '99887766',
        holder: 'B',
        mobile: '9000000001',
        createdAt: at(2),
      }),
    });
    const first = open('/sections/withdraw-requests');
    await screen.findByTestId('card-r1');
    expect(within(screen.getByTestId('card-r1')).getByTestId('withdraw-account')).toHaveTextContent(
      '123456789012',
    );
    expect(screen.getByTestId('header-title')).toHaveTextContent('Withdrawal Request');

    const kept = (await AsyncStorage.getItem(`withdrawRequests:today:${uid}`))!;
    // Searching the raw text catches a detail left under any key, not just the expected ones.
    expect(kept).not.toMatch(/123456789012|99887766|SBIN|Asha|asharao|9876543210|9000000001/);
    // Four dots and the last four digits remain: 123456789012 becomes ••••9012. r2 stands first
    // because it is newer.
    expect(JSON.parse(kept).map((r: { accountNo: string }) => r.accountNo)).toEqual(['••••7766', '••••9012']);

    // The second visit has a failing read, so its card can only come from the device.
    first.unmount();
    localDb.injectFault('read', 'todaysWithdrawalReq');
    // The spy silences the warning and also marks the moment the read has failed; the checks that
    // follow then see the settled card.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    open('/sections/withdraw-requests');
    await screen.findByTestId('card-r1');
    await waitFor(() => expect(warn).toHaveBeenCalledWith('fetchRequests error', expect.any(Error)));
    const card = within(screen.getByTestId('card-r1'));
    expect(card.getByTestId('withdraw-account')).toHaveTextContent('••••9012');
    expect(card.getByTestId('withdraw-ifsc')).toHaveTextContent('-');
    expect(card.getByTestId('withdraw-holder')).toHaveTextContent('-');
    expect(card.getByTestId('withdraw-phone')).toHaveTextContent('-');
  });

  it('follows the sign-in state while open', async () => {
    const player = await givenSignedIn();
    await writeAll({ 'todaysWithdrawalReq/r1': request(player.uid, firstAccount) });
    open('/sections/withdraw-requests');
    await screen.findByTestId('card-r1');
    // Signing out with the screen open must clear the rows and disable paging without a new visit.
    await act(() => localAuth.signOut());
    await waitFor(() => expect(screen.getByText('No withdraw requests found.')).toBeTruthy());
    expect(screen.getByTestId('read-more')).toBeDisabled();
  });
});
