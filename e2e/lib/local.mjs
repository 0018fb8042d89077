/**
 * The flows act as the operator through the local-mode handle that the web
 * build puts on `globalThis.__local` ({ db, auth, requests, remoteConfig,
 * update, operator }) once the store is seeded. Everything here runs inside
 * the page, so arguments and results must survive structured cloning.
 *
 * A flow that needs only what world.mjs offers (documents, the services'
 * requests, accounts, the operator's actions) uses world.mjs, which does the
 * same in local mode and reaches the operator's server in Firebase mode, and
 * then runs in both modes. `withLocal` is for what local mode alone has.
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
