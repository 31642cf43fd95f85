/**
 * Draws the fixed pictures the app loads from the backend host (header, course cover, course,
 * payment and marketing pictures, default member pictures) and encodes them with ffmpeg.
 * Run with `npx tsx scripts/make-pictures.ts`; the results are committed under server/media/pictures.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

type Rgb = [number, number, number];
const accent: Rgb = [0x2d, 0xb3, 0x92];
const red: Rgb = [0xa0, 0x21, 0x3f];
const night: Rgb = [0x00, 0x04, 0x0e];
const out = join(import.meta.dirname, '..', 'server', 'media', 'pictures');
const font = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/**
 * Holds a picture as rows of three bytes per pixel, red, green and blue, without padding. This is
 * the rgb24 layout that save hands to ffmpeg, so the two must change together.
 */
class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
  }
  /**
   * Points outside the picture are dropped, so shapes may overlap its edges. Fractional
   * coordinates are floored before the offset is worked out: at width 800, the point (2, 1) starts
   * at byte (800 + 2) * 3 = 2406. Alpha must stay within 0 to 1 to keep the blend in byte range.
   */
  set(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = this.pixels[i] * (1 - alpha) + r * alpha;
    this.pixels[i + 1] = this.pixels[i + 1] * (1 - alpha) + g * alpha;
    this.pixels[i + 2] = this.pixels[i + 2] * (1 - alpha) + b * alpha;
  }
  /**
   * Overwrites every pixel, so it has to come before any other drawing. The height must be at
   * least 2, because the blend divides by height - 1.
   */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      const t = y / (this.height - 1);
      const colour: Rgb = [0, 1, 2].map((c) => top[c] * (1 - t) + bottom[c] * t) as Rgb;
      for (let x = 0; x < this.width; x++) this.set(x, y, colour);
    }
  }
  /**
   * The loops are clamped to the picture. The start is floored but the end is not, so a width of 1
   * at x 10.4 covers columns 10 and 11.
   */
  rect(x: number, y: number, w: number, h: number, colour: Rgb, alpha = 1): void {
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, y + h); yy++)
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.width, x + w); xx++)
        this.set(xx, yy, colour, alpha);
  }
  circle(cx: number, cy: number, radius: number, colour: Rgb, alpha = 1): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++)
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        // Opacity fades over the last pixel of the radius to smooth the edge: with radius 10, a
        // pixel at distance 9.4 gets 0.6 of the alpha.
        const d = Math.hypot(x - cx, y - cy);
        if (d <= radius) this.set(x, y, colour, alpha * Math.min(1, radius - d));
      }
  }
  line(points: [number, number][], colour: Rgb, thickness: number, alpha = 1): void {
    for (let i = 1; i < points.length; i++) {
      const [x0, y0] = points[i - 1];
      const [x1, y1] = points[i];
      // Discs are stamped at most one pixel apart, so no gaps show. They overlap, so a line with
      // alpha below 1 ends up denser than that alpha.
      const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0));
      for (let s = 0; s <= steps; s++)
        this.circle(x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps, thickness / 2, colour, alpha);
    }
  }
}

/** A seeded random walk, so every run draws the same charts. */
function walk(seed: number, count: number): number[] {
  let state = seed;
  const next = () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const values = [0.5];
  // Subtracting 0.47 rather than 0.5 gives a slight upward drift, with steps from about -0.042 to
  // 0.048. The clamp holds the values within 0.1 to 0.9.
  for (let i = 1; i < count; i++)
    values.push(Math.min(0.9, Math.max(0.1, values[i - 1] + (next() - 0.47) * 0.09)));
  return values;
}

