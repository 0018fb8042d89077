/**
 * The flows act as the operator through the local-mode handle that the web
 * build puts on `globalThis.__local` ({ db, auth, requests }) once the store is
 * seeded. Everything here runs inside the page, so arguments and results must
 * survive structured cloning.
 */

/** Resolves once the local backend is seeded and its handle is in place. */
export async function waitForLocal(page) {
  await page.waitForFunction(() => globalThis.__local !== undefined);
}

/**
 * Runs `fn(local, arg)` in the page and returns its (awaited) result. `fn` is
 * sent as source text: it sees nothing of the test file's scope.
 */
export function withLocal(page, fn, arg) {
  return page.evaluate(
    async ([source, value]) => {
      const local = globalThis.__local;
      if (!local) throw new Error('globalThis.__local is missing: is this a local-mode web build?');
      const run = (0, eval)(`(${source})`);
      return run(local, value);
    },
    [fn.toString(), arg ?? null],
  );
}

/** The REST requests the local handlers received, oldest first. */
export function localRequests(page) {
  return withLocal(page, (local) => local.requests.map((r) => ({ ...r })));
}

/** The uid signed in to local auth, or null. */
export function signedInUid(page) {
  return withLocal(page, (local) => local.auth.currentUser?.uid ?? null);
}

export function uidForEmail(page, email) {
  return withLocal(page, (local, e) => local.auth.uidForEmail(e), email);
}

/** A stored document's fields as they are now, or null when it does not exist. */
export function peekDoc(page, path) {
  return withLocal(page, (local, p) => local.db.peek(p) ?? null, path);
}

/** Writes a document as the operator would. */
export function writeDoc(page, path, data, options) {
  return withLocal(page, (local, a) => local.db.write(a.path, a.data, a.options), { path, data, options });
}

/** The `users` document whose `phone` is `phone`, as { path, data }, or null. */
export function findPlayerByPhone(page, phone) {
  return withLocal(
    page,
    (local, p) => {
      for (const path of local.db.list('users')) {
        const data = local.db.peek(path);
        if (data?.phone === p) return { path, data };
      }
      return null;
    },
    phone,
  );
}
