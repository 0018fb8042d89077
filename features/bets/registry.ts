import {
  betKinds,
  closedAlerts,
  plainNumber,
  submitAlerts,
  type BetAlert,
  type BetEntry,
  type BetFamily,
  type BetKind,
  type BetKindInfo,
  type SubmitAlertTexts,
} from '@/model';

/**
 * Everything in which the ten bet forms differ, as data. The shared skeleton
 * (useBetForm, BetFormFrame, submitBets) reads only this table; no other file
 * of the bet forms asks which kind it is.
 */

export type SideRequest = 'chart' | 'todaymoney';

export interface SubmissionRules {
  /** The side requests, in the order they are started. */
  sideRequests: readonly SideRequest[];
  /** An empty ID token fails the submission with "Not authenticated". */
  emptyTokenFails: boolean;
  /** Without a signed-in player Confirm leaves the box open; otherwise it closes it. */
  keepBoxWithoutPlayer: boolean;
  /** A failed submission leaves the box open; otherwise it closes. */
  keepBoxOnFailure: boolean;
}

export interface FamilyRules {
  /** A spinner alone until the first market snapshot or listener error has been handled. */
  waitsForMarket: boolean;
  /** A market listener error before the first snapshot: leave the form, show it, or ignore the error. */
  marketErrorBeforeFirst: 'leave' | 'show-form' | 'ignore';
  /** A wallet listener error sets the wallet to 0; otherwise the last value stays. */
  walletErrorClears: boolean;
  /** The keyboard height assumed when the keyboard reports none. */
  keyboardFallback: number;
  /** 'card': the whole list card shows only while the list has rows; 'header': only its header line hides. */
  emptyList: 'card' | 'header';
  submission: SubmissionRules;
}

const directNumber: FamilyRules = {
  waitsForMarket: true,
  marketErrorBeforeFirst: 'leave',
  walletErrorClears: true,
  keyboardFallback: 240,
  emptyList: 'card',
  submission: {
    sideRequests: ['chart', 'todaymoney'],
    emptyTokenFails: true,
    keepBoxWithoutPlayer: false,
    keepBoxOnFailure: false,
  },
};

const motor: FamilyRules = {
  ...directNumber,
  keyboardFallback: 300,
  emptyList: 'header',
  submission: { ...directNumber.submission, emptyTokenFails: false },
};

const sangam: FamilyRules = {
  waitsForMarket: false,
  marketErrorBeforeFirst: 'ignore',
  walletErrorClears: false,
  keyboardFallback: 300,
  emptyList: 'card',
  submission: {
    sideRequests: ['chart', 'todaymoney'],
    emptyTokenFails: false,
    keepBoxWithoutPlayer: true,
    keepBoxOnFailure: true,
  },
};

const familyRules: Readonly<Record<BetFamily, FamilyRules>> = {
  'direct-number': directNumber,
  motor,
  sangam,
};

export type ConfirmRow = 'game' | 'gameWithSide' | 'totalBids' | 'totalBets' | 'totalAmount' | 'totalPoints';

export interface RowFormat {
  /** What stands before the number: "Digit:", "Pana:", or an SP-DP-TP row's own kind. */
  label: (entry: BetEntry) => string;
  /** The row ends with its side in capitals. */
  showSide: boolean;
  /** What stands between the parts of a row. */
  separator: string;
}

export type SideChoice = { type: 'radios' } | { type: 'fixed'; label: string };

export interface BetKindConfig extends BetKindInfo {
  rules: FamilyRules;
  /** The first-snapshot alert before the form leaves; null for the forms that never leave. */
  closedAlert: BetAlert | null;
  submitTexts: SubmitAlertTexts;
  sideChoice: SideChoice;
  listHeader: (count: number, total: number) => string;
  row: RowFormat;
  submitLabel: (count: number, total: number) => string;
  confirmTitle: string;
  confirmRows: readonly ConfirmRow[];
  /** Delays (ms) after which the first input takes the focus once the form shows. */
  focusAfterShow: readonly number[];
  /** Delay (ms) after a change of side; null where the side cannot change. */
  focusAfterSide: number | null;
  /** Delay (ms) after a successful add; null leaves the focus where it is. */
  focusAfterAdd: number | null;
  /** The market screen opens the form only through the sangam gate. */
  sangamGate: boolean;
}

const money = (total: number) => `₹${plainNumber(total)}`;
const yourBids = (count: number) => `Your Bids (${count})`;
const currentBids = (count: number, total: number) => `Current Bids: ${count} (${money(total)})`;
const submitPana = (count: number, total: number) => `Submit ${count} Pana (${money(total)})`;
const fixedLabel = (label: string) => () => label;
// Every list but SP-DP-TP's sets its parts wide apart ("Pana: 344  |  Pts: 10  |  OPEN").
const WIDE_SEPARATOR = '  |  ';
const row = (label: string, showSide: boolean): RowFormat => ({
  label: fixedLabel(label),
  showSide,
  separator: WIDE_SEPARATOR,
});

const radios: SideChoice = { type: 'radios' };
const panaRow = row('Pana:', true);