function chart(canvas: Canvas, seed: number, up: Rgb, down: Rgb): void {
  const { width: w, height: h } = canvas;
  for (let x = 0; x < w; x += w / 12) canvas.rect(x, 0, 1, h, [255, 255, 255], 0.06);
  for (let y = 0; y < h; y += h / 8) canvas.rect(0, y, w, 1, [255, 255, 255], 0.06);
  const count = 34;
  // One value more than there are candles, since each candle opens at values[i] and closes at
  // values[i + 1], where the next one opens.
  const raw = walk(seed, count + 1);
  // These bounds stretch the walk to 0.12 to 0.88. For a flat walk, "|| 1" avoids dividing by
  // zero.
  const [low, high] = [Math.min(...raw), Math.max(...raw)];
  // Stretch the walk so the candles fill the picture's height.
  const values = raw.map((v) => 0.12 + ((v - low) / (high - low || 1)) * 0.76);
  const step = w / count;
  const average: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    const open = values[i];
    const close = values[i + 1];
    const colour = close >= open ? up : down;
    const x = i * step + step * 0.2;
    // Higher values must sit nearer the top, hence 1 minus the value. The range 0.12 to 0.88 lands
    // between about 0.80 and 0.20 of the height.
    const top = h * (1 - Math.max(open, close)) * 0.8 + h * 0.1;
    const bottom = h * (1 - Math.min(open, close)) * 0.8 + h * 0.1;
    canvas.rect(
      x + step * 0.28,
      top - h * 0.04,
      Math.max(2, step * 0.06),
      bottom - top + h * 0.08,
      colour,
      0.8,
    );
    // At least 3 pixels tall, so a candle that closes almost where it opened still shows.
    canvas.rect(x, top, step * 0.6, Math.max(3, bottom - top), colour, 0.9);
    // Averages up to six values ending at this candle's close. The first candles have fewer: i = 0
    // takes two and divides by 2, i = 4 is the first with six.
    const mean = values.slice(Math.max(0, i - 4), i + 2).reduce((a, b) => a + b, 0) / Math.min(i + 2, 6);
    average.push([x + step * 0.3, h * (1 - mean) * 0.8 + h * 0.1]);
  }
  canvas.line(average, [255, 215, 120], Math.max(2, h / 160), 0.85);
}

function avatar(canvas: Canvas, background: Rgb, figure: Rgb): void {
  const { width: w, height: h } = canvas;
  canvas.gradient(background, night);
  canvas.circle(w / 2, h * 0.38, w * 0.18, figure);
  // Fills the shoulders row by row as an ellipse centred at 0.95 of the height. On a square canvas
  // its top is near 0.572 of the height, just below the head, which ends at 0.56.
  for (let y = h * 0.575; y < h; y++) {
    const half = Math.sqrt(Math.max(0, (w * 0.34) ** 2 - ((y - h * 0.95) * 0.9) ** 2));
    canvas.rect(w / 2 - half, y, half * 2, 1, figure);
  }
}

function qrLike(canvas: Canvas, seed: number): void {
  const cells = 21;
  // Whole-pixel cells keep the grid sharp: a 600-pixel canvas gives 20 pixels a cell and a left
  // edge at 90.
  const size = Math.floor((Math.min(canvas.width, canvas.height) * 0.7) / cells);
  const left = (canvas.width - size * cells) / 2;
  const top = (canvas.height - size * cells) / 2;
  canvas.rect(left - size, top - size, size * (cells + 2), size * (cells + 2), [255, 255, 255]);
  // Neighbouring walk values are close, so parity does the mixing: 0.5 at index 0 gives 500, even
  // and dark, while 0.52 at index 1 gives 527, odd and light.
  const bits = walk(seed, cells * cells).map((v, i) => (v * 1000 + i * 7) % 2 < 1);
  // Draws a 7 by 7 corner square: a dark outer ring, a light gap and a dark 3 by 3 centre.
  // Negative offsets are not rejected, but they only match cells of the top-left ring that are
  // dark already, because the corners share rows and columns.
  const finder = (cx: number, cy: number) =>
    cx < 7 &&
    cy < 7 &&
    (cx === 0 || cy === 0 || cx === 6 || cy === 6 || (cx > 1 && cx < 5 && cy > 1 && cy < 5));
  for (let y = 0; y < cells; y++)
    for (let x = 0; x < cells; x++) {
      // Corner squares take precedence over the walk's bits, light gaps included.
      const inFinder = [
        [0, 0],
        [cells - 7, 0],
        [0, cells - 7],
      ].some(([fx, fy]) => x - fx >= 0 && y - fy >= 0 && x - fx < 7 && y - fy < 7);
      const dark = inFinder
        ? [
            [0, 0],
            [cells - 7, 0],
            [0, cells - 7],
          ].some(([fx, fy]) => finder(x - fx, y - fy))
        : bits[y * cells + x];
      if (dark) canvas.rect(left + x * size, top + y * size, size, size, night);
    }
}

