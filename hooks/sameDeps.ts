import type { DependencyList } from 'react';

/** Whether two dependency lists hold the same values, compared as React compares an effect's deps. */
export const sameDeps = (a: DependencyList, b: DependencyList): boolean =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
