import { registerPlugin } from '@capacitor/core';

/** The app's own plugin (android/…/ExternalLinkPlugin.java): hands an address to whichever app takes it. */
interface ExternalLinkPlugin {
  /** Rejects when no installed app opens the address. */
  open(options: { url: string }): Promise<void>;
  /** The app's page of the system settings (its permissions among them). */
  openAppSettings(): Promise<void>;
}

export const ExternalLink = registerPlugin<ExternalLinkPlugin>('ExternalLink');
