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

export interface BetKindInfo {
  kind: BetKind;
  /** The market screen's tile. */
  label: string;
  /** The route file name; the same text as `kind`. */
  slug: BetKind;
  /** The form's header title; the sangam forms put the market's name in front (`betFormTitle`). */
  title: string;
  /** Null for SP-DP-TP, whose bets each carry their own `gamecode`. */
  code: BetCode | null;
  betsPath: string;
  family: BetFamily;
}

type KindRow = Omit<BetKindInfo, 'kind' | 'slug'>;

const rows = {
  'single-digit': {
    label: 'Single Digit',
    title: 'Single Digit',
    code: 'SD',
    betsPath: '/api/user-bets/singledigitbets',
    family: 'direct-number',
  },
  'jodi-digits': {
    label: 'Jodi Digit',
    title: 'Jodi Digits',
    code: 'JD',
    betsPath: '/api/user-bets/jodidigitsbets',
    family: 'direct-number',
  },
  'single-pana': {
    label: 'Single Pana',
    title: 'Single Pana',
    code: 'SP',
    betsPath: '/api/user-bets/singlepanadigitsbets',
    family: 'direct-number',
  },
  'double-pana': {
    label: 'Double Pana',
    title: 'Double Pana',
    code: 'DP',
    betsPath: '/api/user-bets/doublepanadigitsbets',
    family: 'direct-number',
  },
  'triple-pana': {
    label: 'Triple Pana',
    title: 'Triple Pana',
    code: 'TP',
    betsPath: '/api/user-bets/triplepanadigitsbets',
    family: 'direct-number',
  },
  // The backend takes motor bets as ordinary pana bets: same code, same path.
  'sp-motor': {
    label: 'SP Motor',
    title: 'SP Motor',
    code: 'SP',
    betsPath: '/api/user-bets/singlepanadigitsbets',
    family: 'motor',
  },
  'dp-motor': {
    label: 'DP Motor',
    title: 'DP Motor',
    code: 'DP',
    betsPath: '/api/user-bets/doublepanadigitsbets',
    family: 'motor',
  },
  'sp-dp-tp': {
    label: 'SP-DP-TP Motor',
    title: 'SP DP TP',
    code: null,
    betsPath: '/api/user-bets/spdptpdigitsbets',
    family: 'motor',
  },
  'half-sangam': {
    label: 'Half Sangam',
    title: 'Half Sangam',
    code: 'HS',
    betsPath: '/api/user-bets/halfsangambets',
    family: 'sangam',
  },
  'full-sangam': {
    label: 'Full Sangam',
    title: 'Full Sangam',
    code: 'FS',
    betsPath: '/api/user-bets/fullsangambets',
    family: 'sangam',
  },
} as const satisfies Record<BetKind, KindRow>;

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
  betKindOrder.map((kind) => [kind, { kind, slug: kind, ...rows[kind] }]),
) as Record<BetKind, BetKindInfo>;

export const CHART_PATH = '/api/game-chart/chart';
export const TODAY_MONEY_PATH = '/api/game-chart/todaymoney';

/**
 * The form's header title. The sangam forms name the market in front while it
 * has a non-empty name; every other form has a fixed title.
 */
export function betFormTitle(kind: BetKind, marketName?: string | null): string {
  const { title, family } = betKinds[kind];
  return family === 'sangam' && marketName ? `${marketName} - ${title}` : title;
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
