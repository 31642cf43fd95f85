/*
 * Checks the size rule on plain numbers, so no picture is decoded and no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { scaledSize, uploadLimitBytes } from './scaleDownForUpload';

const megabytes = (count: number) => count * 1024 * 1024;

describe('scaledSize', () => {
  // For 4000 x 3000 the factor is 2560 / 4000 = 0.64, giving 2560 x 1920. The panorama's short
  // side, 2 x 2560 / 12000, is about 0.43 and rounds to 0, so it is raised to 1.
  it.each([
    ['a small photo', { width: 1600, height: 1200 }, megabytes(2), undefined],
    ['3000 px exactly at the limit', { width: 3000, height: 2000 }, uploadLimitBytes, undefined],
    ['a wide camera photo', { width: 4000, height: 3000 }, megabytes(4), { width: 2560, height: 1920 }],
    ['a tall camera photo', { width: 3024, height: 4032 }, megabytes(3), { width: 1920, height: 2560 }],
    ['a 12 MB photo', { width: 4000, height: 3000 }, megabytes(12), { width: 2560, height: 1920 }],
    // Too many bytes for its pixels: re-encoded at its own size, never enlarged.
    [
      'an uncompressed screenshot',
      { width: 1080, height: 2400 },
      megabytes(11),
      { width: 1080, height: 2400 },
    ],
    ['a thin panorama', { width: 12000, height: 2 }, megabytes(1), { width: 2560, height: 1 }],
  ])('%s', (_case, size, bytes, expected) => {
    expect(scaledSize(size, bytes)).toEqual(expected);
  });
});
