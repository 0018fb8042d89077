const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The app's one reading of a stored value as a number: absent and null give 0,
 * a text is read whole as a decimal number after trimming (blank gives 0, any
 * other text NaN), flags give 1 and 0, other kinds NaN. Wallets, market order
 * keys and the withdrawal minimum are all read this way.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return DECIMAL.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

/** A stored wallet in rupees: a number as it is, anything else by `toNumber`; never NaN or infinite. */
export function walletAmount(wallet: unknown): number {
  const n = toNumber(wallet);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Sorts by a numeric key, ascending: keys that are not finite after every
 * finite one, and ties (finite or not) in the order given (a stable sort).
 */
export function sortByNumericKey<T>(items: readonly T[], keyOf: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, key: keyOf(item) }))
    .sort((a, b) => {
      const fa = Number.isFinite(a.key);
      const fb = Number.isFinite(b.key);
      if (fa && fb && a.key !== b.key) return a.key - b.key;
      if (fa !== fb) return fa ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ item }) => item);
}
