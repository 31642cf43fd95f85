/** Opens an address outside the app (browser, Telegram, WhatsApp, mail, phone). */
export interface LinkLauncher {
  /** Opens `address` when it is one the app may open; gives whether it was handed on. */
  open(address: string | null | undefined): Promise<boolean>;
}
