import { marketPath, ratePath, type Database } from '../../port';

/**
 * The operator's payout rates, one document per bet type, with the rate kept
 * under each field name the rate chart reads (and one as text).
 */
export const seededRates: { id: string; data: Record<string, unknown> }[] = [
  { id: 'SD', data: { value: 95 } },
  { id: 'JD', data: { rate: 950 } },
  { id: 'SP', data: { price: 1500 } },
  { id: 'DP', data: { amount: 3000 } },
  { id: 'TP', data: { value: '7000' } },
  { id: 'HS', data: { rate: 10000 } },
  { id: 'FS', data: { value: 100000 } },
];

/** The reference data of the chart and rate screens: the rates, and one market without a chart page. */
export async function seedInfo(db: Database): Promise<void> {
  const batch = db.batch();
  for (const { id, data } of seededRates) batch.set(ratePath(id), data);
  batch.set(marketPath('night-owl'), { chartLink: '' }, { merge: true });
  await batch.commit();
}
