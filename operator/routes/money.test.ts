/*
 * Exercises deposit orders and withdrawal requests from the HTTP answer down to the stored
 * documents. A signed-in player posts to the local backend with an ID token, and the tests then
 * read the wallet, the player's own history and the day's list straight from the local database.
 * The later half of a payment or withdrawal is driven by operator actions, which find the record
 * by the id the route answered, so the request has to come first. Deposits leave the wallet alone
 * until they are completed, while withdrawals lower it at the request and raise it again on
 * rejection.
 */
import { postJson } from '@/backend';
import { localAuth, localDb, localOperator } from '@/backend/local/state';
import { ADD_MONEY_ORDER_PATH, WITHDRAWAL_REQUEST_PATH } from '@/model';
import { createOperatorActions } from '@/operator';
import { clockOf } from '@/operator/clock';
import { givenPlayer, signedIn } from '@/test/builders';

const operator = () => createOperatorActions(localOperator);

/**
 * Signs the player in before asking for the token, because the token comes from whoever is the
 * current user of the local auth. The wallet is typed as unknown so that a test can store it as
 * text.
 */
async function playerWithToken(wallet: unknown = 1000) {
  const player = await givenPlayer({ doc: { wallet } });
  await signedIn(player);
  return { ...player, token: await localAuth.currentUser!.getIdToken() };
}

const bank = {
  holderName: 'Asha',
  accountNo: '1234567890',
  ifsc: 'SBIN0001',
  upiId: 'asha@upi',
  method: 'gpay',
  phone: '9876543210',
};

/**
 * Passing null for the bank details leaves that document unwritten, which is how a player without
 * details is set up. Leaving the argument out gives the default `bank` instead, and without a uid
 * just the rules are written.
 */
async function givenWithdrawalRules(
  rules: Record<string, unknown>,
  bankDetails: Record<string, unknown> | null = bank,
  uid?: string,
) {
  await localDb.write('withdrawal/settings', rules);
  if (uid && bankDetails) await localDb.write(`users/${uid}/bank/details`, bankDetails);
}

const wallet = (uid: string) => localDb.peek(`users/${uid}`)?.wallet;
/**
 * Pairs each path with its data, so a test can check where a record was stored as well as what it
 * holds.
 */
const docs = (collection: string) =>
  localDb.list(collection).map((path) => ({ path, data: localDb.peek(path)! }));

