/*
 * Builds a demo player's betting, deposit and withdrawal records from fixed tables and writes them
 * in a single batch. Each table entry gives its age relative to the seed time, which seedRecords
 * turns into createdAt. Every entry goes into the player's history, and those without a daysAgo
 * also go into the day's collection. Bets take their own loop because a settled one is stored in
 * up to three places with differing fields, while deposits and withdrawals share one loop driven
 * by a small description of their paths and field names.
 */
import {
  playerBetPath,
  playerDepositPath,
  playerWithdrawalPath,
  timestampAt,
  todaysBetPath,
  todaysCompletedBetPath,
  todaysDepositPath,
  todaysWithdrawalPath,
  type Database,
  type DocumentData,
} from '../../port';

const MINUTE = 60_000;
/**
 * A fixed span of 24 hours, not a calendar day, so daysAgo keeps the clock time only where no
 * daylight-saving change lies between.
 */
const DAY = 24 * 60 * MINUTE;

/** One bet as the operator's backend records it (number fields are texts, "0" included). */
interface SeedBet {
  /**
   * The document id in every collection the bet is written to, so it must be unique in the table;
   * seeding again writes to the same paths.
   */
  id: string;
  /** Minutes before the seed time; null leaves `createdAt` out. */
  ago: number | null;
  /** Days before today; earlier days go only into the player's own history. */
  daysAgo?: number;
  /**
   * Spread over the default userId, gameId and gameName, so an entry can replace these.
   */
  fields: DocumentData;
  /**
   * Left out while the bet is unsettled. The union makes winningAmount compulsory for a win and
   * impossible for a loss.
   */
  result?: { win: true; winningAmount: number } | { win: false };
}

const bets: SeedBet[] = [
  {
    id: 'seed-bet-01',
    ago: 40,
    fields: { gamecode: 'SD', SDnumber: '0', amount: 10, open: true, close: false },
  },
  {
    id: 'seed-bet-02',
    ago: 38,
    fields: { gamecode: 'JD', JDnumber: '47', amount: 20, open: true, close: false },
  },
  {
    id: 'seed-bet-03',
    ago: 36,
    fields: { gamecode: 'SP', SPnumber: '128', amount: 15, open: false, close: true },
  },
  {
    id: 'seed-bet-04',
    ago: 34,
    fields: { gamecode: 'DP', DPnumber: '344', amount: 10, open: true, close: false },
  },
  {
    id: 'seed-bet-05',
    ago: 32,
    fields: { gamecode: 'TP', TPnumber: '777', amount: 5, open: false, close: true },
  },
  {
    id: 'seed-bet-06',
    ago: 30,
    fields: {
      gamecode: 'HS',
      HSOpenDigitnumber: '4',
      HSClosePananumber: '127',
      amount: 25,
      open: true,
      close: false,
    },
  },
  {
    id: 'seed-bet-07',
    ago: 28,
    fields: {
      gamecode: 'FS',
      FSOpenPananumber: '127',
      FSClosePananumber: '389',
      amount: 10,
      open: true,
      close: false,
    },
  },
  {
    id: 'seed-bet-08',
    ago: 26,
    fields: {
      gamecode: 'HS',
      HSCloseDigitnumber: '5',
      HSOpenPananumber: '123',
      amount: 10,
      open: false,
      close: true,
    },
  },
  // Settled today: in the day's completed bets as well.
  {
    id: 'seed-bet-09',
    ago: 120,
    fields: { gamecode: 'SD', SDnumber: '7', amount: 10, open: true, close: false },
    result: { win: true, winningAmount: 95 },
  },
  {
    id: 'seed-bet-10',
    ago: 118,
    fields: { gamecode: 'JD', JDnumber: '05', amount: 10, open: true, close: false },
    result: { win: false },
  },
  {
    id: 'seed-bet-11',
    ago: 116,
    fields: { gamecode: 'SP', SPnumber: '236', amount: 20, open: false, close: true },
    result: { win: true, winningAmount: 300 },
  },
  // Written without a time: the day's list shows it last; the own history, ordered by time, leaves it out.
  {
    id: 'seed-bet-12',
    ago: null,
    fields: { gamecode: 'SD', SDnumber: '3', amount: 5, open: true, close: false },
  },
  // Earlier days.
  {
    id: 'seed-bet-13',
    ago: 0,
    daysAgo: 1,
    fields: { gamecode: 'DP', DPnumber: '550', amount: 10, open: true, close: false },
    result: { win: true, winningAmount: 320 },
  },
  {
    id: 'seed-bet-14',
    ago: 0,
    daysAgo: 2,
    fields: { gamecode: 'SD', SDnumber: '9', amount: 50, open: false, close: true },
    result: { win: false },
  },
  {
    id: 'seed-bet-15',
    ago: 0,
    daysAgo: 3,
    fields: { gamecode: 'JD', JDnumber: '90', amount: 10, open: true, close: false },
    result: { win: true, winningAmount: 900 },
  },
];

