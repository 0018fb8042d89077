import { toAppSettings, type AppSettings } from '@/model';

import { operatorSettingsPath } from './port/paths';
import { db } from './services';
import type { DocumentSnapshot, Unsubscribe } from './port/database';

const settingsOf = (snap: DocumentSnapshot): AppSettings | null =>
  snap.exists ? toAppSettings(snap.data()) : null;

/** The operator's settings, read once; null while the document does not exist. */
export async function readOperatorSettings(): Promise<AppSettings | null> {
  return settingsOf(await db.getDoc(operatorSettingsPath()));
}

/** A live listener on the operator's settings: null while the document does not exist. */
export function watchOperatorSettings(
  onNext: (settings: AppSettings | null) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  return db.onDoc(operatorSettingsPath(), (snap) => onNext(settingsOf(snap)), onError);
}
