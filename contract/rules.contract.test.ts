/**
 * firestore.rules on the Firestore emulator: every read and write the app
 * makes passes for the player it belongs to, and what only the operator's side
 * may do is refused. Each access goes through the app's own Firestore adapter,
 * so the values are the ones the app sends (increments, server times).
 */
import fs from 'node:fs';
import path from 'node:path';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, setLogLevel } from 'firebase/firestore';

import { FirestoreDatabase } from '@/backend/firebase/db';
import { increment, limit, orderBy, query, serverTimestamp, timestampAt, where } from '@/backend/port';
import type { Database, DocumentData } from '@/backend/port';
import { bankDetailsWrite, emptyBankForm, type BankForm } from '@/model';

import { emulatorEnv } from './emulatorEnv';

/**
 * Null when CONTRACT_FIRESTORE_EMULATOR_HOST is unset or empty; the branch at the end of the
 * module then registers a single skipped test. The tables in between are built either way, so
 * nothing at module level may call `client` or send a request; they only hold functions that do so
 * later.
 */
const { firestoreHost } = emulatorEnv();
// Rules are loaded per project: the database contract's project stays open.
const PROJECT_ID = 'demo-rules';
/**
 * Resolved from this module's own folder rather than the working directory, so the same rules are
 * read wherever jest is started. The content is read in `beforeAll`, so a skipped run does not
 * open it.
 */
const rulesFile = path.join(__dirname, '..', 'firestore.rules');

// Refusals are the point here; the SDK would log each one.
setLogLevel(process.env.RULES_DEBUG ? 'debug' : 'silent');

/**
 * Each uid serves twice: as the document id under `users` and as the `sub` and `user_id` of the
 * mock token. The two must stay equal, or a client would no longer own the document the cases
 * treat as its own.
 */
const ME = 'player-me';
const OTHER = 'player-other';
/**
 * Appears as a `senderId` and nothing more; no client signs in under it. Writes of the operator's
 * side go through the "owner" client instead.
 */
const SUPPORT = 'support-desk';
/** Signed in, with no document yet: a registration in progress. */
const NEWCOMER = 'player-new';

/**
 * Holds each app `client` opens, for `afterAll` to delete. Its length also numbers the next app,
 * so nothing may be taken out while clients are in use: a repeated number would name an app that
 * exists already.
 */
const apps: FirebaseApp[] = [];

/** A client as `token` signs it: "owner" is the emulator's administrator, null nobody. */
function client(token: string | { sub: string; user_id: string } | null): Database {
  // A mock token belongs to one Firestore instance and an instance to one app, so each identity
  // needs a named app of its own. With the calls in `beforeAll`, "rules-0" is the administrator,
  // "rules-1" the player, "rules-2" the newcomer and "rules-3" the client signed out.
  const app = initializeApp(
    { projectId: PROJECT_ID, apiKey: 'demo', appId: `rules-${apps.length}` },
    `rules-${apps.length}`,
  );
  // Recorded before the Firestore instance is set up, so the app is still deleted at the end if
  // one of the next steps throws.
  apps.push(app);
  const firestore = initializeFirestore(app, {});
  const [host, port] = firestoreHost!.split(':');
  // This has to come before the first request, since the SDK refuses to switch an instance to the
  // emulator once it is in use. A string token is sent as it stands, and the emulator lets "owner"
  // past the rules; an object becomes a mock user's token. For null the option is left out, so the
  // rules see a request with no user.
  connectFirestoreEmulator(firestore, host, Number(port), token ? { mockUserToken: token } : {});
  return new FirestoreDatabase(firestore);
}

/**
 * The emulator's own HTTP interface, used for what the SDK does not offer: clearing the documents
 * and, with ":securityRules" appended, loading the rules.
 */
const emulator = `http://${firestoreHost}/emulator/v1/projects/${PROJECT_ID}`;

/**
 * `mine()` gives "users/player-me" and `mine('bank', 'details')` gives
 * "users/player-me/bank/details". An even number of segments names a document and an odd number a
 * collection, so `mine('help_admin')` suits `addDoc` and `query` but not `getDoc`.
 */
const mine = (...below: string[]) => ['users', ME, ...below].join('/');
const theirs = (...below: string[]) => ['users', OTHER, ...below].join('/');
const newcomers = (...below: string[]) => ['users', NEWCOMER, ...below].join('/');

