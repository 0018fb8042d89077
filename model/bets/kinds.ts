/** The seven bet-type codes, as sent in bets and read back from the stored records. */
export const betCodes = ['SD', 'JD', 'SP', 'DP', 'TP', 'HS', 'FS'] as const;
export type BetCode = (typeof betCodes)[number];

/** The pana kinds an SP-DP-TP bet carries one by one as its `gamecode`. */
export const panaTypes = ['SP', 'DP', 'TP'] as const;
export type PanaType = (typeof panaTypes)[number];

/** "open" closes at the market's `openTime`, "close" at its `closeTime`. */
export const betSides = ['open', 'close'] as const;
export type BetSide = (typeof betSides)[number];

export type BetFamily = 'direct-number' | 'motor' | 'sangam';

/** A bet kind is named by its form's route file under `/sections/games/[id]/`. */
export type BetKind =
  | 'single-digit'
  | 'jodi-digits'
  | 'single-pana'
  | 'double-pana'
  | 'triple-pana'
  | 'sp-motor'
  | 'dp-motor'
  | 'sp-dp-tp'
  | 'half-sangam'
  | 'full-sangam';

/** When a market's `clear_result` lets a side be offered. */
export type ClearRule = 'exactly-true' | 'truthy' | 'not-read';
/** Which clock rule judges a side's market time (see `timing`). */
export type TimingRule = 'isFutureTime' | 'isBeforeOrEqual' | 'sangam';
/** Which texts Confirm shows after the bets request (see `alerts`). */
export type AlertFamily = 'direct-number' | 'motor' | 'sp-dp-tp' | 'sangam';
export type SideRequest = 'chart' | 'todaymoney';
export type ConfirmRow = 'game' | 'gameWithSide' | 'totalBids' | 'totalBets' | 'totalAmount' | 'totalPoints';
export type SideChoice = { type: 'radios' } | { type: 'fixed'; label: string };

/** A modal alert; some carry a title alone. */
export interface BetAlert {
  title: string;
  message?: string;
}

/** How a kind judges the market's sides. */
export interface SideRules {
  /** Bets only "open"; the close time is never read. */
  openOnly: boolean;
  clear: ClearRule;
  timing: TimingRule;
  /** On a snapshot that offers only the close side, the chosen side becomes "close". */
  switchToClose: boolean;
  /** What the first snapshot must offer for the form to stay; 'never' forms never leave by themselves. */
  closedOnEntry: 'no-side' | 'no-close-side' | 'never';
  /** 'on-change': a side is judged again only when its time or the `clear_result` verdict changed. */
  rejudge: 'every-snapshot' | 'on-change';
}

/** How a kind treats its listeners. */
export interface ListenerRules {
  /** A spinner alone until the first market snapshot or listener error has been handled. */
  waitsForMarket: boolean;
  /** A market listener error before the first snapshot: leave the form, show it, or ignore the error. */
  marketErrorBeforeFirst: 'leave' | 'show-form' | 'ignore';
  /** A wallet listener error sets the wallet to 0; otherwise the last value stays. */
  walletErrorClears: boolean;
}

/** How a kind builds and sends its requests. */
export interface RequestRules {
  /** An empty market name goes out as null (otherwise as the empty text). */
  emptyNameAsNull: boolean;
  /** 'uid-and-total': the todaymoney body holds `uid` and `totalAmount` alone. */
  todayMoney: 'full' | 'uid-and-total';
  /** The side requests, in the order they are started. */
  sideRequests: readonly SideRequest[];
  /** An empty ID token fails the submission with "Not authenticated". */
  emptyTokenFails: boolean;
  /** Without a signed-in player Confirm leaves the box open; otherwise it closes it. */
  keepBoxWithoutPlayer: boolean;
  /** A failed submission leaves the box open; otherwise it closes. */
  keepBoxOnFailure: boolean;
}

