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
  const message = `مرحبا انا ${memberName ?? ''} احتاج الى مساعدة `;
  return `${whatsappBase}${encodeURIComponent(number)}?text=${encodeURIComponent(message)}`;
}
