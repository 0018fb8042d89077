import {
  marketPath,
  operatorSettingsPath,
  phoneToEmail,
  playerPath,
  serverTimestamp,
  userStatsPath,
  type Database,
  type OperatorAccounts,
} from '../port';
import { seedInfo } from './seeds/info';
import { seedMoney } from './seeds/money';
import { seedRecords } from './seeds/records';

/** Markets spread over the day so that some are open and some closed whenever the app starts. */
export const seededMarkets: { id: string; data: Record<string, unknown> }[] = [
  {
    id: 'sridevi',
    data: { name: 'SRIDEVI', openTime: '11:35 AM', closeTime: '12:35 PM', orderId: 1, gameId: 1 },
  },
  {
    id: 'time-bazar',
    data: { name: 'TIME BAZAR', openTime: '1:00 PM', closeTime: '2:00 PM', orderId: 2, gameId: 2 },
  },
  {
    id: 'milan-day',
    data: { name: 'MILAN DAY', openTime: '3:00 PM', closeTime: '5:00 PM', orderId: 3, gameId: 3 },
  },
  {
    id: 'kalyan',
    data: { name: 'KALYAN', openTime: '4:15 PM', closeTime: '6:15 PM', orderId: 4, gameId: 4 },
  },
  {
    id: 'milan-night',
    data: { name: 'MILAN NIGHT', openTime: '9:00 PM', closeTime: '11:00 PM', orderId: 5, gameId: 5 },
  },
  {
    id: 'main-bazar',
    data: { name: 'MAIN BAZAR', openTime: '9:35 PM', closeTime: '11:55 PM', orderId: 6, gameId: 6 },
  },
  {
    id: 'night-owl',
    data: { name: 'NIGHT OWL', openTime: '12:30 AM', closeTime: '1:30 AM', orderId: 7, gameId: 7 },
  },
];

/** The demo player's uid in every local-mode run. */
export const LOCAL_DEMO_UID = 'localDemoPlayer0000000000001';

/** The build settings the seeds read: the demo player's sign-in. */
export interface SeedSettings {
  localDemoPhone: string;
  localDemoPassword: string;
  signInEmailDomain: string;
}

/**
 * Fills a backend with what a fresh local-mode run shows: the local store, or, with the operator's
 * access to them, the emulators. Written against the port's database and the operator's accounts,
 * and importing nothing else of the app, so both get the same world without starting a side.
 */
export async function seedLocalBackend(
  s: SeedSettings,
  { db, accounts }: { db: Database; accounts: OperatorAccounts },
): Promise<{ demoUid: string }> {
  for (const { id, data } of seededMarkets) {
    await db.setDoc(marketPath(id), {
      result: '***-**-***',
      clear_result: true,
      chartLink: `https://example.com/charts/${id}`,
      ...data,
    });
  }
  await db.setDoc(operatorSettingsPath(), {
    phoneWhatsappNumber: '+91 98765 00000',
    phonecallNumber: '+919876500000',
    gameOn: false,
    apkUrl: 'https://example.com/play-zidoz.apk',
  });
  await seedInfo(db);
  await db.setDoc(userStatsPath(), { Totaluser: 1, ZeroAmmount: 1, Messagecount: 0 });

  const email = phoneToEmail(s.localDemoPhone, s.signInEmailDomain);
  // A fixed uid, so the demo player's record lists kept on the device (keyed by uid) outlast a reload.
  const demoUid =
    (await accounts.uidForEmail(email)) ??
    (await accounts.createUser(email, s.localDemoPassword, LOCAL_DEMO_UID));
  await db.setDoc(playerPath(demoUid), {
    name: 'Demo Player',
    phone: s.localDemoPhone,
    email,
    deviceId: 'local-device',
    wallet: 1000,
    isBlock: false,
    Blockmessage: '',
    isResetpassword: false,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
  await seedMoney(db);
  await seedRecords(db, demoUid);
  return { demoUid };
}