/** The submit button's balance check. */
export interface BalanceRules {
  ignoreWhileSubmitting: boolean;
  ignoreEmptyList: boolean;
  /** Without a signed-in player: "Not signed in". */
  needsPlayer: boolean;
  /** 'need': "Need {total} but have {wallet}"; 'need-rupees' the same with "₹"; 'not-enough' the motor text. */
  shortage: 'need' | 'need-rupees' | 'not-enough';
}

export interface BetKindInfo {
  kind: BetKind;
  /** The market screen's tile. */
  label: string;
  /** The market screen's panel (row of tiles) the tile stands in, from 0. */
  panel: number;
  /** The route file name; the same text as `kind`. */
  slug: BetKind;
  /** The form's header title. */
  title: string;
  /** The title the stack declares for the route, shown until the form sets its own. */
  routeTitle: string;
  /** The header title puts the market's name in front while it has one. */
  titleNamesMarket: boolean;
  /** Null for SP-DP-TP, whose bets each carry their own `gamecode`. */
  code: BetCode | null;
  betsPath: string;
  family: BetFamily;
  sides: SideRules;
  listeners: ListenerRules;
  /** The first-snapshot alert before the form leaves; null for the forms that never leave. */
  closedAlert: BetAlert | null;
  /** An add on a side that is not offered; null for the kinds whose add does not test the side. */
  sideClosedAlerts: Readonly<Record<BetSide, BetAlert>> | null;
  /** The add's refusal of points: empty, 4 or less, or not an exact whole number. */
  pointsAlert: BetAlert;
  requests: RequestRules;
  balance: BalanceRules;
  alertFamily: AlertFamily;
  /** The failure alert's message: the failure's message alone, or else the failure as text. */
  failureMessage: 'message-only' | 'message-or-text';
  /** Delays (ms) after which the first input takes the focus once the form shows. */
  focusAfterShow: readonly number[];
  /** Delay (ms) after a change of side; null where the side cannot change. */
  focusAfterSide: number | null;
  /** Delay (ms) after a successful add; null leaves the focus where it is. */
  focusAfterAdd: number | null;
  sideChoice: SideChoice;
  listHeader: 'your-bids' | 'current-bids';
  /** What stands before a row's number; 'type' is an SP-DP-TP row's own kind. */
  rowLabel: string | { type: 'type' };
  /** A row ends with its side in capitals. */
  rowShowsSide: boolean;
  /** What stands between the parts of a row. */
  rowSeparator: string;
  /** The submit label's noun: "Submit {n} {noun} (₹{total})". */
  submitNoun: string;
  confirmTitle: string;
  confirmRows: readonly ConfirmRow[];
  /** The keyboard height assumed when the keyboard reports none. */
  keyboardFallback: number;
  /** The market screen opens the form only through the sangam gate. */
  sangamGate: boolean;
}

type KindRow = Omit<BetKindInfo, 'kind' | 'slug'>;
type FamilyDefaults = Omit<
  KindRow,
  | 'label'
  | 'panel'
  | 'title'
  | 'routeTitle'
  | 'code'
  | 'betsPath'
  | 'closedAlert'
  | 'confirmTitle'
  | 'confirmRows'
>;

// Every list but SP-DP-TP's sets its parts wide apart ("Pana: 344  |  Pts: 10  |  OPEN").
const WIDE = '  |  ';
const closed = (message: string): BetAlert => ({ title: 'Not Available', message });
const sideClosed = (word: 'bids' | 'bets'): Record<BetSide, BetAlert> => ({
  open: { title: 'Not Available', message: `Open ${word} are closed.` },
  close: { title: 'Not Available', message: `Close ${word} are closed.` },
});

