import { sortChartRows, sortMarkets, toGame, type ChartRow, type Game } from '@/model';

import { marketPath, marketsPath } from './port/paths';
import { query } from './port/query';
import { db } from './services';
import type { DocumentSnapshot, QuerySnapshot, Unsubscribe } from './port/database';

const marketsQuery = () => query(marketsPath());
const docsOf = (snap: QuerySnapshot) => snap.docs.map((doc) => ({ id: doc.id, data: doc.data() ?? {} }));

/**
 * A live listener on one market: null while its document does not exist.
 * `id` must be one path segment (`marketIdOf` decides), so that it names a
 * document of the markets and nothing else.
 */
export function watchMarket(
  id: string,
  onNext: (market: Game | null) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  const market = (snap: DocumentSnapshot) => {
    const data = snap.exists ? snap.data() : undefined;
    return data ? toGame(id, data) : null;
  };
  return db.onDoc(marketPath(id), (snap) => onNext(market(snap)), onError);
}

/** A live listener on every market, in the home list's order. */
export function watchMarkets(
  onNext: (markets: Game[]) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  return db.onQuery(marketsQuery(), (snap) => onNext(sortMarkets(docsOf(snap))), onError);
}

/** A live listener on every market as the chart list shows them, in its order. */
export function watchChartRows(
  onNext: (rows: ChartRow[]) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  return db.onQuery(marketsQuery(), (snap) => onNext(sortChartRows(docsOf(snap))), onError);
}

/** Every market as the chart list shows them, read once. */
export async function readChartRows(): Promise<ChartRow[]> {
  return sortChartRows(docsOf(await db.getDocs(marketsQuery())));
}