/** The player's bank details as the screen saves them: the whole form, merged. */
const bankForm: BankForm = {
  ...emptyBankForm,
  holderName: 'Asha Rao',
  accountNo: '123456789',
  ifsc: 'HDFC0001234',
  upiId: 'asha@upi',
  phone: '9123456780',
};
/**
 * Changes made here go into the form and so pass through the model's `bankDetailsWrite`, as a
 * player's input would. `saveBank` lays its changes over the finished write instead, which is how
 * a value of the wrong type gets to the rules unaltered. The time comes from this process's clock,
 * not from the server.
 */
const bankDetails = (changes: Partial<BankForm> = {}) =>
  bankDetailsWrite({ ...bankForm, ...changes }, timestampAt(Date.now()));

/**
 * Puts the emulator into the same state before each test: everything is cleared, then written
 * afresh. `admin` must be the "owner" client, because much of this is what the cases below expect
 * to be refused to a player. NEWCOMER deliberately gets no document, so that its first write is a
 * create and not an update.
 */
async function seed(admin: Database): Promise<void> {
  // Clears the documents of this project alone; the database contract works in a project of its
  // own and keeps its data.
  const res = await fetch(`${emulator}/databases/(default)/documents`, { method: 'DELETE' });
  // `fetch` resolves on an error status too, so without this check a failed clearing would leave
  // the previous test's documents in place unnoticed.
  if (!res.ok) throw new Error(`clearing the emulator failed: ${res.status}`);
  // A batch is written as a whole or not at all, so no test starts from a half-filled database.
  const batch = admin.batch();
  batch.set('games/kalyan', { name: 'KALYAN', openTime: '4:15 PM', closeTime: '6:15 PM' });
  batch.set('appsetting/app', { phoneWhatsappNumber: '+91 98765 00000' });
  batch.set('withdrawal/rules', { openTime: '10:00 AM', closeTime: '6:00 PM', limit: 500 });
  // The cases count from these numbers. Replacing the document with `Totaluser: 6, ZeroAmmount: 6`
  // raises both by exactly one, as permitted increments would, so what is left for the rules to
  // object to is the missing `Messagecount`.
  batch.set('userData/stats', { Totaluser: 5, ZeroAmmount: 5, Messagecount: 2 });
  batch.set('rates/SD', { value: 95 });
  // Both players get the same set of records, so a refused read of the other player's concerns a
  // document that exists. The ids carry the uid, as in "b-player-other". Withdrawals name their
  // owner in `requestedByUid` and the other records in `userId`, and the list queries must filter
  // on the matching field.
  for (const uid of [ME, OTHER]) {
    batch.set(`users/${uid}`, { name: uid, phone: '9876543210', wallet: 1000, isBlock: false });
    batch.set(`users/${uid}/userbets/b-${uid}`, { userId: uid, amount: 10, createdAt: serverTimestamp() });
    batch.set(`users/${uid}/AddMoneyByGetway/d-${uid}`, { userId: uid, createdAt: serverTimestamp() });
    batch.set(`users/${uid}/userWithdrawal/w-${uid}`, { requestedByUid: uid, createdAt: serverTimestamp() });
    batch.set(`todaysBets/b-${uid}`, { userId: uid, amount: 10 });
    batch.set(`todaysCompletedBets/c-${uid}`, { userId: uid, amount: 10 });
    batch.set(`TodaysAddMoneyByGetway/d-${uid}`, { userId: uid, amount: 100 });
    batch.set(`todaysWithdrawalReq/w-${uid}`, { requestedByUid: uid, amount: 100 });
  }
  // Only the other player starts with bank details. For ME a plain `saveBank()` therefore creates
  // the document, and reading it must be allowed even while it does not exist; the cases about an
  // existing one let `admin` write it first.
  batch.set(theirs('bank', 'details'), bankDetails({ holderName: 'Ravi Kumar' }));
  // Unseen at the start, so marking it seen is a real change. It differs from the next message in
  // text and sender, which lets the cases show that the sender decides whether ME may mark it.
  batch.set(mine('help_admin', 'from-support'), {
    text: 'Hello',
    type: 'text',
    senderId: SUPPORT,
    seen: false,
    createdAt: serverTimestamp(),
  });
  batch.set(mine('help_admin', 'from-me'), {
    text: 'Where is my payout?',
    type: 'text',
    senderId: ME,
    seen: false,
    createdAt: serverTimestamp(),
  });
  // The counterpart of "from-support" in the other player's chat: same sender and state, so the
  // owner of the chat is what sets the refused update apart from the allowed one.
  batch.set(theirs('help_admin', 'to-them'), {
    text: 'Hello',
    type: 'text',
    senderId: SUPPORT,
    seen: false,
    createdAt: serverTimestamp(),
  });
  await batch.commit();
}

