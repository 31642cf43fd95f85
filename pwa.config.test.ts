/*
 * Checks two service worker rules against tables of addresses: which requests may go into the
 * shared pictures cache, and which navigations get the app shell.
 */
import { describe, expect, it } from 'vitest';
import { isSharedPicture, neverCached } from './src/serviceWorker/cachingRules';

describe('service worker caching rules', () => {
  it.each([
    ['image', '/assets/img/logoe.png', true],
    ['image', '/storage/lastnews/4AwP1e.jpg', true],
    ['image', 'https://academy.example/storage/courses/cover.webp', true],
    ['image', '/uploads/profiles/5f2c.jpg', false],
    ['image', '/api/profile', false],
    ['video', '/cdn/markets-basics/play_480p.mp4', false],
    ['image', '/cdn/markets-basics/poster.jpg', false],
    ['', '/api/settings', false],
    ['', '/api/auth/courses/1', false],
  ])('a %s request for %s is kept in the pictures cache: %s', (destination, address, kept) => {
    // The base only completes addresses that begin with a slash; the absolute one keeps its own
    // host, so a picture from another origin is covered too.
    const url = new URL(address, 'https://members.example');
    const request = { destination } as Request;
    expect(isSharedPicture({ request, url })).toBe(kept);
  });

  it.each([
    ['/api/settings', false],
    ['/api', false],
    ['/cdn/markets-basics/play_720p.mp4', false],
    ['/uploads/receipts/a.jpg', false],
    ['/privacy', false],
    ['/', true],
    ['/courses', true],
  ])('a navigation to %s is answered with the app shell: %s', (path, shell) => {
    // The patterns list what must not get the shell, hence the negation: '/api' has to match one,
    // '/courses' none.
    expect(neverCached.some((pattern) => pattern.test(path))).toBe(!shell);
  });
});
