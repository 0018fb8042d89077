import {
  betKindOrder,
  betKinds,
  plainNumber,
  submitAlerts,
  type BetEntry,
  type BetKind,
  type BetKindInfo,
  type SubmitAlertTexts,
} from '@/model';

export type { ConfirmRow, SideChoice } from '@/model';

/**
 * The bet forms' view of the kinds table (`betKinds` in the model): the same
 * fields, plus the texts they make. The skeleton (useBetForm, BetFormFrame,
 * submitBets) and the market screen read only this; nothing asks which kind it
 * is, so a new kind is one row of the table plus its inputs.
 */

export interface RowFormat {
  /** What stands before the number: "Digit:", "Pana:", or an SP-DP-TP row's own kind. */
  label: (entry: BetEntry) => string;
  /** The row ends with its side in capitals. */
  showSide: boolean;
  /** What stands between the parts of a row. */
  separator: string;
}

export interface BetKindConfig extends BetKindInfo {
  submitTexts: SubmitAlertTexts;
  headerText: (count: number, total: number) => string;
  row: RowFormat;
  submitLabel: (count: number, total: number) => string;
}

const money = (total: number) => `₹${plainNumber(total)}`;

function formConfig(info: BetKindInfo): BetKindConfig {
  const { rowLabel } = info;
  return {
    ...info,
    submitTexts: submitAlerts[info.kind],
    headerText:
      info.listHeader === 'your-bids'
        ? (count) => `Your Bids (${count})`
        : (count, total) => `Current Bids: ${count} (${money(total)})`,
    row: {
      label: typeof rowLabel === 'string' ? () => rowLabel : (entry) => `${entry.type ?? ''}:`,
      showSide: info.rowShowsSide,
      separator: info.rowSeparator,
    },
    submitLabel: (count, total) => `Submit ${count} ${info.submitNoun} (${money(total)})`,
  };
}

export const betForms: Readonly<Record<BetKind, BetKindConfig>> = Object.fromEntries(
  betKindOrder.map((kind) => [kind, formConfig(betKinds[kind])]),
) as Record<BetKind, BetKindConfig>;

/** The market screen's tile panels, one row each, in the order of the kinds. */
export const marketTilePanels: readonly (readonly BetKind[])[] = betKindOrder.reduce<BetKind[][]>(
  (panels, kind) => {
    const { panel } = betKinds[kind];
    (panels[panel] ??= []).push(kind);
    return panels;
  },
  [],
);
