import { createContext, useContext } from 'react';

/**
 * True while a submission runs. The form frame provides it, so every add
 * button inside a form card is disabled without the form passing it along.
 */
export const ListLockContext = createContext(false);

export function useListLocked(): boolean {
  return useContext(ListLockContext);
}