/**
 * A deposit or withdrawal request. Unlike a bet it must have an age, so each one gets a createdAt.
 */
interface SeedRecord {
  id: string;
  /**
   * Minutes before the seed time, counted on top of the whole days in daysAgo.
   */
  ago: number;
  daysAgo?: number;
  fields: DocumentData;
}

/**
 * The balances follow on from each other: seed-deposit-4 takes 0 to 500, seed-deposit-1 takes 500
 * to 1000, and the failed one stays at 1000, which is the wallet seedLocalBackend gives the
 * player. One amount is text, and one status is in capitals, to exercise readers that normalise
 * them.
 */
const deposits: SeedRecord[] = [
  {
    id: 'seed-deposit-1',
    ago: 50,
    fields: {
      paymentstatus: 'success',
      client_txn_id: 'TXN1001',
      amount: 500,
      preBalance: 500,
      postBalance: 1000,
      upi_txn_id: 'UPI88001',
      paymentReceivedDate: '',
      paymentReceivedTime: '10:15 AM',
    },
  },
  {
    id: 'seed-deposit-2',
    ago: 45,
    fields: { paymentstatus: 'pending', client_txn_id: 'TXN1002', amount: '250' },
  },
  {
    id: 'seed-deposit-3',
    ago: 44,
    fields: {
      paymentstatus: 'failed',
      client_txn_id: 'TXN1003',
      amount: 100,
      preBalance: 1000,
      postBalance: 1000,
    },
  },
  {
    id: 'seed-deposit-4',
    ago: 0,
    daysAgo: 2,
    fields: {
      paymentstatus: 'SUCCESS',
      client_txn_id: 'TXN0990',
      amount: 500,
      preBalance: 0,
      postBalance: 500,
      upi_txn_id: 'UPI77001',
    },
  },
];

/**
 * The amount sits under five different names and is text once. The state is in status or in state,
 * in mixed case, and seed-withdrawal-3 has an empty status beside a filled state, so a reader must
 * treat empty like absent.
 */
const withdrawals: SeedRecord[] = [
  {
    id: 'seed-withdrawal-1',
    ago: 20,
    fields: {
      withdrawalammount: 500,
      status: 'pending',
      method: 'Bank',
      accountNo: '123456789012',
      ifsc: 'SBIN0001234',
      holderName: 'Demo Player',
      phone: '9876543210',
      requestNote: 'Weekly payout',
    },
  },
  {
    id: 'seed-withdrawal-2',
    ago: 18,
    fields: {
      withdrawalAmount: '750',
      status: 'Approved',
      paymentMethod: 'UPI',
      account: 'demo@upi',
      holder: 'Demo Player',
      mobile: '9876543210',
    },
  },
  {
    id: 'seed-withdrawal-3',
    ago: 16,
    fields: {
      amount: 300,
      status: '',
      state: 'approved',
      method: 'Bank',
      accNo: '998877665544',
      ifsc: 'HDFC0000456',
      holderName: 'Demo Player',
      msisdn: '919876543210',
      note: 'Second account',
    },
  },
  {
    id: 'seed-withdrawal-4',
    ago: 0,
    daysAgo: 1,
    fields: {
      withdrawal: 400,
      status: 'REJECTED',
      method: 'Bank',
      accountNo: '123456789012',
      ifsc: 'SBIN0001234',
      holderName: 'Demo Player',
      phone: '9876543210',
      DateofReq: '',
      TimeofReq: '11:30 AM',
    },
  },
  {
    id: 'seed-withdrawal-5',
    ago: 0,
    daysAgo: 2,
    fields: {
      withdrawal_amount: 200,
      state: 'completed',
      method: 'UPI',
      account: 'demo@upi',
      phone: '9876543210',
    },
  },
  {
    id: 'seed-withdrawal-6',
    ago: 0,
    daysAgo: 3,
    fields: {
      withdrawalammount: 150,
      status: 'declined',
      method: 'Bank',
      accNo: '55554444',
      holder: 'Demo Player',
    },
  },
];