const directNumber: FamilyDefaults = {
  family: 'direct-number',
  titleNamesMarket: false,
  sides: {
    openOnly: false,
    clear: 'exactly-true',
    timing: 'isFutureTime',
    switchToClose: true,
    closedOnEntry: 'no-side',
    rejudge: 'every-snapshot',
  },
  listeners: { waitsForMarket: true, marketErrorBeforeFirst: 'leave', walletErrorClears: true },
  sideClosedAlerts: sideClosed('bids'),
  pointsAlert: { title: 'Invalid Points', message: 'Enter valid points.' },
  requests: {
    emptyNameAsNull: true,
    todayMoney: 'full',
    sideRequests: ['chart', 'todaymoney'],
    emptyTokenFails: true,
    keepBoxWithoutPlayer: false,
    keepBoxOnFailure: false,
  },
  balance: { ignoreWhileSubmitting: true, ignoreEmptyList: true, needsPlayer: true, shortage: 'need-rupees' },
  alertFamily: 'direct-number',
  failureMessage: 'message-or-text',
  focusAfterShow: [0, 400],
  focusAfterSide: 400,
  focusAfterAdd: 80,
  sideChoice: { type: 'radios' },
  listHeader: 'your-bids',
  rowLabel: 'Pana:',
  rowShowsSide: true,
  rowSeparator: WIDE,
  submitNoun: 'Pana',
  keyboardFallback: 240,
  sangamGate: false,
};

const motor: FamilyDefaults = {
  ...directNumber,
  family: 'motor',
  sides: { ...directNumber.sides, timing: 'isBeforeOrEqual' },
  sideClosedAlerts: sideClosed('bets'),
  requests: { ...directNumber.requests, emptyNameAsNull: false, emptyTokenFails: false },
  balance: {
    ignoreWhileSubmitting: false,
    ignoreEmptyList: false,
    needsPlayer: false,
    shortage: 'not-enough',
  },
  alertFamily: 'motor',
  focusAfterShow: [0],
  focusAfterAdd: null,
  listHeader: 'current-bids',
  keyboardFallback: 300,
};

const sangam: FamilyDefaults = {
  ...directNumber,
  family: 'sangam',
  titleNamesMarket: true,
  sides: {
    ...directNumber.sides,
    clear: 'truthy',
    timing: 'sangam',
    switchToClose: false,
    closedOnEntry: 'never',
    rejudge: 'on-change',
  },
  listeners: { waitsForMarket: false, marketErrorBeforeFirst: 'ignore', walletErrorClears: false },
  sideClosedAlerts: null,
  pointsAlert: { title: 'Invalid points' },
  requests: {
    ...directNumber.requests,
    emptyNameAsNull: false,
    emptyTokenFails: false,
    keepBoxWithoutPlayer: true,
    keepBoxOnFailure: true,
  },
  balance: {
    ignoreWhileSubmitting: true,
    ignoreEmptyList: false,
    needsPlayer: false,
    shortage: 'need-rupees',
  },
  alertFamily: 'sangam',
  failureMessage: 'message-only',
  focusAfterShow: [400],
  focusAfterAdd: 100,
  rowLabel: 'Sangam:',
  keyboardFallback: 300,
  sangamGate: true,
};

/**
 * Every way one kind differs from another. The rules (`timing`, `entries`,
 * `requests`, `alerts`), the form skeleton, the market screen and the route
 * table read these fields; nothing else asks which kind it is.
 */
