/*
 * Builds collection queries and write markers as plain objects, without touching a database. The
 * constraint makers return objects tagged by kind, which query folds into one QuerySpec. The
 * marker makers tag theirs with __fieldValue, the key isFieldValue looks for.
 */
import type { DocumentSnapshot, FieldValue, QuerySpec, SortDirection } from './database';

type Constraint =
  | { kind: 'where'; field: string; value: unknown }
  | { kind: 'orderBy'; field: string; direction: SortDirection }
  | { kind: 'limit'; count: number }
  | { kind: 'startAfter'; snapshot: DocumentSnapshot };

/** Equality is the only filter the app uses. */
export const where = (field: string, _op: '==', value: unknown): Constraint => ({
  kind: 'where',
  field,
  value,
});
export const orderBy = (field: string, direction: SortDirection = 'asc'): Constraint => ({
  kind: 'orderBy',
  field,
  direction,
});
export const limit = (count: number): Constraint => ({ kind: 'limit', count });
export const startAfter = (snapshot: DocumentSnapshot): Constraint => ({ kind: 'startAfter', snapshot });

/**
 * Filters and orders accumulate in the order given, while a repeated limit or startAfter replaces
 * the earlier one: limit(5) followed by limit(1) leaves 1. With no constraints, both lists are
 * empty and the other two fields undefined.
 */
export function query(collection: string, ...constraints: Constraint[]): QuerySpec {
  const filters: { field: string; value: unknown }[] = [];
  const order: { field: string; direction: SortDirection }[] = [];
  let count: number | undefined;
  let after: DocumentSnapshot | undefined;
  for (const c of constraints) {
    if (c.kind === 'where') filters.push({ field: c.field, value: c.value });
    else if (c.kind === 'orderBy') order.push({ field: c.field, direction: c.direction });
    else if (c.kind === 'limit') count = c.count;
    else after = c.snapshot;
  }
  return { collection, filters, order, limit: count, startAfter: after };
}

export const serverTimestamp = (): FieldValue => ({ __fieldValue: 'serverTimestamp' });
export const increment = (by: number): FieldValue => ({ __fieldValue: 'increment', by });
/**
 * A stored time of the writer's choosing (the device clock's, or exact milliseconds for records written
 * together that must keep their order), written as a database timestamp.
 */
export const timestampAt = (millis: number): FieldValue => ({ __fieldValue: 'timestamp', millis });

/**
 * Tests only that the key is present, not which marker it names. The null check has to precede
 * `in`, which throws on null, and typeof null is 'object'.
 */
export function isFieldValue(value: unknown): value is FieldValue {
  return typeof value === 'object' && value !== null && '__fieldValue' in value;
}
