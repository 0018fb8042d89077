/** Where a player's document lives: `users/{uid}`, its subcollections below it. */
export function playerPath(uid: string, ...below: string[]): string {
  return ['users', uid, ...below].join('/');
}
