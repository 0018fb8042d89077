/*
 * Tests the bank details screen through the app's router and the local backend. Each case signs in
 * a player, stores a document first if it needs one, opens the screen and then types and presses
 * as a user would. Results are read from the screen, the recorded alerts and the stored document.
 * The backend is settled inside `act` after opening and after each press of the main button, so
 * that the state changes it causes are applied before the checks.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { localDb } from '@/backend/local/state';
import { givenPlayer, recordAlerts, signedIn } from '@/test/builders';

/**
 * Two values matter to the cases below: the name ends in a blank, and the method is not gpay, the
 * one an empty form starts with, so a selected PHONEPE proves that the document was loaded.
 */
const stored = {
  holderName: 'Asha Devi ',
  accountNo: '1234567890',
  ifsc: 'SBIN0000001',
  upiId: 'asha@upi',
  method: 'phonepe',
  phone: '9876543210',
};

/**
 * The document has to be written before rendering, so that the listener finds it when the screen
 * opens. With null nothing is stored, and the form opens for a first entry.
 */
async function openScreen(details: Record<string, unknown> | null = null) {
  const player = await givenPlayer();
  if (details) await localDb.write(`users/${player.uid}/bank/details`, details);
  await signedIn(player);
  renderRouter('screens', { initialUrl: '/sections/bank-details' });
  await screen.findByPlaceholderText('Enter name as per bank');
  // The form is drawn before the listener has reported, so finding an input is not enough; the
  // fields unlock or fill only after this step.
  await act(() => localDb.settle());
  return { player, path: `users/${player.uid}/bank/details` };
}

/**
 * These helpers are functions so that each call looks at the current tree and not at an element
 * from an earlier render.
 */
const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(input(placeholder), text);
const mainButton = () => screen.getByTestId('bank-main');
const press = async () => {
  fireEvent.press(mainButton());
  await act(() => localDb.settle());
};

/**
 * Leaves the phone empty on purpose, so that a case can test the phone check alone or add the
 * number itself.
 */
function fillBankFields() {
  type('Enter name as per bank', 'Asha');
  type('Enter your account number', '111');
  type('Enter bank IFSC code', 'HDFC0001');
  type('e.g. example@upi', 'a@upi');
}

