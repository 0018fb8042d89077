/**
 * The flows' hands on the operator's side, the same in both modes: read and
 * write documents as the operator, see the requests its services received,
 * run its actions. In local mode they reach into the page (`globalThis.__local`,
 * see local.mjs); in Firebase mode they call the operator's server, which
 * holds administrator access to the emulators. Results are plain data.
 */
import { waitForLocal, withLocal } from './local.mjs';
import { backendMode } from './mode.mjs';

const operatorUrl = process.env.E2E_OPERATOR_URL;

async function server(kind, name, ...args) {
  if (!operatorUrl)
    throw new Error('E2E_OPERATOR_URL is not set: run the Firebase flows through e2e/run.mjs');
  const res = await fetch(`${operatorUrl}/${kind}/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(args),
  });
  const answer = await res.json();
  if (!res.ok) throw new Error(`${kind}/${name}: ${answer.error ?? res.status}`);
  return answer.result;
}

const firebase = backendMode === 'firebase';

/** Empties the emulators and seeds them afresh (Firebase mode; a local page starts afresh by itself). */
export async function resetWorld() {
  if (!firebase) return;
  await server('__dev', 'reset');
  await server('__operator', 'setClock', null);
}

/**
 * Sets the time of day for the app and the operator alike, from where both
 * run on: the page's clock, and in Firebase mode the operator's server's as
 * well (in local mode the operator runs in the page and reads its clock).
 */
export async function setWorldClock(context, at) {
  await context.clock.setSystemTime(at);
  if (firebase) await server('__operator', 'setClock', at.getTime());
}

/** Resolves once the backend answers: in local mode, once the page's store is seeded. */
export async function waitForBackend(page) {
  if (!firebase) await waitForLocal(page);
}

/** A document's fields as stored now, or null when it does not exist. */
export function peekDoc(page, path) {
  if (firebase) return server('__dev', 'peek', path);
  return withLocal(page, (local, p) => local.db.peek(p) ?? null, path);
}

/** Writes a document as the operator would (the rules do not apply). */
export async function writeDoc(page, path, data, options) {
  if (firebase) return server('__dev', 'write', path, data, options ?? null);
  return withLocal(page, (local, a) => local.db.write(a.path, a.data, a.options ?? undefined), {
    path,
    data,
    options,
  });
}

/** Every document directly in a collection, as { path, data }, by path. */
export async function documents(page, collection) {
  if (firebase) {
    const paths = await server('__dev', 'list', collection);
    return Promise.all(paths.map(async (path) => ({ path, data: await server('__dev', 'peek', path) })));
  }
  return withLocal(
    page,
    (local, c) => local.db.list(c).map((path) => ({ path, data: local.db.peek(path) })),
    collection,
  );
}

/** The `users` document whose `phone` is `phone`, as { path, data }, or null. */
export async function findPlayerByPhone(page, phone) {
  return (await documents(page, 'users')).find((d) => d.data?.phone === phone) ?? null;
}

/** The requests the operator's services received since the flow began, oldest first. */
export function serviceRequests(page) {
  if (firebase) return server('__dev', 'requests');
  return withLocal(page, (local) => local.requests.map((r) => ({ ...r })));
}

/**
 * The uid that is signed in. Local mode asks the page's accounts; in Firebase
 * mode the app keeps its session in memory, so this is the account that last
 * signed in since the flow began, as the Auth emulator records it (null when
 * nobody has).
 */
export function signedInUid(page) {
  if (firebase) return server('__dev', 'lastSignIn');
  return withLocal(page, (local) => local.auth.currentUser?.uid ?? null);
}

/** Creates a sign-in account, as the operator's tools would; resolves with its uid. */
export function createAccount(page, email, password) {
  if (firebase) return server('__dev', 'createAccount', email, password);
  return withLocal(page, (local, a) => local.auth.createUser(a.email, a.password), { email, password });
}

/** Runs one of the operator's actions (operator/actions.ts) with `args`; resolves with its result. */
export function operator(page, name, ...args) {
  if (firebase) return server('__operator', name, ...args);
  return withLocal(page, (local, a) => local.operator[a.name](...a.args), { name, args });
}

/** The seeded markets (backend/local/seed.ts) in their market order. */
export const seededMarketOrder = [
  'sridevi',
  'time-bazar',
  'milan-day',
  'kalyan',
  'milan-night',
  'main-bazar',
  'night-owl',
];
