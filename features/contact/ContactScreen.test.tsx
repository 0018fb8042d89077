/*
 * Renders the contact route against the local backend and checks which link a press on the
 * WhatsApp button opens, which alerts appear, and how the screen copes with a settings read that
 * fails or ends late. The tests seed the settings document, the stored phone and the installed
 * apps before rendering, because the screen reads its data once on mount. The press helper then
 * waits for the button, which replaces the spinner when loading ends. The last block calls
 * `startCall` directly, without a screen.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { keyValue, type DocumentSnapshot } from '@/backend';
import { localLinks } from '@/backend/local/localLinks';
import { localDb } from '@/backend/local/state';
import { recordAlerts } from '@/test/builders';

import { startCall } from './contactActions';

/**
 * The encoded text is spelled out instead of being built with the link helpers, so a change in
 * their encoding fails these tests. Cases with a last phone append `%20` and its digits.
 */
const message = 'I%20want%20to%20reset%20my%20password%20With%20my%20phone%20number';

function renderContact() {
  return renderRouter('screens', { initialUrl: '/contact' });
}

/**
 * Waiting for the button also waits for the last phone: the screen ends its loading state after
 * both reads, so the press sees the final numbers.
 */
async function pressWhatsApp() {
  fireEvent.press(await screen.findByTestId('contact-whatsapp'));
}

describe('ContactScreen', () => {
  it.each<[string, boolean, string | null, string]>([
    [
      'the app, with the last phone',
      true,
      '9876543210',
      `whatsapp://send?phone=919876500000&text=${message}%209876543210`,
    ],
    ['the app, without a last phone', true, null, `whatsapp://send?phone=919876500000&text=${message}`],
    [
      'the web link, with the last phone',
      false,
      '9876543210',
      `https://wa.me/919876500000?text=${message}%209876543210`,
    ],
    ['the web link, without a last phone', false, null, `https://wa.me/919876500000?text=${message}`],
  ])('opens %s', async (_name, appInstalled, lastPhone, opened) => {
    // The plus sign, blank and dash are there to be stripped: the links below carry 919876500000.
    await localDb.write('appsetting/app', {
      phoneWhatsappNumber: '+91 98765-00000',
      phonecallNumber: '+919876500000',
    });
    if (lastPhone !== null) await keyValue.setItem('lastPhone', lastPhone);
    if (appInstalled) localLinks.installed.add('whatsapp://');
    const { alerts } = recordAlerts();
    renderContact();
    await pressWhatsApp();
    await waitFor(() => expect(localLinks.opened).toEqual([opened]));
    // One question about the app link is expected in all four cases; the web link is opened
    // without asking first.
    expect(localLinks.asked).toEqual([expect.stringMatching(/^whatsapp:\/\/send\?/)]);
    expect(alerts()).toEqual([]);
  });

  it('counts an empty stored last phone as none', async () => {
    // The number is stored as a numeric value here, so this also covers its conversion to text
    // before the link is built.
    await localDb.write('appsetting/app', { phoneWhatsappNumber: 9876500000 });
    await keyValue.setItem('lastPhone', '');
    renderContact();
    await pressWhatsApp();
    await waitFor(() => expect(localLinks.opened).toEqual([`https://wa.me/9876500000?text=${message}`]));
  });

  it.each([
    ['no settings document', null],
    ['an empty WhatsApp number', { phoneWhatsappNumber: '', phonecallNumber: '+919876500000' }],
  ])('answers "No number" with %s', async (_name, doc) => {
    // With null nothing is written, so the screen reads an absent document. The other row has a
    // call number, which must not stand in for the empty WhatsApp number.
    if (doc) await localDb.write('appsetting/app', doc);
    const { alerts } = recordAlerts();
    renderContact();
    await pressWhatsApp();
    await waitFor(() => expect(alerts()).toEqual([['No number', 'WhatsApp number not configured']]));
    expect(localLinks.opened).toEqual([]);
  });

  it('tells the player when the numbers cannot be loaded, then shows the button anyway', async () => {
    localDb.injectFault('read', 'appsetting/app', new Error('offline'));
    const { alerts } = recordAlerts();
    renderContact();
    await waitFor(() => expect(alerts()).toEqual([['Error', 'Failed to load contact numbers']]));
    await pressWhatsApp();
    // Index 1 is the alert from the press; index 0 is still the load failure.
    await waitFor(() => expect(alerts()[1]).toEqual(['No number', 'WhatsApp number not configured']));
  });

  it('shows "Failed to open WhatsApp" when neither link opens', async () => {
    await localDb.write('appsetting/app', { phoneWhatsappNumber: '9876500000' });
    // The app is not marked as installed, so the web link is the one tried, and its failure must
    // give a single alert.
    localLinks.failing.add(`https://wa.me/9876500000?text=${message}`);
    const { alerts } = recordAlerts();
    renderContact();
    await pressWhatsApp();
    await waitFor(() => expect(alerts()).toEqual([['Error', 'Failed to open WhatsApp']]));
  });

  it('drops a settings answer that arrives after the screen has closed', async () => {
    // Assigned inside the promise executor, which runs when the screen calls `getDoc`; the `!`
    // tells TypeScript that this happens before the first use.
    let answer!: (outcome: { fail: boolean }) => void;
    jest.spyOn(localDb, 'getDoc').mockImplementation(
      () =>
        new Promise<DocumentSnapshot>((resolve, reject) => {
          answer = ({ fail }) =>
            fail
              ? reject(new Error('offline'))
              : resolve({ id: 'app', path: 'appsetting/app', exists: false, data: () => undefined });
        }),
    );
    const { alerts } = recordAlerts();
    const view = renderContact();
    expect(screen.getByTestId('contact-loading')).toBeTruthy();
    view.unmount();
    // Rejecting is the telling case: a screen still mounted would answer it with the load failure
    // alert.
    answer({ fail: true });
    // Let the screen's read run to its end.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(alerts()).toEqual([]);
  });
});

describe('startCall', () => {
  it('opens the dialer with the digits and "+" of the number', async () => {
    // `startCall` opens the link without asking whether it can, so the scheme has to be present
    // for the open to succeed.
    localLinks.installed.add('tel:');
    await startCall('+91 98765 00000');
    expect(localLinks.opened).toEqual(['tel:+919876500000']);
  });

  // The second row leaves `tel:` uninstalled, so opening the link fails and the catch branch shows
  // its alert.
  it.each<[string, string | null, string[]]>([
    ['without a number', null, ['No number', 'Call number not configured']],
    ['when the dialer cannot be opened', '+919876500000', ['Error', 'Failed to start call']],
  ])('alerts %s', async (_name, number, expected) => {
    const { alerts } = recordAlerts();
    await startCall(number);
    expect(alerts()).toEqual([expected]);
  });
});