/**
 * The x and y fields are expressions for ffmpeg, where w and h are the picture's size and tw and
 * th the text's; (w-tw)/2 centres a label.
 */
interface Label {
  text: string;
  size: number;
  x: string;
  y: string;
  colour?: string;
}

function save(canvas: Canvas, path: string, labels: Label[] = []): void {
  const target = join(out, path);
  mkdirSync(dirname(target), { recursive: true });
  // The text enters the quoted filter string as it stands, so it must not contain an apostrophe.
  const filters = labels.map(
    (l) =>
      `drawtext=fontfile=${font}:text='${l.text}':fontsize=${l.size}:fontcolor=${l.colour ?? 'white'}:x=${l.x}:y=${l.y}:shadowcolor=black@0.5:shadowx=2:shadowy=2`,
  );
  // The extension selects both the format and these options; PNG is lossless and needs none.
  const quality = path.endsWith('.jpg') ? ['-q:v', '4'] : path.endsWith('.webp') ? ['-quality', '85'] : [];
  // Raw pixels carry no header, so the format and size must come before the input, which is read
  // from stdin. The call blocks, and a failing ffmpeg throws and stops the script.
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      '-s',
      `${canvas.width}x${canvas.height}`,
      '-i',
      '-',
      ...(filters.length ? ['-vf', filters.join(',')] : []),
      '-frames:v',
      '1',
      ...quality,
      target,
    ],
    { input: canvas.pixels },
  );
  console.log(`made ${path}`);
}

function chartPicture(
  path: string,
  width: number,
  height: number,
  seed: number,
  top: Rgb,
  labels: Label[],
): void {
  const canvas = new Canvas(width, height);
  canvas.gradient(top, night);
  chart(canvas, seed, accent, [0xe0, 0x4a, 0x5f]);
  save(canvas, path, labels);
}

const brand = (size: number): Label => ({ text: 'VELTORA ACADEMY', size, x: '(w-tw)/2', y: 'h-th-h/10' });

