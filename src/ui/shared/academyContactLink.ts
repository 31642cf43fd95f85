import { config } from '@/config';
import type { SettingsModel } from '@/models/SettingsModel';

/**
 * Where a member reaches the academy, from the settings: its WhatsApp chat, else a call, else an
 * e-mail; nothing when the settings carry none of them. `shown` is the contact as the member reads it.
 */
export function academyContactLink(
  settings: SettingsModel | undefined,
): { address: string; shown: string } | undefined {
  const whatsappNumber = settings?.whatsapp?.replace(/\D/g, '');
  if (settings?.whatsapp && whatsappNumber)
    return { address: `${config.whatsappUrl}${whatsappNumber}`, shown: settings.whatsapp };
  if (settings?.phone)
    return { address: `tel:${settings.phone.replace(/[^\d+]/g, '')}`, shown: settings.phone };
  if (settings?.email) return { address: `mailto:${settings.email}`, shown: settings.email };
  return undefined;
}
