/*
 * Checks the withdrawal rules from both ends: the operator's stored window and minimum, the tests
 * a request must pass, and the reading of the server's answer. Window cases depend on the current
 * minute, which is set through a faked clock or passed in as an argument. The refusal cases start
 * from one request that just passes and override parts of it, so the order of the tests is pinned
 * along with their results.
 */
import {
  checkWithdrawal,
  isNowBetween,
  readWithdrawalAnswer,
  toWithdrawalSettings,
  withdrawalLimit,
  type WithdrawalCheckInput,
} from './withdrawal';

/**
 * The explicit +05:30 fixes the instant regardless of the device's zone: at("18:00") is 12:30 UTC,
 * which `nowIst` shifts back to minute 1080. Without the offset the text would be read as local
 * time.
 */
const at = (istTime: string) => Date.parse(`2025-03-10T${istTime}:00+05:30`);

// The same table is expected to hold in each zone, because `nowIst` shifts the instant and then
// reads UTC hours, never local ones.
describe.each(['Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
  'isNowBetween with the device in %s',
  (zone) => {
    const original = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = original;
    });

    // From 10:00 PM to 2:00 AM the ends are 1320 and 120, so the close lies before the open and
    // either side is enough: 23:30 (1410) is past the open, 01:59 (119) is before the close, and
    // 02:01 (121) is neither. The number 600 becomes the text "600", which has no colon and cannot
    // be read as a time, so the window stays closed.
    it.each<[string, unknown, unknown, string, boolean]>([
      ['the close minute', '10:00 AM', '6:00 PM', '18:00', true],
      ['a minute after the close', '10:00 AM', '6:00 PM', '18:01', false],
      ['the open minute', '10:00 AM', '6:00 PM', '10:00', true],
      ['a minute before the open', '10:00 AM', '6:00 PM', '09:59', false],
      ['past midnight, late evening', '10:00 PM', '2:00 AM', '23:30', true],
      ['past midnight, small hours', '10:00 PM', '2:00 AM', '01:59', true],
      ['past midnight, after the close', '10:00 PM', '2:00 AM', '02:01', false],
      ['past midnight, noon', '10:00 PM', '2:00 AM', '12:00', false],
      ['equal ends, that minute', '3:00 PM', '3:00 PM', '15:00', true],
      ['equal ends, the next minute', '3:00 PM', '3:00 PM', '15:01', false],
      ['24-hour texts', '09:00', '18:00', '17:59', true],
      ['a number', 600, '6:00 PM', '12:00', false],
      ['a timestamp', { seconds: 1, nanoseconds: 0 }, '6:00 PM', '12:00', false],
      ['a missing close', '10:00 AM', undefined, '12:00', false],
      ['an empty open', '', '6:00 PM', '12:00', false],
      ['the whole day', '12:00 AM', '11:59 PM', '00:00', true],
    ])('%s', (_case, open, close, now, open_) => {
      // `isNowBetween` is called without its third argument and falls back to Date.now(), so the
      // clock itself has to be set.
      jest.useFakeTimers({ now: at(now) });
      expect(isNowBetween(open, close)).toBe(open_);
      jest.useRealTimers();
    });
  },
);

describe('withdrawalLimit', () => {
  // The type decides what zero means: the number 0 is returned untouched as a limit, while the
  // text "0" is converted first and then dropped to null.
  it.each<[string, unknown, number | null]>([
    ['the number 0 stays', 0, 0],
    ['the text "0" is no minimum', '0', null],
    ['a numeric text', '300', 300],
    ['absent', undefined, null],
    ['empty text', '', null],
    ['no number', 'abc', null],
    ['a number', 500, 500],
  ])('%s', (_case, stored, limit) => {
    expect(withdrawalLimit(stored)).toBe(limit);
  });
});

describe('toWithdrawalSettings', () => {
  // An empty time stays an empty text, whereas null becomes undefined. `isNowBetween` counts both
  // as missing, so either keeps the window closed.
  it.each<[string, Record<string, unknown> | undefined, ReturnType<typeof toWithdrawalSettings>]>([
    ['no rules', undefined, { openTime: undefined, closeTime: undefined, limit: null }],
    [
      'times as stored, the minimum by its rule',
      { openTime: '10:00 AM', closeTime: '', limit: '300' },
      { openTime: '10:00 AM', closeTime: '', limit: 300 },
    ],
    [
      'a time that is no text, as its text',
      { openTime: 600, closeTime: null },
      { openTime: '600', closeTime: undefined, limit: null },
    ],
  ])('%s', (_case, stored, settings) => {
    expect(toWithdrawalSettings(stored)).toEqual(settings);
  });

  // Settings turn times into texts before the window is judged, and that step must not open a
  // window the raw value keeps closed. For each of these values the raw side gives false, either
  // as missing or as an unreadable time.
  it.each<[string, unknown]>([
    ['a number', 600],
    ['0', 0],
    ['false', false],
    ['a timestamp', { seconds: 1, nanoseconds: 0 }],
    ['an empty text', ''],
    ['absent', undefined],
  ])('judges the window alike from the stored and the read times: %s', (_case, stored) => {
    const read = toWithdrawalSettings({ openTime: stored, closeTime: '6:00 PM' });
    // The instant is passed in, so both calls judge the same minute without a faked clock.
    expect(isNowBetween(read.openTime, read.closeTime, at('12:00'))).toBe(
      isNowBetween(stored, '6:00 PM', at('12:00')),
    );
  });
});

