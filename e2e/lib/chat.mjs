/** What the support-chat flows share: opening the chat and reading its stored messages. */
import { openInApp, signInToHome } from './screens.mjs';
import { documents } from './world.mjs';
import { chatPath, playerUidOf } from './worldPaths.mjs';

/** The chat's message input. */
export const chatInput = (page) => page.getByTestId('chat-input');

/** The chat's messages in the player's `help_admin`, oldest first by path, each as { path, ...fields }. */
export async function chatMessages(page, playerPath) {
  return (await documents(page, chatPath(playerUidOf(playerPath)))).map((d) => ({ path: d.path, ...d.data }));
}

/** Signs the demo player in and opens the chat; returns the player's document. */
export async function openChat(page) {
  await page.goto('/');
  const player = await signInToHome(page);
  await openInApp(page, '/sections/message');
  await chatInput(page).waitFor();
  return player;
}
