/**
 * The browser's store (localStorage) answers at once, so kept rows would be
 * drawn in the very task that mounts their screen, and the two together hold
 * the thread for longer than a frame. The rows wait for the next task: the
 * screen is laid out and painted first, and the cards are drawn on their own.
 */
export function afterStoreRead(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
