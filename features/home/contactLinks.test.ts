import { settings } from '@/backend';
import { localLinks } from '@/backend/local/localLinks';
import { recordAlerts } from '@/test/builders';

import { openTelegram, openWhatsApp } from './contactLinks';

const tgLink = `tg://resolve?domain=${settings.telegramChannel}`;
const tgWeb = `${settings.telegramLinkBase}/${settings.telegramChannel}`;

describe('openTelegram', () => {
  type Row = [name: string, setUp: () => void, opened: string[], alert: [string, string] | null];
  it.each<Row>([
    ['the app link when Telegram is installed', () => localLinks.installed.add('tg://'), [tgLink], null],
    ['the web link when the app link cannot be opened', () => {}, [tgWeb], null],
    [
      'the web link when the app link is claimed but fails to open',
      () => {
        localLinks.installed.add('tg://');
        localLinks.failing.add(tgLink);
      },
      [tgWeb],
      null,
    ],
    [
      'nothing, with "Unable to open Telegram", when both fail',
      () => localLinks.failing.add(tgWeb),
      [],
      ['Error', 'Unable to open Telegram'],
    ],
  ])('opens %s', async (_name, setUp, opened, alert) => {
    const { alerts } = recordAlerts();
    setUp();
    await openTelegram();
    expect(localLinks.opened).toEqual(opened);
    expect(alerts()).toEqual(alert ? [alert] : []);
  });
});

describe('openWhatsApp', () => {
  type Row = [name: string, number: unknown, opened: string[], alert: [string, string | undefined] | null];
  it.each<Row>([
    ['a text number by its digits', '+91 98765-00000', [`${settings.whatsAppLinkBase}/919876500000`], null],
    ['a stored number like its text', 919876500000, [`${settings.whatsAppLinkBase}/919876500000`], null],
    ['nothing for an empty text', '', [], ['Not available', 'WhatsApp number not configured']],
    ['nothing for the number 0', 0, [], ['Not available', 'WhatsApp number not configured']],
    ['nothing for null', null, [], ['Not available', 'WhatsApp number not configured']],
    [
      'nothing before the settings arrive',
      undefined,
      [],
      ['Not available', 'WhatsApp number not configured'],
    ],
  ])('opens %s', async (_name, number, opened, alert) => {
    const { alerts } = recordAlerts();
    await openWhatsApp(number);
    expect(localLinks.opened).toEqual(opened);
    expect(alerts()).toEqual(alert ? [alert] : []);
  });

  it('warns and says "Unable to open WhatsApp" when the link cannot be opened', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { alerts } = recordAlerts();
    localLinks.failing.add(`${settings.whatsAppLinkBase}/919876500000`);
    await openWhatsApp('919876500000');
    expect(warn).toHaveBeenCalledWith('Open WhatsApp error', expect.any(Error));
    expect(alerts()).toEqual([['Unable to open WhatsApp', undefined]]);
  });
});
