/** Locators and moves the record-list flows share: the drawer, the stacked screens, the cards. */
import { waitForPath } from './wait.mjs';

/** The element of `testId` that the screen on top shows; the stack keeps the screens below in the page. */
export const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/** The card of the record `id` on the screen on top. */
export const card = (page, id) => shown(page, `card-${id}`);

export async function back(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
}

/** Opens a drawer entry from home. */
export async function openFromMenu(page, entry, path) {
  await waitForPath(page, '/home');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('drawer').getByText(entry, { exact: true }).click();
  await waitForPath(page, path);
}

/** The record ids of the cards the screen on top shows, in their order. */
export const visibleCardIds = (page) =>
  page
    .locator('[data-testid^="card-"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => el.dataset.testid.slice('card-'.length)));