/** One access as a client; `admin` sets up what the operator's side would have written first. */
type Access = (db: Database, admin: Database) => Promise<unknown>;
/**
 * Also the keys of `clients`. A case that leaves it out runs as 'player', which is ME.
 */
type Who = 'player' | 'newcomer' | 'nobody';
/**
 * jest spreads the tuple into the test's arguments: the first fills the `%s` of the title, the
 * second is the access to run and the third picks the client.
 */
type Case = [string, Access, Who?];

/** The player's document as registration writes it, whole. */
const registration = () => ({
  name: 'Asha',
  phone: '9123456780',
  email: '9123456780@playzidoz.app',
  deviceId: 'device-1',
  createdAt: serverTimestamp(),
  updatedAt: serverTimestamp(),
});
/**
 * The sender is a parameter so that a case can pose as support. A message the player sends starts
 * out with `seen: true`; the same message with false is among the attacks.
 */
const chatMessage = (senderId: string) => ({
  text: 'hi',
  type: 'text',
  senderId,
  seen: true,
  createdAt: serverTimestamp(),
});
/**
 * A photo carries `imageUrl` and no `text`. The two kinds must not mix: a case adds an `imageUrl`
 * to a text message and expects a refusal.
 */
const photoMessage = (imageUrl: string) => ({
  imageUrl,
  type: 'image',
  senderId: ME,
  seen: true,
  createdAt: serverTimestamp(),
});
/** What the image host in front of the emulators answers: the upload itself, inline. */
const inlinePrefix = 'data:image/png;base64,';
const inlinePng = `${inlinePrefix}iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==`;
/** An inline image of `length` characters in all. */
const inlineImage = (length: number) => inlinePrefix.padEnd(length, 'A');

/**
 * Without `merge` the document is replaced whole, so fields an earlier write left there disappear.
 * The changes are spread last and win over the regular values. The path is the newcomer's, so a
 * case using this must name 'newcomer' as its client.
 */
const register =
  (changes: DocumentData = {}): Access =>
  (db) =>
    db.setDoc(newcomers(), { ...registration(), ...changes });
/**
 * Merged, so stored fields that the write does not name survive. The details are built when the
 * access runs, not when the table is, which keeps their time current.
 */
const saveBank =
  (changes: DocumentData = {}): Access =>
  (db) =>
    db.setDoc(mine('bank', 'details'), { ...bankDetails(), ...changes }, { merge: true });
/**
 * `addDoc` gives each message a new id, so this is always a create and never touches the seeded
 * messages.
 */
const sendText =
  (changes: DocumentData = {}): Access =>
  (db) =>
    db.addDoc(mine('help_admin'), { ...chatMessage(ME), ...changes });
/**
 * The default address is only stored as text, and no image is fetched from it.
 */
const sendPhoto =
  (changes: DocumentData = {}): Access =>
  (db) =>
    db.addDoc(mine('help_admin'), { ...photoMessage('https://images.example/a.jpg'), ...changes });
/**
 * The seeded document already exists, so this is an update, and the fields not named keep their
 * values: `mergeMine({ wallet: 5000 })` changes the wallet and leaves name, phone and `isBlock` as
 * they were.
 */
const mergeMine =
  (fields: DocumentData): Access =>
  (db) =>
    db.setDoc(mine(), fields, { merge: true });

