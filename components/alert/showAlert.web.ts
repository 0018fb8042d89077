import type { AlertButton } from './showAlert';
import { alertQueue } from './alertQueue';

export type { AlertButton } from './showAlert';

// React Native Web has no Alert, so the web build draws alerts itself (AlertHost).
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alertQueue.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
}
