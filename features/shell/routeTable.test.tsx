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

describe('route table', () => {
  it('declares the 34 screens once each', () => {
    const names = routeTable.map((r) => r.name);
    expect(names).toHaveLength(34);
    expect(new Set(names).size).toBe(34);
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
    await screen.findByText('LOGIN');
    expect(screen.queryByTestId('header-title')).toBeNull();
  });
});