// Every chart starts its own walk, so changing one seed redraws only that picture.
chartPicture(
  'assets/img/pngtree-illustration-of-trading-in-stock-market-through-3d-rendering-concept-picture-image_3752944.jpg',
  1200,
  600,
  7,
  [0x0b, 0x3d, 0x2e],
  [],
);
chartPicture(
  'storage/lastnews/4AwP1epsHHdQiBpwNUAIZDYfKFujdxDwHfhczHfv.jpg',
  1200,
  560,
  21,
  [0x12, 0x2a, 0x4a],
  [brand(44)],
);
chartPicture(
  'storage/courses/markets.jpg',
  800,
  450,
  3,
  [0x0b, 0x3d, 0x2e],
  [{ text: 'MARKETS', size: 56, x: '(w-tw)/2', y: 'h/10' }],
);
chartPicture(
  'storage/courses/candles.jpg',
  800,
  450,
  11,
  [0x2a, 0x0b, 0x1a],
  [{ text: 'TECHNICAL ANALYSIS', size: 48, x: '(w-tw)/2', y: 'h/10' }],
);
chartPicture(
  'storage/courses/foundations.jpg',
  800,
  450,
  5,
  [0x0b, 0x1f, 0x3d],
  [{ text: 'FOUNDATIONS', size: 56, x: '(w-tw)/2', y: 'h/10' }],
);
{
  const canvas = new Canvas(800, 450);
  canvas.gradient([0x3d, 0x2f, 0x0b], night);
  const people: [number, number][] = [
    [400, 230],
    [230, 300],
    [570, 300],
    [140, 380],
    [320, 390],
    [480, 390],
    [660, 380],
  ];
  // The first person is the hub, and its position is repeated in the line's start, so both must
  // move together. The lines come before the circles, which cover their ends.
  for (const [x, y] of people.slice(1))
    canvas.line(
      [
        [400, 230],
        [x, y],
      ],
      accent,
      4,
      0.6,
    );
  people.forEach(([x, y], i) =>
    canvas.circle(x, y, i === 0 ? 46 : 30, i === 0 ? accent : [240, 240, 240], 0.95),
  );
  save(canvas, 'storage/courses/marketing.jpg', [{ text: 'MARKETING', size: 56, x: '(w-tw)/2', y: 'h/12' }]);
}

const marketing: [string, Rgb, string][] = [
  ['invite', [0x0b, 0x3d, 0x2e], 'INVITE A FRIEND'],
  ['ranks', [0x3d, 0x2f, 0x0b], 'RANKS AND STARS'],
  ['stories', [0x2a, 0x0b, 0x1a], 'SUCCESS STORIES'],
];
for (const [name, colour, title] of marketing) {
  const canvas = new Canvas(800, 450);
  canvas.gradient(colour, night);
  // The seed depends on the name's length (78, 65 and 91 here), so two names of equal length would
  // share a chart.
  chart(canvas, name.length * 13, accent, red);
  canvas.circle(400, 225, 70, [0, 0, 0], 0.55);
  // Gives the width of the play triangle at a row: 48 at the middle row 225, 24 at row 204 and 0
  // at rows 183 and 267.
  const triangle = (y: number) => 48 * (1 - Math.abs(y - 225) / 42);
  for (let y = 183; y <= 267; y++) canvas.rect(380, y, triangle(y), 1, [255, 255, 255]);
  save(canvas, `storage/marketing/${name}.jpg`, [{ text: title, size: 44, x: '(w-tw)/2', y: 'h-th-h/12' }]);
}

const payments: [string, Rgb, string][] = [
  ['zaincash', [0x6a, 0x1b, 0x9a], 'ZC'],
  ['fib', [0x00, 0x6b, 0x5f], 'FIB'],
  ['usdt', [0x26, 0xa1, 0x7b], 'USDT'],
];
payments.forEach(([name, colour, mark], index) => {
  const logo = new Canvas(200, 200);
  logo.gradient(colour, colour.map((c) => c * 0.55) as Rgb);
  // Marks of more than three letters get the smaller size to fit the 200-pixel logo.
  save(logo, `storage/payments/${name}-logo.png`, [
    { text: mark, size: mark.length > 3 ? 50 : 64, x: '(w-tw)/2', y: '(h-th)/2' },
  ]);
  const qr = new Canvas(600, 600);
  qr.gradient(colour, night);
  qrLike(qr, 40 + index * 17);
  save(qr, `storage/payments/${name}-qr.jpg`, [{ text: 'SCAN TO PAY', size: 34, x: '(w-tw)/2', y: 'h/28' }]);
});

const defaultMember = new Canvas(256, 256);
avatar(defaultMember, accent, [235, 240, 238]);
save(defaultMember, 'assets/img/logoe.png');
const defaultRanked = new Canvas(256, 256);
avatar(defaultRanked, red, [235, 235, 240]);
save(defaultRanked, 'assets/img/logoa.webp');