/** What the app does, each as the signed-in player ME (or nobody, where the app does it signed out). */
const allowed: Case[] = [
  ['read the own document', (db) => db.getDoc(mine())],
  ['list the markets', (db) => db.getDocs(query('games'))],
  ['read a market', (db) => db.getDoc('games/kalyan')],
  ['read the settings, signed out too', (db) => db.getDoc('appsetting/app'), 'nobody'],
  ['read the first withdrawal rule', (db) => db.getDocs(query('withdrawal', limit(1)))],
  ['read the rate chart', (db) => db.getDocs(query('rates'))],
  ['write the new document whole at registration', register(), 'newcomer'],
  [
    'merge a push token before any document exists',
    (db) => db.setDoc(newcomers(), { fcmToken: 'token-1' }, { merge: true }),
    'newcomer',
  ],
  // A merge that came first has created the document with its field alone; registration replaces it.
  ...(
    [
      ['a push-token merge', { fcmToken: 'token-1' }],
      ['a device binding', { deviceId: 'device-0' }],
      ['a chat-counter merge', { pendingmessage: increment(1), lastmessagetime: serverTimestamp() }],
    ] as const
  ).map(([first, fields]): Case => [
    `register after ${first} created the document`,
    async (db, admin) => {
      // Sent as the newcomer and not as `admin`, so this merge has to pass the rules as well
      // before the registration is tried.
      await db.setDoc(newcomers(), fields, { merge: true });
      await register()(db, admin);
    },
    'newcomer',
  ]),
  [
    'register with a name typed with blanks around it and the older screen’s phone',
    register({ name: '  Asha Rao  ', phone: '+919123456780' }),
    'newcomer',
  ],
  ['merge the push token', mergeMine({ fcmToken: 'token-1' })],
  ['answer the reset prompt', mergeMine({ isResetpassword: false })],
  ['bind the device', mergeMine({ deviceId: 'device-2' })],
  [
    'raise the chat counters on the own document',
    mergeMine({ pendingmessage: increment(1), lastmessagetime: serverTimestamp() }),
  ],
  ['find the counters document', (db) => db.getDocs(query('userData', limit(1)))],
  [
    'count a registration',
    (db) =>
      db.setDoc(
        'userData/stats',
        { Totaluser: increment(1), ZeroAmmount: increment(1), updatedAt: serverTimestamp() },
        { merge: true },
      ),
  ],
  [
    'count the first registration, creating the document',
    async (db) => {
      await fetch(`${emulator}/databases/(default)/documents/userData/stats`, { method: 'DELETE' });
      // An increment of a field that does not exist yet stores the amount itself, so both counters
      // begin at 1. Unlike the case before, this write also carries `createdAt`.
      await db.setDoc(
        'userData/stats',
        {
          Totaluser: increment(1),
          ZeroAmmount: increment(1),
          updatedAt: serverTimestamp(),
          createdAt: serverTimestamp(),
        },
        { merge: true },
      );
    },
  ],
  [
    'count a chat message',
    (db) => db.setDoc('userData/stats', { Messagecount: increment(1) }, { merge: true }),
  ],
  ...(
    [
      ['todaysBets', 'userId'],
      ['todaysCompletedBets', 'userId'],
      ['TodaysAddMoneyByGetway', 'userId'],
      ['todaysWithdrawalReq', 'requestedByUid'],
    ] as const
  ).map(([collection, owner]): Case => [
    `list the own records of ${collection}`,
    (db) => db.getDocs(query(collection, where(owner, '==', ME), limit(5))),
  ]),
  ...['userbets', 'AddMoneyByGetway', 'userWithdrawal'].map((sub): Case => [
    `page through the own ${sub}`,
    (db) => db.getDocs(query(mine(sub), orderBy('createdAt', 'desc'), limit(5))),
  ]),
  ['read the bank details', (db) => db.getDoc(mine('bank', 'details'))],
  ['save the bank details', saveBank()],
  [
    'save the bank details for the first time',
    (db) => db.setDoc(newcomers('bank', 'details'), bankDetails(), { merge: true }),
    'newcomer',
  ],
  [
    'save the bank details again after the operator has added a field of its own',
    async (db, admin) => {
      // The two added fields are not in what the app sends. The merge below leaves them in the
      // resulting document, and a rule that accepted only the app's own fields there would lock
      // the player out of later changes.
      await admin.setDoc(mine('bank', 'details'), { ...bankDetails(), verifiedBy: 'desk-7', verified: true });
      // The extra millisecond keeps this time later than the one `admin` has just stored, even
      // when both are taken within the same millisecond.
      await saveBank({ accountNo: '987654321', ifsc: 'SBIN0000001', updatedAt: timestampAt(Date.now() + 1) })(
        db,
        admin,
      );
    },
  ],
  [
    'save a method the operator wrote, with no phone',
    async (db, admin) => {
      // Here 'neft' is laid over the finished write, while the player's save below passes it in as
      // a form value, so `bankDetailsWrite` decides what is sent along with it.
      await admin.setDoc(mine('bank', 'details'), { ...bankDetails(), method: 'neft' });
      await db.setDoc(mine('bank', 'details'), bankDetails({ method: 'neft' }), { merge: true });
    },
  ],
  ['listen to the chat in order', (db) => db.getDocs(query(mine('help_admin'), orderBy('createdAt')))],
  ['send a chat message', sendText()],
  ['send a long chat message', sendText({ text: 'Please check my last withdrawal. '.repeat(60) })],
  ['send a photo message', sendPhoto()],
  ['send a photo the development image host stored inline', sendPhoto({ imageUrl: inlinePng })],
  ['send a large photo stored inline', sendPhoto({ imageUrl: inlineImage(900_000) })],
  [
    "mark support's message seen",
    (db) => db.batch().update(mine('help_admin', 'from-support'), { seen: true }).commit(),
  ],
];