describe('BankDetailsSection', () => {
  it('opens empty and editable with gpay, and refuses an empty form', async () => {
    const { alerts } = recordAlerts();
    await openScreen();
    expect(mainButton()).toHaveTextContent('ADD BANK DETAILS');
    expect(input('Enter name as per bank').props.editable).toBe(true);
    expect(screen.getByRole('radio', { name: 'GPAY' })).toBeSelected();
    expect(input('Enter your phone number')).toBeTruthy();
    await press();
    expect(alerts()).toEqual([['Missing details', 'Please fill account name, number, IFSC and UPI ID.']]);
  });

  it.each([
    ['Account Holder Name', 'Enter name as per bank'],
    ['Account Number', 'Enter your account number'],
    ['IFSC Code', 'Enter bank IFSC code'],
    ['UPI ID', 'e.g. example@upi'],
    ['Linked Phone Number', 'Enter your phone number'],
  ])('names the input "%s" to a screen reader, not by its placeholder alone', async (label, placeholder) => {
    await openScreen();
    expect(screen.getByLabelText(label)).toBe(input(placeholder));
  });

  it.each(['GPAY', 'PHONEPE', 'PAYTM'])('asks for the phone with %s', async (method) => {
    const { alerts } = recordAlerts();
    const { path } = await openScreen();
    fillBankFields();
    fireEvent.press(screen.getByRole('radio', { name: method }));
    await press();
    expect(alerts()).toEqual([
      ['Missing phone', 'Please enter the phone number for the selected payment method.'],
    ]);
    // Nothing stored means that the refusal came before the write.
    expect(localDb.peek(path)).toBeUndefined();
  });

  it('adds the details, locks the form, and edits again without a write', async () => {
    const { alerts } = recordAlerts();
    const { path } = await openScreen();
    fillBankFields();
    type('Enter your phone number', '9000000000');
    await press();
    expect(alerts()).toEqual([['Success', 'Bank details updated successfully']]);
    const saved = localDb.peek(path)!;
    expect(saved).toMatchObject({
      holderName: 'Asha',
      accountNo: '111',
      ifsc: 'HDFC0001',
      upiId: 'a@upi',
      method: 'gpay',
      phone: '9000000000',
    });
    // The screen takes the time from its own clock reading, so the test allows a minute of
    // difference instead of an exact value.
    expect(Math.abs((saved.updatedAt as { toMillis(): number }).toMillis() - Date.now())).toBeLessThan(
      60_000,
    );
    expect(mainButton()).toHaveTextContent('EDIT DETAILS');
    expect(input('Enter name as per bank').props.editable).toBe(false);

    // This press only unlocks the form. The alert count stays at 1, where a second save would have
    // made it 2.
    await press();
    expect(mainButton()).toHaveTextContent('SAVE DETAILS');
    expect(input('Enter name as per bank').props.editable).toBe(true);
    expect(alerts()).toHaveLength(1);
  });

  it('reads a saved name with its trailing blank and merges, keeping fields it does not name', async () => {
    recordAlerts();
    // `verifiedBy` is a field the form does not know; it survives the save only because the write
    // merges.
    const { path } = await openScreen({ ...stored, verifiedBy: 'operator' });
    expect(input('Enter name as per bank').props.value).toBe('Asha Devi ');
    expect(screen.getByRole('radio', { name: 'PHONEPE' })).toBeSelected();
    // The first press unlocks the saved form and the second one saves it.
    await press();
    type('e.g. example@upi', 'new@upi');
    await press();
    // The expected name still ends in its blank, so saving must not trim it.
    expect(localDb.peek(path)).toMatchObject({ ...stored, upiId: 'new@upi', verifiedBy: 'operator' });
  });

  it('keeps another method without a phone, writing the phone as null', async () => {
    recordAlerts();
    // A method outside the three buttons selects none of them and hides the phone field.
    const { path } = await openScreen({ ...stored, method: 'bank transfer', phone: null });
    expect(screen.queryByPlaceholderText('Enter your phone number')).toBeNull();
    for (const name of ['GPAY', 'PHONEPE', 'PAYTM']) {
      expect(screen.getByRole('radio', { name })).not.toBeSelected();
    }
    await press();
    await press();
    expect(localDb.peek(path)).toMatchObject({ method: 'bank transfer', phone: null });
    // The save locked the form again, and the method buttons are disabled until it is unlocked.
    await press();
    fireEvent.press(screen.getByRole('radio', { name: 'PAYTM' }));
    expect(screen.getByPlaceholderText('Enter your phone number')).toBeTruthy();
  });

  it('replaces the form with a report that arrives while the player edits', async () => {
    const { path } = await openScreen(stored);
    await press();
    type('Enter name as per bank', 'Half typed');
    // Only the name is written, yet the whole form is rebuilt from the merged document and locked,
    // which discards "Half typed".
    await act(() => localDb.write(path, { holderName: 'From another device' }, { merge: true }));
    await waitFor(() => expect(mainButton()).toHaveTextContent('EDIT DETAILS'));
    expect(input('Enter name as per bank').props.value).toBe('From another device');
  });

  it('shows no alert for a failed write', async () => {
    const { alerts } = recordAlerts();
    const { path } = await openScreen();
    fillBankFields();
    type('Enter your phone number', '9000000000');
    // Injected after opening, so that the listener has already reported and only the save fails.
    localDb.injectFault('write', path);
    await press();
    expect(alerts()).toEqual([]);
    expect(localDb.peek(path)).toBeUndefined();
    // The label would read EDIT DETAILS if the failed save had been counted as stored.
    expect(mainButton()).toHaveTextContent('ADD BANK DETAILS');
  });
});
