/*
 * Holds the drawer's menu as data, together with the icon lookup and the width rule. A title is
 * also the key of its icon, so renaming an entry in the list but not in the icon map leaves it
 * with the fallback icon.
 */
import type { MaterialIcons } from '@/components/icons';
import type { ComponentProps } from 'react';

export type SectionIcon = ComponentProps<typeof MaterialIcons>['name'];

export interface DrawerSection {
  title: string;
  /** Where the entry leads; null for "Log Out", which signs out instead. */
  route: string | null;
}

/**
 * Shared by the list and the icon map, so the one entry without a route keeps the same key in
 * both.
 */
export const LOG_OUT = 'Log Out';

export const drawerSections: readonly DrawerSection[] = [
  { title: 'Profile', route: '/sections/profile' },
  { title: 'Bid History', route: '/sections/bid-history' },
  { title: 'My Winning', route: '/sections/my-winning' },
  { title: "Today's Completed Bets", route: '/sections/todays-completed-bets' },
  { title: 'Bank Details', route: '/sections/bank-details' },
  { title: 'Money Added', route: '/sections/money-added' },
  { title: 'Withdraw Requests', route: '/sections/withdraw-requests' },
  { title: 'Notice Board', route: '/sections/notice-board' },
  { title: 'Game Chart', route: '/sections/rate-chart' },
  { title: 'Share App', route: '/sections/share-app' },
  { title: 'How to Play', route: '/sections/how-to-play' },
  { title: LOG_OUT, route: null },
];

const sectionIcons: Record<string, SectionIcon> = {
  Message: 'message',
  Chart: 'bar-chart',
  Profile: 'person',
  'Bid History': 'receipt-long',
  'My Winning': 'emoji-events',
  "Today's Completed Bets": 'done-all',
  'Account Statement': 'article',
  'Bank Details': 'account-balance',
  'Money Added': 'account-balance-wallet',
  'Withdraw Requests': 'assignment-return',
  'Notice Board': 'notifications',
  'Rate Chart': 'show-chart',
  'Game Chart': 'show-chart',
  'How to Play': 'help-outline',
  'Share App': 'share',
  [LOG_OUT]: 'logout',
};

export function getSectionIcon(title: string): SectionIcon {
  // The own-property check keeps inherited names out: a title such as "toString" gives "circle"
  // and not a function from Object.prototype.
  return Object.prototype.hasOwnProperty.call(sectionIcons, title) ? sectionIcons[title] : 'circle';
}

/** Three quarters of the window's width, in whole points. */
export function drawerWidth(windowWidth: number): number {
  // Rounded down: a window 390 wide gives 292.5, so the drawer is 292.
  return Math.floor(windowWidth * 0.75);
}
