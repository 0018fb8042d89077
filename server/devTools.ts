import type { OperatorContext } from '@/operator';

/**
 * The development controls the operator's server serves at POST /__dev/<name>: read, write and list
 * the world as the operator, see the requests the services received, and the two that depend on
 * where the world lives (`reset`, `lastSignIn`, `createAccount`), given by the caller.
 */
export function createDevTools(
  ctx: OperatorContext,
  own: {
    reset: () => Promise<unknown>;
    lastSignIn: () => Promise<string | null>;
    createAccount: (email: string, password: string) => Promise<string>;
  },
) {
  return {
    ...own,
    peek: async (path: string) => (await ctx.db.getDoc(path)).data() ?? null,
    write: (path: string, data: Record<string, unknown>, options?: { merge?: boolean }) =>
      ctx.db.setDoc(path, data, options ?? undefined),
    list: async (collection: string) =>
      (await ctx.db.getDocs({ collection, filters: [], order: [] })).docs.map((d) => d.path),
    requests: async () => ctx.requests,
  };
}
