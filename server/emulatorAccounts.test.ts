/*
 * Checks the token verifier on hand-built tokens, with no emulator running. Each refused case
 * spoils one claim, the header or the token's shape, and a fixed clock is passed in so that expiry
 * does not depend on when the tests run.
 */
import { verifyEmulatorIdToken } from './emulatorAccounts';

const project = 'demo-e2e';
const now = 1_800_000_000;
const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const claims = {
  iss: `https://securetoken.google.com/${project}`,
  aud: project,
  sub: 'player-1',
  exp: now + 3600,
};
/**
 * The closing dot leaves the signature segment empty; the verifier reads just the two segments
 * before it.
 */
const token = (payload: Record<string, unknown>, header: unknown = { alg: 'none', typ: 'JWT' }) =>
  `${encode(header)}.${encode(payload)}.`;

describe('verifyEmulatorIdToken', () => {
  it('takes an unsigned emulator token of the project and names its subject', () => {
    expect(verifyEmulatorIdToken(token(claims), project, now)).toBe('player-1');
  });

  it.each<[string, string]>([
    ['another project', token({ ...claims, aud: 'demo-other' })],
    ['another issuer', token({ ...claims, iss: 'https://securetoken.google.com/demo-other' })],
    ['an expired token', token({ ...claims, exp: now - 1 })],
    ['no subject', token({ ...claims, sub: '' })],
    ['a signed token (not the emulator)', token(claims, { alg: 'RS256', typ: 'JWT' })],
    ['no payload', encode({ alg: 'none' })],
    ['text that is not a token', 'not-a-token'],
  ])('refuses %s', (_name, value) => {
    expect(verifyEmulatorIdToken(value, project, now)).toBeNull();
  });
});
