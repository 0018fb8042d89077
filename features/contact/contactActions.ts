import { links, settings } from '@/backend';
import { showAlert } from '@/components/alert';

import { callLink, resetRequestText, whatsAppLinks } from './contactLinks';

/** Opens a WhatsApp chat with the operator: in the app when it is installed, else on the web. */
export async function openWhatsApp(number: string | null, lastPhone: string | null): Promise<void> {
  if (!number) {
    showAlert('No number', 'WhatsApp number not configured');
    return;
  }
  try {
    const { app, web } = whatsAppLinks(number, resetRequestText(lastPhone), settings.whatsAppLinkBase);
    if (await links.canOpenURL(app)) await links.openURL(app);
    else await links.openURL(web);
  } catch {
    showAlert('Error', 'Failed to open WhatsApp');
  }
}

/**
 * Starts a call to the operator's call number. The contact screen offers no
 * control for it; it is kept beside the WhatsApp action for when one is wanted.
 */
export async function startCall(number: string | null): Promise<void> {
  if (!number) {
    showAlert('No number', 'Call number not configured');
    return;
  }
  try {
    await links.openURL(callLink(number));
  } catch {
    showAlert('Error', 'Failed to start call');
  }
}
