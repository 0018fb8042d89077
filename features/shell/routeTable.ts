import { betKindOrder, betKinds } from '@/model';

/**
 * The stack's declared screens, in order. A route's address is "/" and its
 * name ("index" is "/"). `headerShown: false` hides the shared header; every
 * other screen shows `CustomHeader`.
 */
export interface RouteEntry {
  name: string;
  title?: string;
  headerShown: boolean;
}

const hidden = (name: string): RouteEntry => ({ name, headerShown: false });
const shown = (name: string, title: string): RouteEntry => ({ name, title, headerShown: true });

export const routeTable: readonly RouteEntry[] = [
  hidden('index'),
  hidden('register'),
  hidden('forgot-password'),
  hidden('contact'),
  hidden('home'),
  shown('sections/message', 'Message'),
  shown('sections/add-money', 'Add Money'),
  shown('sections/withdraw-money', 'Withdraw Money'),
  shown('sections/share-app', 'Share App'),
  shown('sections/chart', 'Chart'),
  // The card game hides the header itself while it is shown.
  shown('sections/games', 'Games'),
  shown('sections/games/[id]', 'Game'),
  // One form per bet kind, in the kinds' order, under the title the kinds table declares.
  ...betKindOrder.map((kind) => shown(`sections/games/[id]/${kind}`, betKinds[kind].routeTitle)),
  shown('sections/profile', 'Profile'),
  shown('sections/bid-history', 'Bid History'),
  shown('sections/my-winning', 'My Winning'),
  shown('sections/account-statement', 'Account Statement'),
  shown('sections/withdraw-requests', 'Withdraw Requests'),
  shown('sections/money-added', 'Money Added'),
  shown('sections/bank-details', 'Bank Details'),
  shown('sections/notice-board', 'Notice Board'),
  shown('sections/rate-chart', 'Rate Chart'),
  shown('sections/todays-completed-bets', 'Today Completed Bets'),
  shown('sections/how-to-play', 'How To Play'),
  shown('sections/logout', 'Logout'),
];

/** The header's title: the screen's current title when present and not empty, else the route name's last segment. */
export function headerTitle(optionsTitle: string | undefined, routeName: string): string {
  if (optionsTitle) return optionsTitle;
  const parts = routeName.split('/');
  return parts[parts.length - 1];
}