const rows = {
  'single-digit': {
    ...directNumber,
    label: 'Single Digit',
    panel: 0,
    title: 'Single Digit',
    routeTitle: 'Single Digit',
    code: 'SD',
    betsPath: '/api/user-bets/singledigitbets',
    closedAlert: { title: 'Time is up', message: 'This market is closed.' },
    pointsAlert: { title: 'Invalid Points', message: 'Enter valid points' },
    balance: { ...directNumber.balance, shortage: 'need' },
    focusAfterShow: [400],
    rowLabel: 'Digit:',
    submitNoun: 'Bets',
    confirmTitle: 'Confirm Bids',
    confirmRows: ['gameWithSide', 'totalBets', 'totalAmount'],
  },
  'jodi-digits': {
    ...directNumber,
    label: 'Jodi Digit',
    panel: 0,
    title: 'Jodi Digits',
    routeTitle: 'Jodi Digits',
    code: 'JD',
    betsPath: '/api/user-bets/jodidigitsbets',
    sides: { ...directNumber.sides, openOnly: true, switchToClose: false },
    closedAlert: closed('Jodi betting is closed.'),
    sideClosedAlerts: { open: closed('Jodi betting is closed.'), close: closed('Jodi betting is closed.') },
    pointsAlert: { title: 'Invalid Points', message: 'Enter valid points' },
    focusAfterShow: [180, 400],
    focusAfterSide: null,
    sideChoice: { type: 'fixed', label: 'Open Market' },
    rowLabel: 'Jodi:',
    rowShowsSide: false,
    submitNoun: 'Jodi',
    confirmTitle: 'Confirm Jodi Bets',
    confirmRows: ['game', 'totalBids', 'totalPoints'],
  },
  'single-pana': {
    ...directNumber,
    label: 'Single Pana',
    panel: 1,
    title: 'Single Pana',
    routeTitle: 'Single Pana',
    code: 'SP',
    betsPath: '/api/user-bets/singlepanadigitsbets',
    closedAlert: closed('Single Pana betting is closed.'),
    confirmTitle: 'Confirm Single Pana',
    confirmRows: ['game', 'totalAmount'],
  },
  'double-pana': {
    ...directNumber,
    label: 'Double Pana',
    panel: 1,
    title: 'Double Pana',
    routeTitle: 'Double Pana',
    code: 'DP',
    betsPath: '/api/user-bets/doublepanadigitsbets',
    closedAlert: closed('Double Pana betting is closed.'),
    confirmTitle: 'Confirm Double Pana',
    confirmRows: ['game', 'totalBids', 'totalAmount'],
  },
  'triple-pana': {
    ...directNumber,
    label: 'Triple Pana',
    panel: 1,
    title: 'Triple Pana',
    routeTitle: 'Triple Pana',
    code: 'TP',
    betsPath: '/api/user-bets/triplepanadigitsbets',
    closedAlert: closed('Triple Pana betting is closed.'),
    confirmTitle: 'Confirm Triple Pana',
    confirmRows: ['game', 'totalAmount'],
  },
  // The backend takes motor bets as ordinary pana bets: same code, same path.
  'sp-motor': {
    ...motor,
    label: 'SP Motor',
    panel: 2,
    title: 'SP Motor',
    routeTitle: 'SP Motor',
    code: 'SP',
    betsPath: '/api/user-bets/singlepanadigitsbets',
    closedAlert: closed('SP Motor betting is closed.'),
    confirmTitle: 'Confirm SP Motor',
    confirmRows: ['game', 'totalBids', 'totalAmount'],
  },
  'dp-motor': {
    ...motor,
    label: 'DP Motor',
    panel: 2,
    title: 'DP Motor',
    routeTitle: 'DP Motor',
    code: 'DP',
    betsPath: '/api/user-bets/doublepanadigitsbets',
    closedAlert: closed('DP Motor betting is closed.'),
    confirmTitle: 'Confirm DP Motor',
    confirmRows: ['game', 'totalBids', 'totalAmount'],
  },
  'sp-dp-tp': {
    ...motor,
    label: 'SP-DP-TP Motor',
    panel: 2,
    title: 'SP DP TP',
    routeTitle: 'SP DP TP Motor',
    code: null,
    betsPath: '/api/user-bets/spdptpdigitsbets',
    // Goes by the clock alone, and needs only the close side to open.
    sides: { ...motor.sides, clear: 'not-read', closedOnEntry: 'no-close-side' },
    listeners: { ...motor.listeners, marketErrorBeforeFirst: 'show-form' },
    closedAlert: closed('SP-DP-TP betting is closed.'),
    // Its add does not test the side.
    sideClosedAlerts: null,
    // The one form that starts todaymoney before chart, with `uid` and `totalAmount` alone.
    requests: { ...motor.requests, todayMoney: 'uid-and-total', sideRequests: ['todaymoney', 'chart'] },
    alertFamily: 'sp-dp-tp',
    focusAfterAdd: 100,
    // Its rows read "SP: 128 | Pts: 10 | OPEN", single spaces round the bars.
    rowLabel: { type: 'type' },
    rowSeparator: ' | ',
    confirmTitle: 'Confirm SP-DP-TP',
    confirmRows: ['game', 'totalBids', 'totalAmount'],
  },
  'half-sangam': {
    ...sangam,
    label: 'Half Sangam',
    panel: 3,
    title: 'Half Sangam',
    routeTitle: 'Half Sangam',
    code: 'HS',
    betsPath: '/api/user-bets/halfsangambets',
    closedAlert: null,
    submitNoun: 'Half Sangam',
    confirmTitle: 'Confirm Half Sangam',
    confirmRows: ['game', 'totalAmount'],
  },
  'full-sangam': {
    ...sangam,
    label: 'Full Sangam',
    panel: 3,
    title: 'Full Sangam',
    routeTitle: 'Full Sangam',
    code: 'FS',
    betsPath: '/api/user-bets/fullsangambets',
    sides: { ...sangam.sides, openOnly: true },
    closedAlert: null,
    pointsAlert: { title: 'Enter valid points' },
    focusAfterSide: null,
    sideChoice: { type: 'fixed', label: 'Open' },
    rowShowsSide: false,
    submitNoun: 'Full Sangam',
    confirmTitle: 'Confirm Full Sangam',
    confirmRows: ['game', 'totalAmount'],
  },
} satisfies Record<BetKind, KindRow>;

