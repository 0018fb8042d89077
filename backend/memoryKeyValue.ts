/*
 * Keeps string pairs in a Map for the life of the instance; a key with no entry reads as null
 * rather than undefined.
 */
import type { KeyValueStore } from './types';

export class MemoryKeyValueStore implements KeyValueStore {
  private values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  clear(): void {
    this.values.clear();
  }
}