/** The per-kind data of the model (`betKinds`), the family rules and the alert tables, joined per kind. */
function kind(
  id: BetKind,
  own: Omit<BetKindConfig, keyof BetKindInfo | 'rules' | 'closedAlert' | 'submitTexts' | 'sangamGate'>,
) {
  const info = betKinds[id];
  return {
    ...info,
    rules: familyRules[info.family],
    closedAlert: closedAlerts[id],
    submitTexts: submitAlerts[id],
    sangamGate: info.family === 'sangam',
    ...own,
  };
}

const pana = (
  id: 'single-pana' | 'double-pana' | 'triple-pana',
  confirmTitle: string,
  rows: readonly ConfirmRow[],
) =>
  kind(id, {
    sideChoice: radios,
    listHeader: yourBids,
    row: panaRow,
    submitLabel: submitPana,
    confirmTitle,
    confirmRows: rows,
    focusAfterShow: [0, 400],
    focusAfterSide: 400,
    focusAfterAdd: 80,
  });

const motorKind = (id: 'sp-motor' | 'dp-motor', confirmTitle: string) =>
  kind(id, {
    sideChoice: radios,
    listHeader: currentBids,
    row: panaRow,
    submitLabel: submitPana,
    confirmTitle,
    confirmRows: ['game', 'totalBids', 'totalAmount'],
    focusAfterShow: [0],
    focusAfterSide: 400,
    focusAfterAdd: null,
  });

export const betForms = {
  'single-digit': kind('single-digit', {
    sideChoice: radios,
    listHeader: yourBids,
    row: row('Digit:', true),
    submitLabel: (count, total) => `Submit ${count} Bets (${money(total)})`,
    confirmTitle: 'Confirm Bids',
    confirmRows: ['gameWithSide', 'totalBets', 'totalAmount'],
    focusAfterShow: [400],
    focusAfterSide: 400,
    focusAfterAdd: 80,
  }),
  'jodi-digits': kind('jodi-digits', {
    sideChoice: { type: 'fixed', label: 'Open Market' },
    listHeader: yourBids,
    row: row('Jodi:', false),
    submitLabel: (count, total) => `Submit ${count} Jodi (${money(total)})`,
    confirmTitle: 'Confirm Jodi Bets',
    confirmRows: ['game', 'totalBids', 'totalPoints'],
    focusAfterShow: [180, 400],
    focusAfterSide: null,
    focusAfterAdd: 80,
  }),
  'single-pana': pana('single-pana', 'Confirm Single Pana', ['game', 'totalAmount']),
  'double-pana': pana('double-pana', 'Confirm Double Pana', ['game', 'totalBids', 'totalAmount']),
  'triple-pana': pana('triple-pana', 'Confirm Triple Pana', ['game', 'totalAmount']),
  'sp-motor': motorKind('sp-motor', 'Confirm SP Motor'),
  'dp-motor': motorKind('dp-motor', 'Confirm DP Motor'),
  'sp-dp-tp': {
    ...kind('sp-dp-tp', {
      sideChoice: radios,
      listHeader: currentBids,
      // Its rows read "SP: 128 | Pts: 10 | OPEN", single spaces round the bars.
      row: { label: (entry) => `${entry.type ?? ''}:`, showSide: true, separator: ' | ' },
      submitLabel: submitPana,
      confirmTitle: 'Confirm SP-DP-TP',
      confirmRows: ['game', 'totalBids', 'totalAmount'],
      focusAfterShow: [0],
      focusAfterSide: 400,
      focusAfterAdd: 100,
    }),
    // Shows its form after a market error, and is the one form that starts todaymoney before chart.
    rules: {
      ...motor,
      marketErrorBeforeFirst: 'show-form',
      submission: { ...motor.submission, sideRequests: ['todaymoney', 'chart'] },
    },
  },
  'half-sangam': kind('half-sangam', {
    sideChoice: radios,
    listHeader: yourBids,
    row: row('Sangam:', true),
    submitLabel: (count, total) => `Submit ${count} Half Sangam (${money(total)})`,
    confirmTitle: 'Confirm Half Sangam',
    confirmRows: ['game', 'totalAmount'],
    focusAfterShow: [400],
    focusAfterSide: 400,
    focusAfterAdd: 100,
  }),
  'full-sangam': kind('full-sangam', {
    sideChoice: { type: 'fixed', label: 'Open' },
    listHeader: yourBids,
    row: row('Sangam:', false),
    submitLabel: (count, total) => `Submit ${count} Full Sangam (${money(total)})`,
    confirmTitle: 'Confirm Full Sangam',
    confirmRows: ['game', 'totalAmount'],
    focusAfterShow: [400],
    focusAfterSide: null,
    focusAfterAdd: 100,
  }),
} satisfies Record<BetKind, BetKindConfig>;

/** The market screen's tile panels, one row each, in the order of the kinds. */
export const marketTilePanels: readonly (readonly BetKind[])[] = [
  ['single-digit', 'jodi-digits'],
  ['single-pana', 'double-pana', 'triple-pana'],
  ['sp-motor', 'dp-motor', 'sp-dp-tp'],
  ['half-sangam', 'full-sangam'],
];