/** The ten kinds in the order of the market screen's tiles. */
export const betKindOrder: readonly BetKind[] = [
  'single-digit',
  'jodi-digits',
  'single-pana',
  'double-pana',
  'triple-pana',
  'sp-motor',
  'dp-motor',
  'sp-dp-tp',
  'half-sangam',
  'full-sangam',
];

export const betKinds: Readonly<Record<BetKind, BetKindInfo>> = Object.fromEntries(
  betKindOrder.map((kind): [BetKind, BetKindInfo] => [kind, { kind, slug: kind, ...rows[kind] }]),
) as Record<BetKind, BetKindInfo>;

export const CHART_PATH = '/api/game-chart/chart';
export const TODAY_MONEY_PATH = '/api/game-chart/todaymoney';

/**
 * The form's header title. Some kinds name the market in front while it has a
 * non-empty name; the others have a fixed title.
 */
export function betFormTitle(kind: BetKind, marketName?: string | null): string {
  const { title, titleNamesMarket } = betKinds[kind];
  return titleNamesMarket && marketName ? `${marketName} - ${title}` : title;
}

/**
 * One pending bet of a form's in-memory list. Direct-number and motor forms
 * keep the points as typed text ("05"), the sangam forms as a number.
 */
export interface BetEntry<P extends string | number = string | number> {
  id: string;
  number: string;
  points: P;
  game: BetSide;
  /** SP-DP-TP only. */
  type?: PanaType;
}

/** One bet as it goes out: points always a number. */
export interface SubmittedBet {
  number: string;
  points: number;
  game: BetSide;
  /** SP-DP-TP only. */
  gamecode?: PanaType;
}

/**
 * The body of the bets request and of the chart request. Built by
 * `buildBetSubmission` so that its keys stand in the order the backend reads.
 */
export interface BetSubmission {
  uid: string;
  /** Absent for SP-DP-TP. */
  code?: BetCode;
  gameId: string;
  gameName: string | null;
  bets: SubmittedBet[];
}

/** The todaymoney body: the five-field form, or `uid` and `totalAmount` alone from SP-DP-TP. */
export type TodayMoneyReport =
  | { uid: string; code: BetCode; gameId: string; gameName: string | null; totalAmount: number }
  | { uid: string; totalAmount: number };
