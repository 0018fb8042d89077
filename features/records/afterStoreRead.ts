/**
 * What a kept list waits for between reading the device's store and handing
 * its rows over. The device's store answers in a later turn of the JavaScript
 * thread already, so nothing is added here.
 */
export function afterStoreRead(): Promise<void> {
  return Promise.resolve();
}
