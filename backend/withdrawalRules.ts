import { toWithdrawalSettings, type WithdrawalSettings } from '@/model';

import { readWithdrawalRulesData } from './port/withdrawalRules';
import { db } from './services';

/** The operator's withdrawal rules, read once; null when none are stored. */
export async function readWithdrawalRules(): Promise<WithdrawalSettings | null> {
  const data = await readWithdrawalRulesData(db);
  return data ? toWithdrawalSettings(data) : null;
}
