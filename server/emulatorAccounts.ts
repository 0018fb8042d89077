import type { OperatorAccounts } from '@/backend/port';

/**
 * The Auth emulator's REST API with the operator's access: the emulator takes
 * the token "owner" as an administrator's, as a service account would be on a
 * real project.
 */
export class EmulatorAccounts implements OperatorAccounts {
  constructor(
    private readonly authUrl: string,
    private readonly projectId: string,
  ) {}

  private async call(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
    const res = await fetch(`${this.authUrl}${path}`, {
      method,
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await res.json().catch(() => ({}))) as Record<string, unknown>;
    if (!res.ok) {
      const message = (answer.error as { message?: string } | undefined)?.message ?? `status ${res.status}`;
      throw new Error(`Auth emulator ${path}: ${message}`);
    }
    return answer;
  }

  private project(what: string): string {
    return `/identitytoolkit.googleapis.com/v1/projects/${this.projectId}/${what}`;
  }

  async uidForEmail(email: string): Promise<string | null> {
    const found = await this.call('POST', this.project('accounts:lookup'), { email: [email] });
    const users = (found.users as { localId: string }[] | undefined) ?? [];
    return users[0]?.localId ?? null;
  }

  async setPassword(uid: string, password: string): Promise<void> {
    await this.call('POST', this.project('accounts:update'), { localId: uid, password });
  }

  async createUser(email: string, password: string, uid?: string): Promise<string> {
    const created = await this.call('POST', this.project('accounts'), {
      email,
      password,
      ...(uid ? { localId: uid } : {}),
    });
    return created.localId as string;
  }

  /** Every account with the time of its last sign-in (ms since the epoch). */
  async list(): Promise<{ uid: string; email: string | null; lastLoginAt: number }[]> {
    const page = await this.call('GET', this.project('accounts:batchGet?maxResults=1000'));
    const users = (page.users as Record<string, unknown>[] | undefined) ?? [];
    return users.map((u) => ({
      uid: u.localId as string,
      email: (u.email as string | undefined) ?? null,
      lastLoginAt: Number(u.lastLoginAt ?? 0),
    }));
  }

  /** Deletes every account of the project. */
  async clear(): Promise<void> {
    await this.call('DELETE', `/emulator/v1/projects/${this.projectId}/accounts`);
  }
}

function decodeSegment(segment: string): unknown {
  return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
}

/**
 * The uid of an ID token the Auth emulator issued, or null. The emulator signs
 * nothing (its tokens declare the algorithm "none"), so the checks are the
 * ones its documentation leaves: the project's issuer and audience, a subject,
 * and a time of expiry still ahead. Such a token proves nothing outside the
 * emulator: this check is only ever wired to a server that talks to one.
 */
export function verifyEmulatorIdToken(
  token: string,
  projectId: string,
  nowSeconds = Date.now() / 1000,
): string | null {
  const [header, payload] = token.split('.');
  if (!header || !payload) return null;
  let head: { alg?: unknown };
  let claims: { iss?: unknown; aud?: unknown; sub?: unknown; exp?: unknown };
  try {
    head = decodeSegment(header) as typeof head;
    claims = decodeSegment(payload) as typeof claims;
  } catch {
    return null;
  }
  if (head.alg !== 'none') return null;
  if (claims.iss !== `https://securetoken.google.com/${projectId}` || claims.aud !== projectId) return null;
  if (typeof claims.sub !== 'string' || claims.sub === '') return null;
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return null;
  return claims.sub;
}
