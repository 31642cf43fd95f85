/*
 * Checks how the text a member typed becomes a chat link, or undefined when nothing is left once
 * the prefix, the at signs and the outer spaces are gone.
 */
import { describe, expect, it } from 'vitest';
import { telegramMemberLink } from './telegramMemberLink';

/**
 * Passed explicitly, so the expected links do not depend on the configured prefix.
 */
const prefix = 'https://t.me/';

describe('telegramMemberLink', () => {
  it.each([
    ['veltora_ahmed', 'https://t.me/veltora_ahmed'],
    ['@veltora_ahmed', 'https://t.me/veltora_ahmed'],
    ['https://t.me/veltora_ahmed', 'https://t.me/veltora_ahmed'],
    ['https://t.me/@veltora_ahmed', 'https://t.me/veltora_ahmed'],
    ['  @veltora_ahmed ', 'https://t.me/veltora_ahmed'],
    ['a@b@c', 'https://t.me/abc'],
    // Typed text stays one user name: it cannot reach another page, a query or a fragment.
    ['joinchat/AAAA', 'https://t.me/joinchat%2FAAAA'],
    ['../share/url?url=x#y', 'https://t.me/..%2Fshare%2Furl%3Furl%3Dx%23y'],
    ['', undefined],
    ['@', undefined],
    ['https://t.me/', undefined],
    [undefined, undefined],
  ])('%j → %j', (telegram, link) => {
    expect(telegramMemberLink(telegram, prefix)).toBe(link);
  });
});