/** A text far longer than anything typed into a form or handed out by a device. */
const longText = (length: number) => 'x'.repeat(length);
/** Values of another type than the text a field holds. */
const notText: [string, unknown][] = [
  ['a map', { value: '123456789' }],
  ['a number', 123456789],
  ['a list', ['123456789']],
  ['a flag', true],
];
/**
 * The `Date` is a proper time but is taken when the module loads, so it cannot match the server's
 * time of a later request: it tests the value, and the text tests the type.
 */
const notTime: [string, unknown][] = [
  ['a time of its own', new Date()],
  ['a text', '2024-01-01T00:00:00Z'],
];

/** The values of the wrong type or size that one field of one of the app's writes must not take. */
type FieldAttacks = [
  write: string,
  field: string,
  send: (value: unknown) => Access,
  who: Who,
  bad: [string, unknown][],
];

/** The same wrong values for several fields of one write, each sent with only that field changed. */
const eachField = (
  write: string,
  fields: readonly string[],
  send: (changes: DocumentData) => Access,
  who: Who,
  bad: [string, unknown][],
): FieldAttacks[] => fields.map((field) => [write, field, (value) => send({ [field]: value }), who, bad]);

/**
 * Each field the app writes from the player's own input or device, with the
 * values of the wrong type or size that the rules must turn away, each sent
 * through the app's own write with that one field changed.
 */
