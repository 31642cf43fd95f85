/**
 * Makes public/assets/cong.json, the congratulation animation: a looping burst of confetti in the
 * academy's green and red (with a little gold and white), as a Lottie file for the light player.
 * Pieces are drawn from a seeded generator, so running the script again gives the same file.
 * Usage: npx tsx scripts/assets/makeCongAnimation.ts
 */
import { writeFileSync } from 'node:fs';

const size = 400;
const frameRate = 30;
/**
 * At 30 frames a second, 90 frames make a loop of three seconds.
 */
const frames = 90;
const pieceCount = 44;
const target = new URL('../../public/assets/cong.json', import.meta.url);

/** Mulberry32: a tiny seeded generator, enough for placing confetti. */
function seeded(seed: number): () => number {
  // The state stays a 32-bit integer through "| 0" and Math.imul. The final unsigned shift and the
  // division by 2^32 put each result in 0 up to, but not including, 1.
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * All pieces draw from this one generator, so adding, removing or reordering a random call changes
 * every value drawn after it.
 */
const random = seeded(2024);
const between = (low: number, high: number) => low + random() * (high - low);
const round = (value: number) => Math.round(value * 10) / 10;

// Lottie colours are RGBA in 0..1. Green and red dominate; gold and white add sparkle.
const palette = [
  [0.176, 0.702, 0.573, 1], // #2DB392
  [0.627, 0.129, 0.247, 1], // #A0213F
  [0.176, 0.702, 0.573, 1],
  [0.627, 0.129, 0.247, 1],
  [0.949, 0.761, 0.188, 1], // gold
  [1, 1, 1, 1],
];

/**
 * Handles are fractions of time (x) and value (y): o leaves a keyframe and i arrives at the next.
 * The steep start here throws a piece out fast and slows it towards its peak.
 */
const easeOut = { o: { x: 0.1, y: 0.6 }, i: { x: 0.3, y: 1 } };
const linear = { o: { x: [0.5], y: [0.5] }, i: { x: [0.5], y: [0.5] } };
const still = (value: number | number[]) => ({ a: 0, k: value });

function piece(index: number) {
  // The start falls on frames 0 to 23 and the burst lasts 14 to 21 frames, so it ends by frame 44.
  // That keeps the keyframe times rising and well clear of the fade at frame 78.
  const start = Math.floor(between(0, 24));
  const burstEnd = start + Math.floor(between(14, 22));
  // The y axis points down, so negative angles throw upwards. The factors keep each throw at least
  // 9 degrees above the horizontal.
  const angle = between(-Math.PI * 0.95, -Math.PI * 0.05);
  const reach = between(90, 190);
  const origin = [size / 2 + between(-20, 20), size * 0.55];
  const peak = [origin[0] + Math.cos(angle) * reach, origin[1] + Math.sin(angle) * reach];
  // The piece lands at y 430, below the 400-high picture, while its opacity reaches 0 on the same
  // last frame, so the loop restarts without a visible jump.
  const landing = [peak[0] + between(-40, 40), size + 30];
  const colour = palette[index % palette.length];
  const isStrip = random() < 0.65;
  const flipFrames = Math.floor(between(8, 16));
  const flips = [];
  // The horizontal scale alternates between 100 and -100 and passes through 0, which looks like a
  // flat piece turning over. After the last keyframe that fits, the scale holds.
  for (let frame = 0; frame <= frames; frame += flipFrames) {
    flips.push({ t: frame, s: [flips.length % 2 === 0 ? 100 : -100, 100, 100], ...linear });
  }
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `piece ${index + 1}`,
    sr: 1,
    ks: {
      o: {
        a: 1,
        k: [
          { t: start, s: [0], ...linear },
          { t: start + 1, s: [100], ...linear },
          { t: frames - 12, s: [100], ...linear },
          { t: frames, s: [0] },
        ],
      },
      r: {
        a: 1,
        k: [
          { t: start, s: [round(between(0, 180))], ...linear },
          { t: frames, s: [round(between(360, 900))] },
        ],
      },
      p: {
        a: 1,
        k: [
          { t: start, s: [...origin.map(round), 0], ...easeOut, to: [0, 0, 0], ti: [0, 0, 0] },
          {
            t: burstEnd,
            s: [...peak.map(round), 0],
            o: { x: 0.4, y: 0 },
            i: { x: 0.6, y: 1 },
            to: [0, 0, 0],
            ti: [0, 0, 0],
          },
          { t: frames, s: [...landing.map(round), 0] },
        ],
      },
      a: still([0, 0, 0]),
      s: { a: 1, k: flips },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'confetto',
        it: [
          isStrip
            ? {
                ty: 'rc',
                nm: 'strip',
                d: 1,
                s: still([round(between(6, 9)), round(between(12, 18))]),
                p: still([0, 0]),
                r: still(1.5),
              }
            : { ty: 'el', nm: 'dot', d: 1, s: still([9, 9]), p: still([0, 0]) },
          { ty: 'fl', nm: 'colour', c: still(colour), o: still(100), r: 1 },
          { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
        ],
      },
    ],
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

const animation = {
  v: '5.7.4',
  fr: frameRate,
  ip: 0,
  op: frames,
  w: size,
  h: size,
  nm: 'congratulation confetti',
  ddd: 0,
  assets: [],
  layers: Array.from({ length: pieceCount }, (_, index) => piece(index)),
};

// The target is resolved from the script's own address, so the working directory does not matter.
writeFileSync(target, JSON.stringify(animation));
console.log(`${target.pathname}: ${JSON.stringify(animation).length} bytes`);
