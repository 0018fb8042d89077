import { links, settings } from '@/backend';
import { showAlert } from '@/components/alert';

/** Telegram's app link first; its web link when the app cannot take it. */
export async function openTelegram(): Promise<void> {
  const appLink = `tg://resolve?domain=${settings.telegramChannel}`;
  try {
    if (await links.canOpenURL(appLink)) {
      await links.openURL(appLink);
      return;
    }
  } catch {
    // Falls through to the web link.
  }
  try {
    await links.openURL(`${settings.telegramLinkBase}/${settings.telegramChannel}`);
  } catch {
    showAlert('Error', 'Unable to open Telegram');
  }
}

/** A stored WhatsApp number counts when it is present, not empty and not 0. */
export function whatsAppDigits(number: unknown): string | null {
  if (number === undefined || number === null || number === '' || number === 0) return null;
  return String(number).replace(/\D/g, '');
}

export async function openWhatsApp(number: unknown): Promise<void> {
  const digits = whatsAppDigits(number);
  if (digits === null) {
    showAlert('Not available', 'WhatsApp number not configured');
    return;
  }
  try {
    await links.openURL(`${settings.whatsAppLinkBase}/${digits}`);
  } catch (error) {
    console.warn('Open WhatsApp error', error);
    showAlert('Unable to open WhatsApp');
  }
}
