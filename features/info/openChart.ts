import { links } from '@/backend';
import { showAlert } from '@/components/alert';

/** Opens a market's chart page as stored, after asking the system whether anything can open it. */
export async function openChart(link: unknown): Promise<void> {
  if (link === undefined || link === null || link === '') return;
  const url = String(link);
  try {
    if (await links.canOpenURL(url)) await links.openURL(url);
    else showAlert('Cannot open URL');
  } catch (error) {
    console.warn('Open chart error', error);
    showAlert('Failed to open chart');
  }
}
