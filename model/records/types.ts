/**
 * A record as a list holds it: every field of the stored document, plus `id`,
 * the document id (which replaces a stored field of that name). Records are
 * written outside the app, so every field may be missing or of another type
 * than the one the operator normally writes.
 */
export type RecordRow = { readonly id: string } & Readonly<Record<string, unknown>>;

/** One stored bet, in the player's `userbets`, in `todaysBets` and in `todaysCompletedBets`. */
export interface BetRecord {
  userId?: string;
  createdAt?: unknown;
  gamecode?: string;
  gameName?: string;
  open?: unknown;
  close?: unknown;
  amount?: number;
  SDnumber?: string;
  JDnumber?: string;
  SPnumber?: string;
  DPnumber?: string;
  TPnumber?: string;
  HSOpenDigitnumber?: string;
  HSClosePananumber?: string;
  HSCloseDigitnumber?: string;
  HSOpenPananumber?: string;
  FSOpenPananumber?: string;
  FSClosePananumber?: string;
  /** "win" or "loss" once settled. */
  resultstatus?: string;
  isWinner?: unknown;
  winningAmount?: number;
}

/** One deposit, in the player's `AddMoneyByGetway` and in `TodaysAddMoneyByGetway`. */
export interface DepositRecord {
  userId?: string;
  createdAt?: unknown;
  /** "success" (any letter case) once paid. */
  paymentstatus?: string;
  client_txn_id?: string;
  amount?: number | string;
  preBalance?: unknown;
  postBalance?: unknown;
  upi_txn_id?: string;
  paymentReceivedDate?: string;
  paymentReceivedTime?: string;
}

/**
 * One withdrawal request, in the player's `userWithdrawal` and in
 * `todaysWithdrawalReq`. The operator's tools have written most values under
 * more than one name over time; `withdrawView` picks the one that counts.
 */
export interface WithdrawalRecord {
  requestedByUid?: string;
  createdAt?: unknown;
  withdrawalammount?: unknown;
  withdrawalAmount?: unknown;
  amount?: unknown;
  withdrawal?: unknown;
  withdrawal_amount?: unknown;
  requestNote?: string;
  note?: string;
  status?: string;
  state?: string;
  DateofReq?: string;
  dateOfReq?: string;
  date?: string;
  TimeofReq?: string;
  timeOfReq?: string;
  method?: string;
  paymentMethod?: string;
  accountNo?: string;
  account?: string;
  accNo?: string;
  ifsc?: string;
  holderName?: string;
  holder?: string;
  phone?: string;
  mobile?: string;
  msisdn?: string;
}
