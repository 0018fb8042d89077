/*
 * Covers the add-money path in the order the data travels: the typed text becomes an amount, the
 * amount and the player's contact become the request body, and the backend's reply becomes links
 * or a message. The order cases run the raw document through `toUserRecord` and `orderContact`
 * before building, so a change in how documents are read also shows up here. Nothing is mocked and
 * the cases share no changing state, so they can run in any order.
 */
import { toUserRecord } from '../documents';
import { buildAddMoneyOrder, orderContact, readAddAmount, readOrderAnswer } from './addMoney';

describe('readAddAmount', () => {
  // The refusals come about in two ways: "12abc" and "1,000" are not whole numbers, while "0.5"
  // and "-5" read well but fall below 1. A reader that stops at the first bad character, as
  // parseFloat does, would turn "1,000" into 1 and accept it.
  it.each<[string, string, number | null]>([
    ['empty', '', null],
    ['blanks only', '   ', null],
    ['zero', '0', null],
    ['below one', '0.5', null],
    ['letters', '12abc', null],
    ['a group separator', '1,000', null],
    ['one', '1', 1],
    ['one with blanks around it', ' 1 ', 1],
    ['a decimal', '250.5', 250.5],
    ['a power of ten', '1e3', 1000],
    ['a negative number', '-5', null],
  ])('%s', (_case, text, amount) => {
    expect(readAddAmount(text)).toBe(amount);
  });
});

describe('buildAddMoneyOrder', () => {
  // Both account values default to null, so a case that names neither gets the last fallbacks for
  // name and e-mail. An undefined document skips `toUserRecord` and reaches `orderContact` as a
  // missing player.
  const order = (
    doc: Record<string, unknown> | undefined,
    account: { accountName?: string | null; accountEmail?: string | null } = {},
  ) =>
    buildAddMoneyOrder({
      uid: 'u1',
      amount: 250.5,
      // The player's document reaches the order as the app reads it.
      contact: orderContact(doc === undefined ? undefined : toUserRecord(doc)),
      accountName: account.accountName ?? null,
      accountEmail: account.accountEmail ?? null,
      signInEmailDomain: 'play.test',
    });

  it('keeps the key order and sends the amount as the number read', () => {
    const body = order({ name: 'Asha', phone: '9876543210' }, { accountEmail: 'a@b.c' });
    // Compared as text because `toEqual` ignores key order, and because the text also shows 250.5
    // unquoted, as a number.
    expect(JSON.stringify(body)).toBe(
      '{"userId":"u1","amount":250.5,"customer_name":"Asha","customer_mobile":"9876543210","customer_email":"a@b.c"}',
    );
  });

  // "+91 98765 43210" strips to 919876543210, and its last ten digits are 9876543210. Nine digits
  // stay nine after the slice and are refused instead of being sent short.
  it.each<{ case: string; doc: Record<string, unknown> | undefined; mobile: string | undefined }>([
    {
      case: 'twelve digits with prefix, plus sign and blanks',
      doc: { phone: '+91 98765 43210' },
      mobile: '9876543210',
    },
    { case: 'nine digits', doc: { phone: '987654321' }, mobile: undefined },
    { case: '`mobile` when there is no `phone`', doc: { mobile: 9123456789 }, mobile: '9123456789' },
    { case: 'no document', doc: undefined, mobile: undefined },
  ])('customer_mobile from $case', ({ doc, mobile }) => {
    const body = order(doc);
    expect(body.customer_mobile).toBe(mobile);
    // Reading an absent key and a key set to undefined both give undefined, so only `in` proves
    // that the field was left out of the body.
    expect('customer_mobile' in body).toBe(mobile !== undefined);
  });

  // An empty stored name must fall through like a missing one, which is why the builder chains
  // with `||`; with `??` the last row would send "".
  it.each<{
    case: string;
    doc: Record<string, unknown> | undefined;
    accountName: string | null;
    name: string;
  }>([
    { case: 'the document name', doc: { name: 'Asha' }, accountName: 'Acc', name: 'Asha' },
    { case: 'the display name without a document', doc: undefined, accountName: 'Acc', name: 'Acc' },
    { case: '"User" without either', doc: { name: '' }, accountName: null, name: 'User' },
  ])('customer_name: $case', ({ doc, accountName, name }) => {
    expect(order(doc, { accountName }).customer_name).toBe(name);
  });

  // The account's address wins even when the phone is usable. "12345" has too few digits for
  // `orderMobile`, so the uid takes the place of the number before the domain.
  it.each<{ case: string; doc: Record<string, unknown> | undefined; email: string | null; sent: string }>([
    {
      case: "the account's address",
      doc: { phone: '9876543210' },
      email: 'me@mail.test',
      sent: 'me@mail.test',
    },
    {
      case: 'the ten digits and the domain',
      doc: { phone: '+91 98765 43210' },
      email: null,
      sent: '9876543210@play.test',
    },
    {
      case: 'the uid and the domain without a phone',
      doc: { phone: '12345' },
      email: null,
      sent: 'u1@play.test',
    },
  ])('customer_email: $case', ({ doc, email, sent }) => {
    expect(order(doc, { accountEmail: email }).customer_email).toBe(sent);
  });
});

describe('readOrderAnswer', () => {
  // Only the truthiness of `status` counts, so 1 and "ok" pass just as true does. A passing status
  // still needs a `payment_url`, and a missing `result` is treated like an empty one.
  it.each<{ case: string; body: Record<string, unknown>; outcome: ReturnType<typeof readOrderAnswer> }>([
    {
      case: 'both links',
      body: { status: true, result: { payment_url: 'http://pay/1', paytm_link: 'paytm://1', orderId: '1' } },
      outcome: { ok: true, paymentUrl: 'http://pay/1', paytmLink: 'paytm://1' },
    },
    {
      case: 'no paytm_link',
      body: { status: 1, result: { payment_url: 'http://pay/1' } },
      outcome: { ok: true, paymentUrl: 'http://pay/1', paytmLink: '' },
    },
    {
      case: 'a refusal with its message',
      body: { status: false, message: 'Too much' },
      outcome: { ok: false, message: 'Too much' },
    },
    { case: 'an empty body', body: {}, outcome: { ok: false, message: 'Failed to create order' } },
    {
      case: 'a truthy status with an empty result',
      body: { status: 'ok', result: {} },
      outcome: { ok: false, message: 'Payment URL missing' },
    },
    {
      case: 'a truthy status without result',
      body: { status: true },
      outcome: { ok: false, message: 'Payment URL missing' },
    },
  ])('$case', ({ body, outcome }) => {
    expect(readOrderAnswer(body)).toEqual(outcome);
  });
});
