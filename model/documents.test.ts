/*
 * Pins down how raw stored documents, whose fields may be missing, null or of the wrong type, turn
 * into the values the app reads. Most cases are table rows of a title, an input and the expected
 * result, run through one shared assertion per table. The wallet cases go a step further and pass
 * both the raw and the parsed value to the wallet readers, so that parsing cannot change what
 * those readers return.
 */
import { sortMarkets, toAppSettings, toGame, toUserRecord } from './documents';
import { profileWallet } from './wallet/profile';
import { walletAmount } from './numbers';

const doc = (id: string, data: Record<string, unknown> = {}) => ({ id, data });

describe('sortMarkets', () => {
  // Row order in each input is the delivery order, which matters for ties: in the last case b and
  // a share key 1 and stay b, a, while z ('n/a') and q have no numeric key and follow in the order
  // they came. The first case mixes '10', 2 and '1' because a comparison as text would put '10'
  // before '2'.
  it.each<[string, { id: string; data: Record<string, unknown> }[], string[]]>([
    [
      'numbers and numeric texts by value, then an id that is no number',
      [doc('abc'), doc('m10', { orderId: '10' }), doc('m2', { orderId: 2 }), doc('m1', { orderId: '1' })],
      ['m1', 'm2', 'm10', 'abc'],
    ],
    [
      'orderId 0 counts even beside a gameId',
      [doc('a', { orderId: 1 }), doc('b', { orderId: 0, gameId: 9 })],
      ['b', 'a'],
    ],
    [
      'orderId null falls back to orderID',
      [doc('a', { orderId: 6 }), doc('b', { orderId: null, orderID: 5 })],
      ['b', 'a'],
    ],
    ['an empty-text key sorts as 0', [doc('a', { orderId: 1 }), doc('b', { orderId: '' })], ['b', 'a']],
    [
      'gameId then gameID when no order field is set',
      [doc('a', { gameID: 3 }), doc('b', { gameId: 2 }), doc('c', { orderID: 1 })],
      ['c', 'b', 'a'],
    ],
    [
      'a numeric document id is a key',
      [doc('7'), doc('x', { orderId: 8 }), doc('y', { orderId: 6 })],
      ['y', '7', 'x'],
    ],
    [
      'equal keys and keys that are no number keep delivery order',
      [doc('z', { orderId: 'n/a' }), doc('b', { orderId: 1 }), doc('q'), doc('a', { orderId: 1 })],
      ['b', 'a', 'z', 'q'],
    ],
  ])('%s', (_name, docs, expected) => {
    expect(sortMarkets(docs).map((g) => g.id)).toEqual(expected);
  });
});

describe('toGame', () => {
  it('takes the first name of a two-name field unless absent or null, and keeps 0, false and ""', () => {
    // A fallback on any falsy value would fail here: orderId 0 would give way to the 4 in orderID.
    expect(
      toGame('g', { orderId: 0, orderID: 4, chartLink: null, chartlink: 'u', gameID: '' }),
    ).toMatchObject({
      id: 'g',
      orderId: 0,
      chartLink: 'u',
      gameId: '',
    });
    expect(toGame('g', {})).toMatchObject({ orderId: null, chartLink: null, gameId: null });
  });
});

describe('toUserRecord', () => {
  // The two flags follow different rules: 'yes' is enough to set isBlock, yet the text 'true'
  // leaves isResetpassword false. Expected records are partial, so a row checks just the fields it
  // names.
  it.each<[string, Record<string, unknown> | undefined, Partial<ReturnType<typeof toUserRecord>>]>([
    [
      'no document',
      undefined,
      { name: undefined, wallet: undefined, isBlock: false, isResetpassword: false },
    ],
    [
      'texts as stored, a number as its text, null as none',
      { name: 'Asha', phone: 9876543210, mobile: null, deviceId: 'dev-1', fcmToken: '' },
      { name: 'Asha', phone: '9876543210', mobile: undefined, deviceId: 'dev-1', fcmToken: '' },
    ],
    [
      'any true-like value blocks',
      { isBlock: 'yes', Blockmessage: 'Call us' },
      { isBlock: true, Blockmessage: 'Call us' },
    ],
    ['a false-like value does not block', { isBlock: 0 }, { isBlock: false }],
    ['only a stored true asks for a reset', { isResetpassword: 'true' }, { isResetpassword: false }],
    ['a stored true asks for a reset', { isResetpassword: true }, { isResetpassword: true }],
    ['a counter that is no number is none', { pendingmessage: '3' }, { pendingmessage: undefined }],
  ])('%s', (_case, data, expected) => {
    expect(toUserRecord(data)).toMatchObject(expected);
  });

  // An object becomes NaN, not undefined, which keeps an unreadable wallet distinct from an absent
  // one.
  it.each<[string, unknown, number | string | undefined]>([
    ['a number as stored', 250.5, 250.5],
    ['a text as stored', ' 120 ', ' 120 '],
    ['a flag as the number it reads as', true, 1],
    ['null as none', null, undefined],
    ['another kind as no number', { amount: 5 }, NaN],
  ])('keeps the wallet %s, so every rule reads it alike', (_case, wallet, expected) => {
    const parsed = toUserRecord({ wallet }).wallet;
    expect(parsed).toEqual(expected);
    // toBe compares with Object.is, so two NaN results count as equal.
    expect(walletAmount(parsed)).toBe(walletAmount(wallet));
    expect(profileWallet(parsed)).toEqual(profileWallet(wallet));
  });
});

describe('toAppSettings', () => {
  it.each<[string, Record<string, unknown> | undefined, ReturnType<typeof toAppSettings>]>([
    [
      'no document',
      undefined,
      { phoneWhatsappNumber: undefined, phonecallNumber: undefined, gameOn: false, apkUrl: undefined },
    ],
    [
      'numbers and texts kept, a link of digits as text',
      { phoneWhatsappNumber: 9876500000, phonecallNumber: '+91 98765', gameOn: 1, apkUrl: 12345 },
      { phoneWhatsappNumber: 9876500000, phonecallNumber: '+91 98765', gameOn: true, apkUrl: '12345' },
    ],
    [
      'null as none, an empty text as stored',
      { phoneWhatsappNumber: null, phonecallNumber: '', gameOn: '', apkUrl: null },
      { phoneWhatsappNumber: undefined, phonecallNumber: '', gameOn: false, apkUrl: undefined },
    ],
  ])('%s', (_case, data, expected) => {
    // toEqual treats an undefined field and a missing one alike, but a null left in place of
    // undefined would fail.
    expect(toAppSettings(data)).toEqual(expected);
  });
});
