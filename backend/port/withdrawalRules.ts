import type { Database, DocumentData } from './database';
import { withdrawalRulesPath } from './paths';
import { limit, query } from './query';

/**
 * The operator's withdrawal rules as stored: the first document of their
 * collection (one document, no order, so the first by id), or undefined when
 * there is none. The app's form and the operator's route read them alike.
 */
export async function readWithdrawalRulesData(db: Database): Promise<DocumentData | undefined> {
  const first = await db.getDocs(query(withdrawalRulesPath(), limit(1)));
  return first.docs[0]?.data();
}