describe('checkWithdrawal', () => {
  // Amount, limit and wallet are all 500, the tightest request that passes: both comparisons are
  // strict, so one rupee less or more is enough to fail.
  const base: WithdrawalCheckInput = {
    uid: 'u1',
    amountText: '500',
    limit: 500,
    wallet: 500,
    bank: { accountNo: '123' },
  };

  // Several rows break two rules at once to fix which refusal comes first. With 499 and an empty
  // wallet the minimum is named, not the balance; with 501 and no bank details the balance is
  // named.
  it.each<[string, Partial<WithdrawalCheckInput>, string | null]>([
    ['no player', { uid: null, amountText: '' }, 'Not signed in'],
    ['an empty amount', { amountText: '' }, 'Invalid amount'],
    ['zero', { amountText: '0' }, 'Invalid amount'],
    [
      'one below the limit, before the balance',
      { amountText: '499', wallet: 0 },
      'Minimum withdrawal is ₹500',
    ],
    ['above the wallet, before the bank details', { amountText: '501', bank: null }, 'Insufficient balance'],
    ['no bank details', { bank: null }, 'Bank details missing'],
    ['an empty account number', { bank: { accountNo: '' } }, 'Bank details missing'],
    ['the limit and the wallet exactly', {}, null],
    ['no minimum', { limit: null, amountText: '1' }, null],
  ])('%s', (_case, overrides, title) => {
    const result = checkWithdrawal({ ...base, ...overrides });
    expect(result.ok ? null : result.refusal.title).toBe(title);
  });

  it('sends the uid and the whole rupees, in that order', () => {
    const result = checkWithdrawal({ ...base, amountText: '0750', limit: null, wallet: 1000 });
    // A refused result makes the left side false, which cannot equal the text, so the test fails
    // instead of passing unnoticed. The leading zero of "0750" is gone because the amount is sent
    // as a number.
    expect(result.ok && JSON.stringify(result.request)).toBe('{"uid":"u1","amount":750}');
  });

  it('words the bank-details refusal with its message', () => {
    const result = checkWithdrawal({ ...base, bank: null });
    // The table above compares titles only; this checks the whole refusal, including `kind` and
    // `message`.
    expect(!result.ok && result.refusal).toEqual({
      kind: 'no-bank-details',
      title: 'Bank details missing',
      message: 'Add your bank details before withdrawing',
    });
  });
});

describe('readWithdrawalAnswer', () => {
  // Among refusals, a body that could not be parsed is reported by the parser's own message, ahead
  // of any field. Otherwise `error` outranks `message`, and the fixed text appears only when both
  // are empty.
  it.each<[string, Parameters<typeof readWithdrawalAnswer>[0], ReturnType<typeof readWithdrawalAnswer>]>([
    ['a 2xx with JSON', { ok: true, body: { success: true }, bodyError: null }, { ok: true }],
    // An accepted request is never reported as failed: the player would ask for the money again.
    ['a 2xx that is not JSON', { ok: true, body: {}, bodyError: 'Unexpected token' }, { ok: true }],
    [
      'a refusal with error and message',
      { ok: false, body: { error: 'Closed', message: 'M' }, bodyError: null },
      { ok: false, message: 'Closed' },
    ],
    [
      'a refusal with message only',
      { ok: false, body: { message: 'M' }, bodyError: null },
      { ok: false, message: 'M' },
    ],
    [
      'a refusal without reason',
      { ok: false, body: {}, bodyError: null },
      { ok: false, message: 'Request failed' },
    ],
    [
      'a refusal that is not JSON',
      { ok: false, body: {}, bodyError: 'Unexpected token <' },
      { ok: false, message: 'Unexpected token <' },
    ],
  ])('%s', (_case, answer, outcome) => {
    expect(readWithdrawalAnswer(answer)).toEqual(outcome);
  });
});
