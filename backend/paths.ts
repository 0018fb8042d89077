/**
 * Document paths, free of any service handle so that the operator's code and
 * the seeds can use them without loading the app's backend.
 */

/** Where a player's document lives: `users/{uid}`, its subcollections below it. */
export function playerPath(uid: string, ...below: string[]): string {
  return ['users', uid, ...below].join('/');
}
