import { bankDetailsWrite, toBankDetails, type BankDetails, type BankForm } from '@/model';

import { bankDetailsPath } from './port/paths';
import { timestampAt } from './port/query';
import { db } from './services';
import type { Unsubscribe } from './port/database';

/** A live listener on the player's bank details: null while the document does not exist. */
export function watchBankDetails(
  uid: string,
  onNext: (details: BankDetails | null) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  return db.onDoc(
    bankDetailsPath(uid),
    (snap) => {
      const data = snap.data();
      onNext(data ? toBankDetails(data) : null);
    },
    onError,
  );
}

/** Merges the form into the player's bank details, stamped with the device clock's time. */
export function saveBankDetails(uid: string, form: BankForm): Promise<void> {
  return db.setDoc(bankDetailsPath(uid), bankDetailsWrite(form, timestampAt(Date.now())), { merge: true });
}
