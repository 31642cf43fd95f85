/*
 * Checks the address builders behind the course page: the two WhatsApp chat links, from a course's
 * support address or from a written phone number, and the recording addresses per quality.
 * Expected links are put together from the same base and encoded message, so each row differs only
 * in how the number is obtained.
 */
import { describe, expect, it } from 'vitest';
import { academyChatAddress, supportChatAddress } from '@/ui/shared/supportChatAddress';
import { videoAddresses } from '@/models/videoAddresses';

describe('supportChatAddress', () => {
  const base = 'https://wa.me/';
  // The trailing space belongs to the message and is encoded with it.
  const message = encodeURIComponent('مرحبا انا سارا احتاج الى مساعدة ');

  it.each([
    ['a click-to-chat address', 'https://wa.me/9647701234567', `${base}9647701234567?text=${message}`],
    [
      'an address with more pieces',
      'https://wa.me/9647701234567/extra',
      `${base}9647701234567?text=${message}`,
    ],
    [
      'a number with a query in it',
      'https://wa.me/964770?x=1&y',
      `${base}964770%3Fx%3D1%26y?text=${message}`,
    ],
    ['fewer than four pieces', 'wa.me/9647701234567', undefined],
    ['an empty text', '', undefined],
    ['no support', undefined, undefined],
  ])('%s', (_case, support, address) => {
    expect(supportChatAddress(support, 'سارا', base)).toBe(address);
  });

  it('writes an absent name as empty text', () => {
    expect(supportChatAddress('https://wa.me/1', undefined, base)).toBe(
      `${base}1?text=${encodeURIComponent('مرحبا انا  احتاج الى مساعدة ')}`,
    );
  });
});

describe('academyChatAddress', () => {
  const base = 'https://wa.me/';
  // The plus sign and the spaces are dropped from the written number; a text without digits gives
  // no address, just as an absent one does.
  it.each([
    ['a written phone number', '+964 750 000 1234', `${base}9647500001234?text=`],
    ['no number', undefined, undefined],
    ['no digits', 'WhatsApp', undefined],
  ])('%s', (_case, whatsapp, start) => {
    const address = academyChatAddress(whatsapp, 'سارا', base);
    if (start === undefined) expect(address).toBeUndefined();
    else expect(address).toBe(`${start}${encodeURIComponent('مرحبا انا سارا احتاج الى مساعدة ')}`);
  });
});

describe('videoAddresses', () => {
  it('builds the three recordings from the content network, the key and the scheme', () => {
    expect(videoAddresses('cdn.example.com/media', 'course-1/intro', 'https')).toEqual({
      '240p': 'https://cdn.example.com/media/course-1/intro/play_240p.mp4',
      '480p': 'https://cdn.example.com/media/course-1/intro/play_480p.mp4',
      '720p': 'https://cdn.example.com/media/course-1/intro/play_720p.mp4',
    });
  });

  // The "?" and "#" are escaped as %3F and %23, while the previous case shows that a "/" in the
  // key stays a path separator.
  it('keeps a key from adding a query or fragment', () => {
    expect(videoAddresses('cdn.example.com', 'a?b#c', 'https')['480p']).toBe(
      'https://cdn.example.com/a%3Fb%23c/play_480p.mp4',
    );
  });
});
