import { keyValue } from '@/backend';
import { decodeRows, encodeRows, mergeKeptRows, type RecordRow, type SourceKey } from '@/model';

import { afterStoreRead } from './afterStoreRead';
import type { RowCache } from './pagedRecordList';

export interface KeptRowsOptions {
  /** The form a row is kept in (and read back in): the withdrawal lists keep no payout details. */
  keep?: (row: RecordRow) => RecordRow;
  /** After "Read More", add the page to the list kept on the device rather than writing the rows on screen. */
  mergeOnMore?: boolean;
}

/** A list's rows kept in the device's key-value store, one entry per source under a key ending with the uid. */
export function keptRows(
  keys: Partial<Record<SourceKey, (uid: string) => string>>,
  { keep = (row) => row, mergeOnMore = false }: KeptRowsOptions = {},
): RowCache {
  const keyOf = (source: SourceKey, uid: string) => {
    const key = keys[source];
    if (!key) throw new Error(`No kept list for the ${source} source`);
    return key(uid);
  };
  const stored = async (key: string) => decodeRows(await keyValue.getItem(key))?.map(keep) ?? null;
  return {
    sources: Object.keys(keys) as SourceKey[],
    async read(source, uid) {
      const rows = await stored(keyOf(source, uid));
      await afterStoreRead();
      return rows;
    },
    async write(source, uid, rows, page) {
      const key = keyOf(source, uid);
      const list = mergeOnMore && page.more ? mergeKeptRows(await stored(key), page.rows) : rows;
      await keyValue.setItem(key, encodeRows(list.map(keep)));
    },
  };
}
