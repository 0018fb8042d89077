import type { Links } from '../linksTypes';

/**
 * Links in tests: records what the app opened and answers the can-open test
 * from the prefixes a test declares installed (web addresses always open).
 */
export class LocalLinks implements Links {
  /** Address prefixes that count as handled by an installed app, e.g. "whatsapp://". */
  readonly installed = new Set<string>();
  /** Addresses whose opening fails, as when no app takes them. */
  readonly failing = new Set<string>();
  readonly opened: string[] = [];
  readonly asked: string[] = [];

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    await Promise.resolve();
    return this.handles(url);
  }

  async openURL(url: string): Promise<void> {
    await Promise.resolve();
    if (this.failing.has(url) || !this.handles(url)) throw new Error(`No app can open ${url}`);
    this.opened.push(url);
  }

  reset(): void {
    this.installed.clear();
    this.failing.clear();
    this.opened.length = 0;
    this.asked.length = 0;
  }

  private handles(url: string): boolean {
    if (/^https?:\/\//i.test(url)) return true;
    return [...this.installed].some((prefix) => url.startsWith(prefix));
  }
}

export const localLinks = new LocalLinks();
