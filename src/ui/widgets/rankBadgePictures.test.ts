import { describe, expect, it } from 'vitest';
import { rankBadgePictures } from './rankBadgePictures';

describe('rankBadgePictures', () => {
  it.each([
    ['Leadership', '3', ['/assets/stars/3.png', '/assets/stars/3.png', '/assets/stars/3.png']],
    ['Golden Marketing', '1', ['/assets/stars/1.png']],
    ['Black diamonds', '2', ['/assets/stars/2.png', '/assets/stars/2.png']],
    ['Veltora Leader', '1', ['/assets/stars/4.png']],
    ['Leadership', '0', []],
    ['Leadership', undefined, []],
    ['leadership', '3', []],
    ['Leadership ', '3', []],
    ['Diamond', '2', []],
    [undefined, '2', []],
    ['Leadership', 'three', []],
    ['Leadership', '2.5', []],
    ['Leadership', '-1', []],
    ['Leadership', '', []],
  ])('%j with %j stars', (level, stars, pictures) => {
    expect(rankBadgePictures(level, stars)).toEqual(pictures);
  });

  it('keeps a runaway star count to one row of badges', () => {
    expect(rankBadgePictures('Leadership', '1000000')).toHaveLength(10);
  });
});
