/*
 * Drives the local OTP relay through the app's own POST helper and checks the statuses it answers.
 * Each table row is a script of send and verify steps that `run` plays in order, collecting one
 * status per step to compare with the expected list. A separate test checks the refusal text.
 */
import { postRelayJson, settings } from '@/backend';

type Step = ['send', string] | ['verify', string, string];

const A = '+919876543210';
const B = '+919000000001';
/**
 * Must differ from `000000` and `1`, which the tests below send as wrong codes.
 */
const code = settings.localOtpCode;

async function run(steps: Step[]): Promise<number[]> {
  const statuses: number[] = [];
  // Steps are awaited one by one because the relay decides from the order of its request log
  // whether a code is open.
  for (const step of steps) {
    const reply =
      step[0] === 'send'
        ? await postRelayJson('/send-otp', { phone: step[1] })
        : await postRelayJson('/verify-otp', { phone: step[1], otp: step[2] });
    statuses.push(reply.status);
  }
  return statuses;
}

describe('local OTP relay', () => {
  it.each<[string, Step[], number[]]>([
    [
      'accepts the code sent to the phone',
      [
        ['send', A],
        ['verify', A, code],
      ],
      [200, 200],
    ],
    ['refuses a code nobody asked for', [['verify', A, code]], [400]],
    [
      'refuses a wrong code and still takes the right one',
      [
        ['send', A],
        ['verify', A, '000000'],
        ['verify', A, code],
      ],
      [200, 400, 200],
    ],
    [
      'takes a code once only',
      [
        ['send', A],
        ['verify', A, code],
        ['verify', A, code],
      ],
      [200, 200, 400],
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
      [200, 400],
    ],
    ['refuses a request without a phone', [['send', '']], [400]],
  ])('%s', async (_n, steps, statuses) => {
    expect(await run(steps)).toEqual(statuses);
  });

  it('says why it refused a code', async () => {
    // Without this request the refusal would also be a 400, but for a code never requested instead
    // of a wrong one.
    await postRelayJson('/send-otp', { phone: A });
    expect((await postRelayJson('/verify-otp', { phone: A, otp: '1' })).body).toEqual({
      error: 'Invalid OTP',
    });
  });
});
