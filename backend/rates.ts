import { orderRates, type RateEntry } from '@/model';

import { ratesPath } from './port/paths';
import { query } from './port/query';
import { db } from './services';

/** Every payout rate, read once, in the rate chart's order. */
export async function readRates(): Promise<RateEntry[]> {
  const snap = await db.getDocs(query(ratesPath()));
  return orderRates(snap.docs.map((doc) => ({ id: doc.id, fields: doc.data() })));
}
