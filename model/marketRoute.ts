/**
 * The route parameter `id` of the market screens comes from an address or a
 * link, and it names a document of `games`. Anything that is not exactly one
 * path segment would make `games/{id}` a different path (a collection, a
 * parent, another document), so it never reaches the database: such an id
 * counts as a market that does not exist.
 */
export function marketIdOf(param: unknown): string | null {
  if (typeof param !== 'string') return null;
  if (param === '' || param === '.' || param === '..' || param.includes('/')) return null;
  return param;
}

/**
 * The market screen's header title: the market's name, else the route
 * parameter as text, else "Game".
 */
export function marketScreenTitle(name: unknown, param: unknown): string {
  if (name !== undefined && name !== null && name !== '') return String(name);
  if (typeof param === 'string' && param !== '') return param;
  return 'Game';
}
