/*
 * Checks the declared route table against the files on disk and against what the header shows. The
 * table's names are compared with a walk of the screens directory, so adding, renaming or removing
 * a screen without updating the table fails here. The remaining tests cover the title fallback and
 * mount real addresses to see the header present or absent.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { headerTitle, routeTable } from './routeTable';

describe('headerTitle', () => {
  it.each<[string, string | undefined, string, string]>([
    ['the screen title', 'KALYAN', 'sections/games/[id]', 'KALYAN'],
    ['the last segment when the title is empty', '', 'sections/games/[id]/sp-dp-tp', 'sp-dp-tp'],
    ['the route name of an undeclared route', undefined, 'index1', 'index1'],
  ])('is %s', (_name, title, route, expected) => {
    expect(headerTitle(title, route)).toBe(expected);
  });
});

/** Every route file below screens/, as a route name ("sections/games/[id]"); layouts are not routes. */
function routeFiles(dir = join(__dirname, '..', '..', 'screens'), prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // The prefix grows with each folder: screens/sections/games/[id].tsx is reached with
    // "sections/games/" and yields "sections/games/[id]".
    if (entry.isDirectory()) return routeFiles(join(dir, entry.name), `${prefix}${entry.name}/`);
    const name = entry.name.replace(/\.tsx?$/, '');
    return name === '_layout' ? [] : [`${prefix}${name}`];
  });
}

// Reachable by their address only: routes of the stack that the layout does not declare.
const undeclared = ['index1', 'indexorg', 'registerorg'];

describe('route table', () => {
  it('declares every route file in screens/ once, but for the three older screens', () => {
    const declared = routeTable.map((r) => r.name);
    // A set drops repeats, so a name declared twice makes the two sizes differ.
    expect(new Set(declared).size).toBe(declared.length);
    expect([...declared].sort()).toEqual(
      routeFiles()
        .filter((r) => !undeclared.includes(r))
        .sort(),
    );
    // The filter above would silently accept an older screen that had been deleted; this requires
    // all three to exist still.
    expect(routeFiles()).toEqual(expect.arrayContaining(undeclared));
  });

  it('hides the shared header on sign-in, registration, reset, contact and home only', () => {
    // The comparison is ordered, so these names must also follow the table's own order.
    expect(routeTable.filter((r) => !r.headerShown).map((r) => r.name)).toEqual([
      'index',
      'register',
      'forgot-password',
      'contact',
      'home',
    ]);
  });

  // Routes whose screens set no title of their own, so the header shows what the table declares.
  it.each([
    ['/sections/money-added', 'Money Added'],
    ['/index1', 'index1'],
  ])('shows the header on %s titled %p', async (url, title) => {
    renderRouter('screens', { initialUrl: url });
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent(title));
  });

  it('shows no header on the sign-in screen', async () => {
    renderRouter('screens', { initialUrl: '/' });
    // Wait for the screen first: the header would also be missing before anything had rendered.
    await screen.findByText('LOGIN');
    expect(screen.queryByTestId('header-title')).toBeNull();
  });
});
