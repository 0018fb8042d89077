/** Opening addresses in other apps or the browser: WhatsApp, Telegram, chart and payment pages, "tel:". */
export interface Links {
  /** Hands the address to the system; rejects when no app takes it. */
  openURL(url: string): Promise<void>;
  /**
   * Whether an installed app handles the address. On Android 11 and later an app
   * scheme only answers true when the manifest declares it under `queries`.
   */
  canOpenURL(url: string): Promise<boolean>;
}
