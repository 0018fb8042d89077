/**
 * What the bundle holds in place of re2js (metro.config.js resolves it here for the Firestore SDK).
 *
 * The SDK loads that regular-expression engine for three expressions of its pipeline queries
 * (like, regexContains, regexMatch) and for nothing else; the app's queries are equality filters,
 * orderings, cursors and limits (firebase/db.ts), so the engine was 150 KiB of every bundle that
 * nothing ran. Should a pipeline with one of those expressions ever be built, the SDK catches
 * this error and logs it as an invalid pattern, and the expression evaluates to an error value.
 */
export const RE2JS = {
  compile(pattern: string): never {
    throw new Error(`No regular-expression engine in this build: cannot compile "${pattern}"`);
  },
};