/**
 * Formats as DD/MM/YYYY in the device's own time zone; getMonth counts from 0, hence the + 1. 10
 * March 2025 gives 10/03/2025.
 */
const dayText = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

/**
 * The demo player's records in every record source, as the operator's side
 * would have written them: bets of every code (some settled, winners and
 * losers), deposits of each status and withdrawal requests under each account
 * field name and each state. Today's records go into both the day's
 * collection and the player's own history; earlier days only into the history.
 */
export async function seedRecords(db: Database, uid: string, now = Date.now()): Promise<void> {
  // Collects 46 writes: 30 for bets, 7 for deposits and 9 for withdrawals.
  const batch = db.batch();
  // For example, ago 120 without daysAgo is now minus 7,200,000 ms, and ago 0 with daysAgo 1 is
  // now minus 86,400,000 ms.
  const at = (r: { ago: number; daysAgo?: number }) => now - (r.daysAgo ?? 0) * DAY - r.ago * MINUTE;
  // Null yields an empty object, so the createdAt key is absent rather than null. The test must be
  // against null, because the earlier days' entries have an ago of 0 and still need a time.
  // Setting ago again in the copy gives the compiler the narrowed number type.
  const timeOf = (r: { ago: number | null; daysAgo?: number }) =>
    r.ago === null ? {} : { createdAt: timestampAt(at({ ...r, ago: r.ago })) };
  // Decided by daysAgo alone, where absent and 0 both mean today; no calendar dates are compared.
  const isToday = (r: { daysAgo?: number }) => !r.daysAgo;

  for (const bet of bets) {
    // An unsettled bet adds no outcome fields at all, while a loss is written out with a
    // winningAmount of 0.
    const outcome = bet.result
      ? bet.result.win
        ? { resultstatus: 'win', isWinner: true, winningAmount: bet.result.winningAmount }
        : { resultstatus: 'loss', isWinner: false, winningAmount: 0 }
      : {};
    // Kept free of the outcome, because the day's bets below store it in this form.
    const record = { userId: uid, gameId: 'kalyan', gameName: 'KALYAN', ...bet.fields, ...timeOf(bet) };
    batch.set(playerBetPath(uid, bet.id), { ...record, ...outcome });
    // Bets of earlier days stop here, so a settled one such as seed-bet-13 never reaches the day's
    // completed bets.
    if (!isToday(bet)) continue;
    batch.set(todaysBetPath(bet.id), record);
    // A bet settled today is now in three places: seed-bet-09 has its win of 95 here and in the
    // history, but not in the day's bets.
    if (bet.result) batch.set(todaysCompletedBetPath(bet.id), { ...record, ...outcome });
  }

  // Deposits and withdrawal requests: the same in the day's collection and the history.
  const ledgers = [
    {
      records: deposits,
      own: playerDepositPath,
      today: todaysDepositPath,
      owner: 'userId',
      day: 'paymentReceivedDate',
    },
    {
      records: withdrawals,
      own: playerWithdrawalPath,
      today: todaysWithdrawalPath,
      owner: 'requestedByUid',
      day: 'DateofReq',
    },
  ];
  for (const ledger of ledgers) {
    for (const entry of ledger.records) {
      // The copy keeps the date filled in below out of the shared table; otherwise a later run
      // would no longer find the empty text and would keep the first run's day.
      const fields = { ...entry.fields };
      // A date text left empty above takes the record's own day.
      if (fields[ledger.day] === '') fields[ledger.day] = dayText(at(entry));
      // The owner field differs by ledger: userId for deposits, requestedByUid for withdrawals.
      const record = { [ledger.owner]: uid, ...fields, ...timeOf(entry) };
      batch.set(ledger.own(uid, entry.id), record);
      if (isToday(entry)) batch.set(ledger.today(entry.id), record);
    }
  }

  // Awaited so that the caller continues only once the records are stored, and a failed commit
  // rejects seedRecords too.
  await batch.commit();
}