describe('payment orders', () => {
  // 250.5 is a whole number of paise, so a fractional rupee amount gets through.
  it('answers the pages of a new order and writes what is known of the deposit in both lists', async () => {
    const player = await playerWithToken();
    const answer = await postJson(
      ADD_MONEY_ORDER_PATH,
      { userId: player.uid, amount: 250.5 },
      { token: player.token },
    );
    expect(answer.status).toBe(200);
    const { orderId, payment_url, paytm_link } = answer.body.result as Record<string, string>;
    expect(answer.body.status).toBe(true);
    expect(payment_url).toBe(`${localOperator.config.paymentPagesBaseUrl}/${orderId}`);
    expect(paytm_link.startsWith(payment_url)).toBe(true);
    const [own] = docs(`users/${player.uid}/AddMoneyByGetway`);
    expect(own.path).toBe(`users/${player.uid}/AddMoneyByGetway/${orderId}`);
    // The exact key list shows that balances, the UPI transaction id and the received date are
    // absent while the order is pending; `toMatchObject` below would let extra fields pass.
    expect(Object.keys(own.data).sort()).toEqual([
      'amount',
      'client_txn_id',
      'createdAt',
      'paymentstatus',
      'userId',
    ]);
    expect(own.data).toMatchObject({
      userId: player.uid,
      amount: 250.5,
      client_txn_id: orderId,
      paymentstatus: 'pending',
    });
    expect(localDb.peek(`TodaysAddMoneyByGetway/${orderId}`)).toEqual(own.data);
    // Creating an order moves no money; the wallet changes when the payment is completed.
    expect(wallet(player.uid)).toBe(1000);
  });

  // The body is built by a function because the player's uid does not exist until the test runs.
  // An amount of 0.5 is a valid number of paise, so that row is refused by the ₹1 minimum alone,
  // and a missing amount fails the same check as text because it is not a number.
  it.each<{ case: string; body: (uid: string) => object; status: number }>([
    { case: "another player's id", body: () => ({ userId: 'someone-else', amount: 500 }), status: 403 },
    { case: 'an amount as text', body: (uid) => ({ userId: uid, amount: '500' }), status: 400 },
    { case: 'an amount below 1', body: (uid) => ({ userId: uid, amount: 0.5 }), status: 400 },
    { case: 'no amount', body: (uid) => ({ userId: uid }), status: 400 },
  ])('refuses $case as a gateway would', async ({ body, status }) => {
    const player = await playerWithToken();
    const answer = await postJson(ADD_MONEY_ORDER_PATH, body(player.uid), { token: player.token });
    expect(answer.status).toBe(status);
    expect(answer.body.status).toBe(false);
    expect(typeof answer.body.message).toBe('string');
    // A refusal returns before the batch is written, so the day's list stays empty.
    expect(docs('TodaysAddMoneyByGetway')).toEqual([]);
  });

  // Places a real order through the route, so the settlement tests act on a record the route wrote
  // itself.
  async function order(amount: number, walletBefore: unknown = 1000) {
    const player = await playerWithToken(walletBefore);
    const answer = await postJson(
      ADD_MONEY_ORDER_PATH,
      { userId: player.uid, amount },
      { token: player.token },
    );
    return { player, orderId: (answer.body.result as { orderId: string }).orderId };
  }

  it('credits a completed payment once and fills the paid deposit in both lists', async () => {
    const { player, orderId } = await order(500);
    await operator().completePayment(orderId, 'UPI123');
    expect(wallet(player.uid)).toBe(1500);
    const record = localDb.peek(`users/${player.uid}/AddMoneyByGetway/${orderId}`);
    expect(record).toMatchObject({
      paymentstatus: 'success',
      preBalance: 1000,
      postBalance: 1500,
      upi_txn_id: 'UPI123',
    });
    // The day and month are padded to two digits but the hour is not: five past nine in the
    // morning reads 9:05 AM, and midnight reads 12:00 AM.
    expect(record?.paymentReceivedDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(record?.paymentReceivedTime).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
    expect(localDb.peek(`TodaysAddMoneyByGetway/${orderId}`)).toEqual(record);
    // The pending check comes before the wallet is read, so a repeated confirmation throws and the
    // balance stays at 1500 instead of reaching 2000.
    await expect(operator().completePayment(orderId)).rejects.toThrow('is success');
    expect(wallet(player.uid)).toBe(1500);
  });

  it('credits a wallet stored as text by what it is worth', async () => {
    // Adding to the text as it stands would join the strings; read as a number, 50.5 + 100 gives
    // 150.5.
    const { player, orderId } = await order(100, '50.5');
    await operator().completePayment(orderId);
    expect(wallet(player.uid)).toBe(150.5);
  });

  it('marks a failed payment and leaves the wallet', async () => {
    const { player, orderId } = await order(500);
    await operator().failPayment(orderId);
    expect(wallet(player.uid)).toBe(1000);
    expect(localDb.peek(`TodaysAddMoneyByGetway/${orderId}`)?.paymentstatus).toBe('failed');
    // A failed order is as final as a paid one: completing it afterwards is refused.
    await expect(operator().completePayment(orderId)).rejects.toThrow('is failed');
  });
});

describe('withdrawal requests', () => {
  // Spans the day because most withdrawal tests do not set the time themselves.
  const allDay = { openTime: '12:00 AM', closeTime: '11:59 PM', limit: 100 };

  // `bodyUid` differs from `uid` just in the case where the body names a player other than the
  // token's.
  async function request(uid: string, token: string, amount: unknown, bodyUid = uid) {
    return postJson(WITHDRAWAL_REQUEST_PATH, { uid: bodyUid, amount }, { token });
  }

  it('holds the amount and writes a pending record with the bank details of the moment', async () => {
    const player = await playerWithToken(1000);
    await givenWithdrawalRules(allDay, bank, player.uid);
    const answer = await request(player.uid, player.token, 300);
    expect(answer.status).toBe(200);
    // The amount is held at the request, not at approval: 1000 - 300 = 700.
    expect(wallet(player.uid)).toBe(700);
    const [own] = docs(`users/${player.uid}/userWithdrawal`);
    expect(own.data).toMatchObject({
      requestedByUid: player.uid,
      withdrawalammount: 300,
      status: 'pending',
      method: 'gpay',
      accountNo: '1234567890',
      ifsc: 'SBIN0001',
      holderName: 'Asha',
      phone: '9876543210',
    });
    expect(own.data.DateofReq).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // The id in the answer must lead to the day's copy, since approval and rejection look the
    // record up there.
    expect(localDb.peek(`todaysWithdrawalReq/${answer.body.id}`)).toEqual(own.data);
  });

  // Each row breaks one rule and satisfies those the route checks before it, in the order uid,
  // amount, window, minimum, bank details, balance. For example, 299 is a whole amount inside the
  // window, so it gets as far as the minimum of 300, here stored as text. Likewise 1001 passes
  // everything until it is compared with the wallet of 1000.
  it.each<{
    case: string;
    rules: Record<string, unknown>;
    bank: Record<string, unknown> | null;
    amount: unknown;
    bodyUid?: string;
    clock?: string;
    error: string;
    status: number;
  }>([
    {
      case: "another player's uid",
      rules: allDay,
      bank,
      amount: 200,
      bodyUid: 'x',
      error: 'The request does not belong to the signed-in player',
      status: 403,
    },
    {
      case: 'an amount with decimals',
      rules: allDay,
      bank,
      amount: 150.5,
      error: 'Invalid amount',
      status: 400,
    },
    { case: 'an amount as text', rules: allDay, bank, amount: '200', error: 'Invalid amount', status: 400 },
    {
      case: 'a closed window',
      rules: { ...allDay, openTime: '10:00 AM', closeTime: '10:00 AM' },
      bank,
      amount: 200,
      error: 'Withdrawals are closed now',
      status: 400,
    },
    {
      case: 'no rules at all',
      rules: {},
      bank,
      amount: 200,
      error: 'Withdrawals are closed now',
      status: 400,
    },
    {
      case: 'an amount below the minimum',
      rules: { ...allDay, limit: '300' },
      bank,
      amount: 299,
      error: 'Minimum withdrawal is ₹300',
      status: 400,
    },
    {
      case: 'no bank details',
      rules: allDay,
      bank: null,
      amount: 200,
      error: 'Bank details missing',
      status: 400,
    },
    {
      case: 'an empty account number',
      rules: allDay,
      bank: { ...bank, accountNo: '' },
      amount: 200,
      error: 'Bank details missing',
      status: 400,
    },
    {
      case: 'an account number that is not a text',
      rules: allDay,
      bank: { ...bank, accountNo: { number: '1234567890' } },
      amount: 200,
      error: 'Bank details missing',
      status: 400,
    },
    {
      case: "a window the operator's clock has left",
      rules: { ...allDay, openTime: '11:00 AM', closeTime: '1:00 PM' },
      bank,
      amount: 200,
      clock: '2025-03-10T15:00:00+05:30',
      error: 'Withdrawals are closed now',
      status: 400,
    },
    {
      case: 'more than the wallet',
      rules: allDay,
      bank,
      amount: 1001,
      error: 'Insufficient balance',
      status: 400,
    },
  ])(
    'refuses $case with a JSON error',
    async ({ rules, bank: details, amount, bodyUid, clock, error, status }) => {
      // Fixes the date at noon in India but leaves the listed scheduling functions real, so
      // asynchronous work that waits on them can still finish.
      jest.useFakeTimers({
        now: Date.parse('2025-03-10T12:00:00+05:30'),
        doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate', 'setTimeout'],
      });
      // The machine's clock stays at noon, inside every window above; the operator judges by its own.
      if (clock) clockOf(localOperator).set(Date.parse(clock));
      const player = await playerWithToken(1000);
      await givenWithdrawalRules(rules, details, player.uid);
      // An undefined `bodyUid` falls back to the player's own uid through the default parameter.
      const answer = await request(player.uid, player.token, amount, bodyUid);
      // Both clocks are restored before the assertions, so a failed expectation does not carry the
      // shifted time into the next case.
      clockOf(localOperator).reset();
      jest.useRealTimers();
      expect([answer.status, answer.body.error]).toEqual([status, error]);
      // No refusal may hold money or leave a record behind.
      expect(wallet(player.uid)).toBe(1000);
      expect(docs('todaysWithdrawalReq')).toEqual([]);
    },
  );

  it('lets only as many requests through at once as the wallet covers', async () => {
    const player = await playerWithToken(500);
    await givenWithdrawalRules(allDay, bank, player.uid);
    // Both requests start together, but the balance is read inside the player's money queue. The
    // first takes 500 to 200 and the second then finds 200 against 300. If both read 500, both
    // would pass. The statuses are sorted because either request may win.
    const answers = await Promise.all([300, 300].map((amount) => request(player.uid, player.token, amount)));
    expect(answers.map((a) => a.status).sort()).toEqual([200, 400]);
    expect(wallet(player.uid)).toBe(200);
  });

  // The 300 is already held when the action runs, so approval leaves the wallet at 700 and
  // rejection returns it to 1000.
  it.each<{ action: 'approveWithdrawal' | 'rejectWithdrawal'; status: string; walletAfter: number }>([
    { action: 'approveWithdrawal', status: 'approved', walletAfter: 700 },
    { action: 'rejectWithdrawal', status: 'rejected', walletAfter: 1000 },
  ])('$action settles the request once', async ({ action, status, walletAfter }) => {
    const player = await playerWithToken(1000);
    await givenWithdrawalRules(allDay, bank, player.uid);
    const { id } = (await request(player.uid, player.token, 300)).body as { id: string };
    await operator()[action](id);
    expect(wallet(player.uid)).toBe(walletAfter);
    expect(localDb.peek(`users/${player.uid}/userWithdrawal/${id}`)?.status).toBe(status);
    expect(localDb.peek(`todaysWithdrawalReq/${id}`)?.status).toBe(status);
    // Rejection is the repeat to try in both rows because it is the action that pays out: it would
    // lift an approved request's wallet to 1000, or a rejected one's to 1300.
    await expect(operator().rejectWithdrawal(id)).rejects.toThrow(`is ${status}`);
    expect(wallet(player.uid)).toBe(walletAfter);
  });
});
