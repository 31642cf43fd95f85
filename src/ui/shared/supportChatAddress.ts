/** A WhatsApp chat with `number` (digits only), opened with the member's request for help. */
function whatsappChat(number: string, memberName: string | undefined, whatsappBase: string): string {
  const message = `مرحبا انا ${memberName ?? ''} احتاج الى مساعدة `;
  return `${whatsappBase}${encodeURIComponent(number)}?text=${encodeURIComponent(message)}`;
}

/**
 * The WhatsApp chat with a course's support number. `support` is a click-to-chat address such as
 * "https://wa.me/9647700000000", whose fourth "/"-separated piece is the number; with fewer pieces
 * there is no chat to open.
 */
export function supportChatAddress(
  support: string | undefined,
  memberName: string | undefined,
  whatsappBase: string,
): string | undefined {
  const number = support?.split('/')[3];
  if (number === undefined) return undefined;
  return whatsappChat(number, memberName, whatsappBase);
}

/** The WhatsApp chat with the academy's own number from the settings ("+964 750 000 1234"), if it has one. */
export function academyChatAddress(
  whatsapp: string | undefined,
  memberName: string | undefined,
  whatsappBase: string,
): string | undefined {
  const digits = whatsapp?.replace(/\D/g, '');
  return digits ? whatsappChat(digits, memberName, whatsappBase) : undefined;
}
