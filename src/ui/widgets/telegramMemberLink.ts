import { config } from '@/config';

/**
 * The Telegram chat with a member, from the user name the member typed, which may come as
 * "@name", "name" or a whole public link. Every copy of the prefix and every at sign is dropped
 * and the prefix put back in front. The name is percent-encoded as one path segment, so a typed
 * "/", "?" or "#" cannot point the link at another Telegram page; with no name there is no chat.
 */
export function telegramMemberLink(
  telegram: string | undefined,
  prefix: string = config.telegramPrefix,
): string | undefined {
  const name = (telegram ?? '').replaceAll(prefix, '').replaceAll('@', '').trim();
  return name === '' ? undefined : `${prefix}${encodeURIComponent(name)}`;
}
