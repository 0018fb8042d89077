import { LocalTimestamp, PendingTimestamp } from './timestamp';

/**
 * Firestore's value semantics, as far as the app relies on them: deep copies
 * on the way in and out, and the cross-type order used by queries.
 */

export function clone<T>(value: T): T {
  if (value instanceof LocalTimestamp) return value;
  if (Array.isArray(value)) return value.map(clone) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = clone(v);
    return out as T;
  }
  return value;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value) && !(value instanceof LocalTimestamp);
}

/** Firestore's type order: null < booleans < numbers < timestamps < strings < arrays < maps. */
function typeRank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof LocalTimestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 6;
  return 7;
}

export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 1:
      return Number(a) - Number(b);
    case 2: {
      const x = a as number;
      const y = b as number;
      // NaN sorts before every other number.
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 3:
      return (a as LocalTimestamp).toMillis() - (b as LocalTimestamp).toMillis();
    case 4:
      return a! < b! ? -1 : a! > b! ? 1 : 0;
    case 6: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    case 7: {
      const x = Object.keys(a as object).sort();
      const y = Object.keys(b as object).sort();
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        if (x[i] !== y[i]) return x[i] < y[i] ? -1 : 1;
        const c = compareValues((a as Record<string, unknown>)[x[i]], (b as Record<string, unknown>)[y[i]]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    default:
      return 0;
  }
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  return typeRank(a) === typeRank(b) && compareValues(a, b) === 0;
}

/**
 * Deep merge as `set(..., { merge: true })` does: nested maps merge, everything
 * else replaces. An empty map replaces too: Firestore's merge covers the fields
 * named in the write, and an empty map names only itself.
 */
export function mergeInto(
  target: Record<string, unknown>,
  patch: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...target };
  for (const [k, v] of Object.entries(patch)) {
    if (v === undefined) continue;
    const deep = isMap(v) && Object.keys(v).length > 0 && isMap(out[k]);
    out[k] = deep ? mergeInto(out[k] as Record<string, unknown>, v as Record<string, unknown>) : v;
  }
  return out;
}

/** The value at a field path, or undefined where the path leaves the maps. */
export function readPath(data: Record<string, unknown> | undefined, path: readonly string[]): unknown {
  let current: unknown = data;
  for (const key of path) {
    if (!isMap(current)) return undefined;
    current = current[key];
  }
  return current;
}

/** A copy of `data` with the field path set, making maps along the way as Firestore's update does. */
export function writePath(
  data: Record<string, unknown>,
  path: readonly string[],
  value: unknown,
): Record<string, unknown> {
  const [key, ...rest] = path;
  if (rest.length === 0) return { ...data, [key]: value };
  const child = isMap(data[key]) ? (data[key] as Record<string, unknown>) : {};
  return { ...data, [key]: writePath(child, rest, value) };
}

export function sameData(a: unknown, b: unknown): boolean {
  return JSON.stringify(snapshotForm(a)) === JSON.stringify(snapshotForm(b));
}

/** A stored time as a listener tells one report from the next: its time, and whether it is still pending. */
export function timeForm(value: LocalTimestamp): { __ts: number; pending?: true } {
  return value instanceof PendingTimestamp
    ? { __ts: value.toMillis(), pending: true }
    : { __ts: value.toMillis() };
}

function snapshotForm(value: unknown): unknown {
  if (value instanceof LocalTimestamp) return timeForm(value);
  if (Array.isArray(value)) return value.map(snapshotForm);
  if (isMap(value)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value).sort()) out[k] = snapshotForm(value[k]);
    return out;
  }
  return value;
}

/** A copy of `value` with every stored time inside it (maps and arrays included) put through `replace`. */
export function replaceTimes(value: unknown, replace: (time: LocalTimestamp) => unknown): unknown {
  if (value instanceof LocalTimestamp) return replace(value);
  if (Array.isArray(value)) return value.map((item) => replaceTimes(item, replace));
  if (isMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = replaceTimes(v, replace);
    return out;
  }
  return value;
}
