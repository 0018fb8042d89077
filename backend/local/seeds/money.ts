import { docPath, withdrawalRulesPath, type Database } from '../../port';

/** The seeded withdrawal rules' document: the first (and only) of `withdrawal`. */
export const WITHDRAWAL_SETTINGS_PATH = docPath(withdrawalRulesPath(), 'settings');

/**
 * The operator's withdrawal rules: open all day (equal ends would open the
 * window for one minute only) with a minimum of ₹100. The demo player has no
 * bank details, so the first withdrawal leads to the bank-details form.
 */
export async function seedMoney(db: Database): Promise<void> {
  await db.setDoc(WITHDRAWAL_SETTINGS_PATH, { openTime: '12:00 AM', closeTime: '11:59 PM', limit: 100 });
}
