import { watermarkPlace, type Place, type Size } from './watermarkPlace';

/** The mark's text box inside the canvas, in CSS pixels. */
export interface MarkBox extends Place, Size {}

// 16 px on the course page's 230-high picture reads at least 14 px high there; a larger picture
// (fullscreen) scales it with the picture, so a recording shows it as large relative to the lesson.
const fontSizeOnPagePicture = 16;
const pagePictureHeight = 230;
const markAlpha = 0.3;
const fadeMs = 300;

function markFontSize(pictureHeight: number): number {
  return Math.max(fontSizeOnPagePicture, (fontSizeOnPagePicture * pictureHeight) / pagePictureHeight);
}

/**
 * Draws the mark on its canvas, which covers the picture: white at 30 % with a dark outline, at a
 * random place clear of the controls, moved with a short fade. It draws without React, so the
 * player re-draws nothing for it.
 */
export class WatermarkPainter {
  readonly #canvas: HTMLCanvasElement;
  readonly #text: string;
  readonly #reducedMotion: () => boolean;
  readonly #onPlaced: (box: MarkBox | undefined) => void;
  #box: MarkBox | undefined;
  #fontSize = fontSizeOnPagePicture;
  #fade = 1;
  #frame: number | undefined;

  /** `onPlaced` hears each new place. */
  constructor(
    canvas: HTMLCanvasElement,
    text: string,
    reducedMotion: () => boolean,
    onPlaced: (box: MarkBox | undefined) => void,
  ) {
    this.#canvas = canvas;
    this.#text = text;
    this.#reducedMotion = reducedMotion;
    this.#onPlaced = onPlaced;
  }

  /** Where the mark is drawn now; none while the canvas has no size. */
  get box(): MarkBox | undefined {
    return this.#box;
  }

  /** Fits the canvas to its size on screen and draws the mark at a new place. */
  layOut(): void {
    const canvas = this.#canvas;
    const ratio = window.devicePixelRatio || 1;
    const picture = { width: canvas.clientWidth, height: canvas.clientHeight };
    const context = canvas.getContext('2d');
    if (!context || picture.width === 0 || picture.height === 0) {
      this.#box = undefined;
      this.#onPlaced(undefined);
      return;
    }
    canvas.width = Math.round(picture.width * ratio);
    canvas.height = Math.round(picture.height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    this.#fontSize = markFontSize(picture.height);
    context.font = this.#font();
    const metrics = context.measureText(this.#text);
    const outline = this.#outlineWidth();
    const size = {
      width: Math.ceil(metrics.width + outline * 2),
      height: Math.ceil(metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent + outline * 2),
    };
    this.#box = { ...watermarkPlace(picture, size, Math.random), ...size };
    this.#draw();
    this.#onPlaced(this.#box);
  }

  /** Fades the mark out, puts it at a new place and fades it in (at once with reduced motion). */
  move(): void {
    this.#stopFade();
    if (this.#reducedMotion()) return this.layOut();
    const started = performance.now();
    let moved = false;
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / (2 * fadeMs));
      if (t >= 0.5 && !moved) {
        moved = true;
        this.layOut();
      }
      this.#fade = Math.abs(1 - 2 * t);
      this.#draw();
      this.#frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.#frame = requestAnimationFrame(step);
  }

  dispose(): void {
    this.#stopFade();
  }

  #stopFade(): void {
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
    this.#fade = 1;
  }

  #font(): string {
    return `700 ${this.#fontSize}px Roboto, sans-serif`;
  }

  #outlineWidth(): number {
    return Math.max(2, this.#fontSize / 8);
  }

  #draw(): void {
    const context = this.#canvas.getContext('2d');
    const box = this.#box;
    if (!context) return;
    context.clearRect(0, 0, this.#canvas.width, this.#canvas.height);
    if (!box) return;
    const outline = this.#outlineWidth();
    context.font = this.#font();
    context.globalAlpha = markAlpha * this.#fade;
    context.textBaseline = 'top';
    context.lineJoin = 'round';
    context.lineWidth = outline;
    context.strokeStyle = '#000000';
    context.fillStyle = '#ffffff';
    const x = box.x + outline;
    const y = box.y + outline;
    context.strokeText(this.#text, x, y);
    context.fillText(this.#text, x, y);
  }
}
