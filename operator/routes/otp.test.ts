/*
 * Plays short scripts of sends, code checks and waits against the local OTP relay and compares the
 * list of replies with the expected one. The relay keeps no state of its own but replays its
 * request log, so the order and timing of the steps decide what a code is worth. The clock is
 * frozen for each script and moves just by the waits, which lets the expiry cases land on an exact
 * millisecond.
 */
import { postRelayJson, settings } from '@/backend';
import { freezeDate } from '@/test/clock';

import { CODE_LIFETIME_MS, WRONG_CODES_ALLOWED } from './otp';

/**
 * A wait is in milliseconds and adds nothing to the answers, so an expected list can be shorter
 * than its steps.
 */
type Step = ['send', string] | ['verify', string, string] | ['wait', number];

const A = '+919876543210';
const B = '+919000000001';
const code = settings.localOtpCode;
/**
 * Yields 100000, 100001 and so on, which count as wrong as long as the configured code is not
 * among them.
 */
const wrong = (phone: string, times: number): Step[] =>
  Array.from({ length: times }, (_, i): Step => ['verify', phone, String(100000 + i)]);

/** Runs the steps in order; each request's status, and its error where it was refused. */
async function run(steps: Step[]): Promise<(number | string)[]> {
  // Sets the starting time before the first request, since a code's age is the difference between
  // the logged times of two requests.
  freezeDate(Date.parse('2025-03-10T09:00:00+05:30'));
  const answers: (number | string)[] = [];
  for (const step of steps) {
    if (step[0] === 'wait') {
      jest.setSystemTime(Date.now() + step[1]);
      continue;
    }
    const reply =
      step[0] === 'send'
        ? await postRelayJson('/send-otp', { phone: step[1] })
        : await postRelayJson('/verify-otp', { phone: step[1], otp: step[2] });
    // A success stays a bare number and a refusal becomes text such as "400 Invalid OTP", so one
    // comparison covers status and reason.
    answers.push(reply.status < 300 ? reply.status : `${reply.status} ${reply.body.error}`);
  }
  return answers;
}

const INVALID = '400 Invalid OTP';
const NONE = '400 No OTP was requested for this phone';
const VOID = '400 Too many wrong attempts, please request a new OTP';
const EXPIRED = '400 OTP has expired, please request a new one';

describe('local OTP relay', () => {
  afterEach(() => jest.useRealTimers());

  // With a limit of 5, the fifth wrong code is still answered as invalid, because a try is judged
  // by the wrong codes before it; the sixth try finds the code void, even if it is right. The
  // lifetime is inclusive: 300000 ms after sending the code is accepted, and at 300001 ms it has
  // expired. A new send starts both the count and the age afresh.
  it.each<[string, Step[], (number | string)[]]>([
    [
      'accepts the code sent to the phone',
      [
        ['send', A],
        ['verify', A, code],
      ],
      [200, 200],
    ],
    ['refuses a code nobody asked for', [['verify', A, code]], [NONE]],
    [
      'refuses a wrong code and still takes the right one',
      [
        ['send', A],
        ['verify', A, '000000'],
        ['verify', A, code],
      ],
      [200, INVALID, 200],
    ],
    [
      'takes a code once only',
      [
        ['send', A],
        ['verify', A, code],
        ['verify', A, code],
      ],
      [200, 200, NONE],
    ],
    [
      'takes the code again after a new request',
      [
        ['send', A],
        ['verify', A, code],
        ['send', A],
        ['verify', A, code],
      ],
      [200, 200, 200, 200],
    ],
    [
      'keeps each phone to its own request',
      [
        ['send', A],
        ['verify', B, code],
      ],
      [200, NONE],
    ],
    ['refuses a request without a phone', [['send', '']], ['400 Phone is required']],
    [
      'takes the right code after one wrong code fewer than the limit',
      [['send', A], ...wrong(A, WRONG_CODES_ALLOWED - 1), ['verify', A, code]],
      [200, ...Array(WRONG_CODES_ALLOWED - 1).fill(INVALID), 200],
    ],
    [
      'voids the code once the wrong codes reach the limit, the right one included',
      [['send', A], ...wrong(A, WRONG_CODES_ALLOWED), ['verify', A, code], ['verify', A, '1']],
      [200, ...Array(WRONG_CODES_ALLOWED).fill(INVALID), VOID, VOID],
    ],
    [
      'gives a new request a fresh set of tries',
      [['send', A], ...wrong(A, WRONG_CODES_ALLOWED), ['send', A], ['verify', A, code]],
      [200, ...Array(WRONG_CODES_ALLOWED).fill(INVALID), 200, 200],
    ],
    [
      "does not wear a phone's code down with wrong codes for another phone",
      [['send', A], ['send', B], ...wrong(B, WRONG_CODES_ALLOWED), ['verify', A, code]],
      [200, 200, ...Array(WRONG_CODES_ALLOWED).fill(INVALID), 200],
    ],
    [
      'takes a code at the very end of its lifetime',
      [
        ['send', A],
        ['wait', CODE_LIFETIME_MS],
        ['verify', A, code],
      ],
      [200, 200],
    ],
    [
      'refuses a code a millisecond past its lifetime',
      [
        ['send', A],
        ['wait', CODE_LIFETIME_MS + 1],
        ['verify', A, code],
      ],
      [200, EXPIRED],
    ],
    [
      'takes a new code sent after the old one expired',
      [
        ['send', A],
        ['wait', CODE_LIFETIME_MS + 1],
        ['send', A],
        ['verify', A, code],
      ],
      [200, 200, 200],
    ],
  ])('%s', async (_n, steps, answers) => {
    expect(await run(steps)).toEqual(answers);
  });

  // Compares the whole body, so a refusal carries the `error` field and nothing else.
  it('says why it refused a code', async () => {
    await postRelayJson('/send-otp', { phone: A });
    expect((await postRelayJson('/verify-otp', { phone: A, otp: '1' })).body).toEqual({
      error: 'Invalid OTP',
    });
  });
});