const written: FieldAttacks[] = [
  ...eachField('the registration', ['name', 'phone', 'email', 'deviceId'], register, 'newcomer', [
    ...notText,
    ['null', null],
    ['100,000 characters', longText(100_000)],
  ]),
  ...eachField('the registration', ['createdAt', 'updatedAt'], register, 'newcomer', notTime),
  ...eachField(
    'the bank details',
    ['holderName', 'accountNo', 'ifsc', 'method', 'upiId'],
    saveBank,
    'player',
    [...notText, ['null', null], ['900,000 characters', longText(900_000)]],
  ),
  ...eachField('the bank details', ['phone'], saveBank, 'player', [
    ...notText,
    ['100,000 characters', longText(100_000)],
  ]),
  ...eachField('the bank details', ['updatedAt'], saveBank, 'player', [
    ['a text', '2024-01-01T00:00:00Z'],
    ['a number', Date.now()],
  ]),
  ...eachField('a chat message', ['text'], sendText, 'player', [
    ...notText,
    ['empty', ''],
    ['1,000,000 characters', longText(1_000_000)],
  ]),
  ...eachField('a chat message', ['type'], sendText, 'player', [
    ['a kind the app does not write', 'html'],
    ['a photo’s kind on a text', 'image'],
    ['a map', { kind: 'text' }],
  ]),
  ...eachField('a photo message', ['type'], sendPhoto, 'player', [
    ['a text’s kind on a photo', 'text'],
    ['null', null],
  ]),
  ...eachField('a photo message', ['imageUrl'], sendPhoto, 'player', [
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a script address in capitals', 'JAVASCRIPT:alert(1)'],
    ['a plain http address', 'http://images.example/a.jpg'],
    ['https with nothing after it', 'https://'],
    ['an inline page', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['an inline drawing that can hold a script', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['an inline image that is not base64', 'data:image/png,<svg onload=alert(1)>'],
    ['an address of 100,000 characters', `https://images.example/${longText(100_000)}`],
    ['an inline image of 1,000,001 characters', inlineImage(1_000_001)],
    ...notText,
  ]),
  ...eachField('the push token', ['fcmToken'], mergeMine, 'player', [
    ...notText,
    ['100,000 characters', longText(100_000)],
  ]),
  ...eachField('the device binding', ['deviceId'], mergeMine, 'player', [
    ...notText,
    ['100,000 characters', longText(100_000)],
  ]),
  ...eachField('the reset answer', ['isResetpassword'], mergeMine, 'player', [
    ['the text false', 'false'],
    ['0', 0],
  ]),
  ...eachField(
    'the chat counters',
    ['pendingmessage'],
    (changes) => mergeMine({ lastmessagetime: serverTimestamp(), ...changes }),
    'player',
    [
      ['a text', '1001'],
      ['a raise of 5', increment(5)],
    ],
  ),
  ...eachField(
    'the chat counters',
    ['lastmessagetime'],
    (changes) => mergeMine({ pendingmessage: increment(1), ...changes }),
    'player',
    notTime,
  ),
];

/** What only the operator's side (or nobody) may do, tried as the signed-in player ME, by what it is after. */
const attacks: Record<string, Case[]> = {
  'the wallet and the account flags': [
    ['write the own wallet', mergeMine({ wallet: 5000 })],
    ['raise the own wallet', mergeMine({ wallet: increment(100) })],
    ['lift the own block', mergeMine({ isBlock: false, Blockmessage: '' })],
    ['ask for the own password reset', mergeMine({ isResetpassword: true })],
    ['change the own name', mergeMine({ name: 'Someone else' })],
    ['register over the own document, dropping the wallet', (db) => db.setDoc(mine(), registration())],
    ['register with a wallet of one’s own', register({ wallet: 100000 }), 'newcomer'],
    [
      'merge a name in before registering',
      (db) => db.setDoc(newcomers(), { name: 'Asha', wallet: 5000 }, { merge: true }),
      'newcomer',
    ],
    [
      'register over a block set before the registration, lifting it',
      async (db, admin) => {
        // Written past the rules by `admin`, as the operator's side would. The refusal expected by
        // this case can therefore only come from the registration that follows.
        await admin.setDoc(newcomers(), { fcmToken: 'token-0', isBlock: true, Blockmessage: 'Fraud' });
        await register()(db, admin);
      },
      'newcomer',
    ],
    [
      'register over a wallet credited before the registration, resetting it',
      async (db, admin) => {
        // The balance is below zero on purpose: a whole replacement would drop the field and wipe
        // out the 500 owed.
        await admin.setDoc(newcomers(), { fcmToken: 'token-0', wallet: -500 });
        await register()(db, admin);
      },
      'newcomer',
    ],
    [
      'register over a password reset asked before the registration',
      async (db, admin) => {
        // The newcomer's own device binding may come first, as the allowed cases show; the pending
        // reset beside it is what the registration must not erase.
        await admin.setDoc(newcomers(), { deviceId: 'device-0', isResetpassword: true });
        await register()(db, admin);
      },
      'newcomer',
    ],
    [
      'register a second time, resetting the creation time',
      async (db, admin) => {
        // This first registration meets no document and is the same write that passes among the
        // allowed cases, so the refusal belongs to the second one, which would replace `createdAt`
        // with a new time.
        await register()(db, admin);
        await register()(db, admin);
      },
      'newcomer',
    ],
    ['replace the own document with a push token alone', (db) => db.setDoc(mine(), { fcmToken: 'token-1' })],
  ],
  "another player's data, or a reader signed out": [
    ["read another player's document", (db) => db.getDoc(theirs())],
    ["write another player's document", (db) => db.setDoc(theirs(), { fcmToken: 'mine' }, { merge: true })],
    [
      "register another player's document",
      (db) => db.setDoc(['users', 'player-third'].join('/'), registration()),
      'newcomer',
    ],
    [
      "read another player's bets",
      (db) => db.getDocs(query(theirs('userbets'), orderBy('createdAt', 'desc'))),
    ],
    ["read another player's bank details", (db) => db.getDoc(theirs('bank', 'details'))],
    [
      "point another player's payouts at the own account",
      (db) => db.setDoc(theirs('bank', 'details'), bankDetails(), { merge: true }),
    ],
    ["read another player's chat", (db) => db.getDocs(query(theirs('help_admin')))],
    ['send a message into another chat', (db) => db.addDoc(theirs('help_admin'), chatMessage(ME))],
    [
      "mark support's message to another player seen",
      (db) => db.batch().update(theirs('help_admin', 'to-them'), { seen: true }).commit(),
    ],
    [
      "raise another player's chat counter",
      (db) => db.setDoc(theirs(), { pendingmessage: increment(1) }, { merge: true }),
    ],
    [
      "list another player's records of the day",
      (db) => db.getDocs(query('todaysBets', where('userId', '==', OTHER), limit(5))),
    ],
    ["read another player's record of the day", (db) => db.getDoc(`todaysBets/b-${OTHER}`)],
    ['list every record of the day', (db) => db.getDocs(query('todaysCompletedBets', limit(5)))],
    [
      "list another player's withdrawal requests of the day",
      (db) => db.getDocs(query('todaysWithdrawalReq', where('requestedByUid', '==', OTHER), limit(5))),
    ],
    ['read the markets signed out', (db) => db.getDocs(query('games')), 'nobody'],
    ['read the rates signed out', (db) => db.getDocs(query('rates')), 'nobody'],
    ['read a player signed out', (db) => db.getDoc(mine()), 'nobody'],
    ['save bank details signed out', saveBank(), 'nobody'],
  ],
  "forged records, counters and the operator's documents": [
    ['write a record of the day', (db) => db.setDoc(`todaysBets/forged`, { userId: ME, amount: 10 })],
    ['write an own bet record', (db) => db.setDoc(mine('userbets', 'forged'), { userId: ME, amount: 10 })],
    [
      'write an own deposit',
      (db) => db.setDoc(mine('AddMoneyByGetway', 'forged'), { userId: ME, amount: 99 }),
    ],
    [
      'write an own withdrawal request',
      (db) => db.setDoc(mine('userWithdrawal', 'forged'), { requestedByUid: ME, amount: 99 }),
    ],
    ['send a message as support', (db) => db.addDoc(mine('help_admin'), chatMessage(SUPPORT))],
    ['send a message already marked unseen', sendText({ seen: false })],
    ['send a message with a time of its own', sendText({ createdAt: new Date() })],
    ['send a message with a field the app never writes', sendText({ amount: 5000 })],
    ['send a message that is text and photo at once', sendText({ imageUrl: 'https://images.example/a.jpg' })],
    [
      "change the text of support's message",
      (db) => db.batch().update(mine('help_admin', 'from-support'), { seen: true, text: 'Pay me' }).commit(),
    ],
    [
      "set support's message unseen again",
      (db) => db.batch().update(mine('help_admin', 'from-support'), { seen: false }).commit(),
    ],
    [
      "mark the own message seen in support's place",
      (db) => db.batch().update(mine('help_admin', 'from-me'), { seen: true }).commit(),
    ],
    ['set a counter', (db) => db.setDoc('userData/stats', { Totaluser: 100 }, { merge: true })],
    [
      'raise a counter by more than one',
      (db) => db.setDoc('userData/stats', { Totaluser: increment(2) }, { merge: true }),
    ],
    [
      'lower a counter',
      (db) => db.setDoc('userData/stats', { Messagecount: increment(-1) }, { merge: true }),
    ],
    [
      'write another field of the statistics',
      (db) => db.setDoc('userData/stats', { note: 'x' }, { merge: true }),
    ],
    // (A write of exactly the old value plus one reads as an increment: the rules see only the result.)
    [
      'replace the statistics, dropping a counter',
      (db) => db.setDoc('userData/stats', { Totaluser: 6, ZeroAmmount: 6 }),
    ],
    [
      'create another statistics document',
      (db) => db.setDoc('userData/aaa', { Totaluser: increment(1) }, { merge: true }),
    ],
    [
      'set the time of the statistics',
      (db) => db.setDoc('userData/stats', { updatedAt: new Date() }, { merge: true }),
    ],
    ['write a market', (db) => db.setDoc('games/kalyan', { result: '123-45-678' }, { merge: true })],
    ['write the settings', (db) => db.setDoc('appsetting/app', { gameOn: true }, { merge: true })],
    ['write a rate', (db) => db.setDoc('rates/SD', { value: 9500 }, { merge: true })],
    ['write the withdrawal window', (db) => db.setDoc('withdrawal/rules', { limit: 1 }, { merge: true })],
    ['write bank details under another id', (db) => db.setDoc(mine('bank', 'other'), { accountNo: '1' })],
    ['write a field of its own into the bank details', saveBank({ verified: true })],
    [
      "drop the operator's field from the bank details",
      async (db, admin) => {
        await admin.setDoc(mine('bank', 'details'), { ...bankDetails(), verified: false });
        // Sent without `merge`, so the result would lack `verified`. Through `saveBank()` the same
        // details would leave the operator's field standing.
        await db.setDoc(mine('bank', 'details'), bankDetails());
      },
    ],
  ],
  'shapes and sizes': written.flatMap(([write, field, send, who, bad]) =>
    bad.map(([what, value]): Case => [`${write} with ${field} as ${what}`, send(value), who]),
  ),
};

// jest collects tests while the module loads, so the choice has to be made here and not inside a
// hook.
if (!firestoreHost) {
  // The skipped entry makes the gap visible in the report; jest also fails a test module that
  // registers no test at all.
  it.skip('firestore.rules (no Firestore emulator running)', () => undefined);
} else {
  // Both are filled in `beforeAll`, after the tables have been built. That is why a case names its
  // client by key and receives `admin` as an argument instead of holding either.
  let admin: Database;
  let clients: Record<Who, Database>;

  // Runs once, ahead of the first `beforeEach`, which already needs `admin` for seeding.
  beforeAll(async () => {
    // Sends the text of the rules for this project only. They are loaded once and `seed` clears
    // nothing but documents, so the same rules stay in force for the whole run.
    const res = await fetch(`${emulator}:securityRules`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        rules: { files: [{ name: 'firestore.rules', content: fs.readFileSync(rulesFile, 'utf8') }] },
      }),
    });
    // A syntax error in the rules ends up here, and the emulator's answer becomes the message.
    // Without the check the tests would go on although these rules were not loaded.
    if (!res.ok) throw new Error(`the emulator refused firestore.rules: ${await res.text()}`);
    admin = client('owner');
    // The newcomer is signed in but has no document, while `nobody` has no user at all; the rules
    // have to tell these two apart.
    clients = {
      player: client({ sub: ME, user_id: ME }),
      newcomer: client({ sub: NEWCOMER, user_id: NEWCOMER }),
      nobody: client(null),
    };
  });
  // Returns the promise, so jest waits until the batch is committed before it starts the test.
  beforeEach(() => seed(admin));
  // Goes by the recorded apps rather than by `clients`, so whatever was opened is closed even when
  // `beforeAll` failed halfway.
  afterAll(() => Promise.all(apps.map((app) => deleteApp(app))));

  describe('firestore.rules allow what the app does', () => {
    // A default for `who` keeps the callback's length at two, so jest passes no `done` to it.
    it.each(allowed)('%s', async (_name, access, who: Who = 'player') => {
      // There is no `expect`: a refusal rejects the promise and fails the test. What a read
      // returns is not examined, only that it is permitted.
      await access(clients[who], admin);
    });
  });

  // Each key of `attacks` becomes a group of its own. The last one is generated, one test for each
  // field and wrong value: the four text fields of the registration with six values each (four of
  // another type, null and an overlong text) alone give 24.
  describe.each(Object.entries(attacks))(
    "firestore.rules refuse what is the operator's: %s",
    (_area, cases) => {
      it.each(cases)('%s', async (_name, access, who: Who = 'player') => {
        // The code is compared because any other failure, such as a lost connection or an argument
        // the SDK itself rejects, would otherwise pass for a refusal by the rules.
        await expect(access(clients[who], admin)).rejects.toMatchObject({ code: 'permission-denied' });
      });
    },
  );
}
