/** How the viewer's mark was kept from showing. */
export type Tampering = 'removed' | 'hidden' | 'transparent' | 'shrunk' | 'covered';

export interface GuardedMark {
  readonly canvas: HTMLCanvasElement;
  /** The layer that holds the picture and, above it, the mark's canvas. */
  readonly layer: HTMLElement;
  /** The player's box: its own see-through layers and its controls lie over the mark. */
  readonly player: HTMLElement;
  /** Where the mark's text is drawn, in the canvas's CSS pixels; none before it is drawn. */
  readonly textBox: () => DOMRectReadOnly | undefined;
  readonly isHostLayer: (element: Element, player: Element) => boolean;
}

const drawnElements = new Set([
  'IMG',
  'VIDEO',
  'CANVAS',
  'SVG',
  'IFRAME',
  'OBJECT',
  'EMBED',
  'PICTURE',
  'INPUT',
]);

function alphaOf(colour: string): number {
  if (colour === 'transparent') return 0;
  const parts = colour.match(/[\d.]+/g);
  return parts && parts.length >= 4 ? Number(parts[3]) : 1;
}

/** An element that paints nothing of its own over what lies beneath (the player's empty layers). */
function drawsNothing(element: Element): boolean {
  if (drawnElements.has(element.tagName.toUpperCase())) return false;
  const style = getComputedStyle(element);
  if (alphaOf(style.backgroundColor) > 0 || style.backgroundImage !== 'none') return false;
  if (style.boxShadow !== 'none' || style.backdropFilter !== 'none') return false;
  return ![...element.childNodes].some(
    (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
  );
}

/** What of the page's viewport `element` can show: scrolled or clipped parts of it cannot. */
function visibleArea(element: Element): DOMRect {
  let area = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(parent);
    if (overflowX === 'visible' && overflowY === 'visible') continue;
    const clip = parent.getBoundingClientRect();
    const left = Math.max(area.left, clip.left);
    const top = Math.max(area.top, clip.top);
    area = new DOMRect(
      left,
      top,
      Math.max(0, Math.min(area.right, clip.right) - left),
      Math.max(0, Math.min(area.bottom, clip.bottom) - top),
    );
  }
  return area;
}

function inside(area: DOMRect, x: number, y: number): boolean {
  return x >= area.left && x < area.right && y >= area.top && y < area.bottom;
}

/**
 * Whether something other than the player's own layers and the host's lies over the mark's text, at
 * its middle or at `side` (a share of its width).
 */
function isCovered(mark: GuardedMark, canvasBox: DOMRect, side: number): boolean {
  const text = mark.textBox();
  if (!text || mark.canvas.clientWidth === 0) return false;
  // A pinch enlarges the canvas with the picture; the text box is in its unscaled pixels.
  const scale = canvasBox.width / mark.canvas.clientWidth;
  const area = visibleArea(mark.canvas);
  const y = canvasBox.top + (text.top + text.height / 2) * scale;
  return [0.5, side].some((across) => {
    const x = canvasBox.left + (text.left + text.width * across) * scale;
    if (!inside(area, x, y)) return false;
    const found = document.elementFromPoint(x, y);
    if (!found || found === mark.canvas) return false;
    if (mark.player.contains(found))
      return !drawsNothing(found) && !found.closest('.cvp-touchable, [data-testid="control-bar"]');
    return !mark.isHostLayer(found, mark.player);
  });
}

/**
 * How the mark is kept from showing over the picture, if it is: taken out of its layer, hidden,
 * made see-through, smaller than the picture, or under something that is neither the player's nor
 * the host's. Where the picture itself does not show (no picture in this player, its page hidden),
 * there is nothing to record and nothing counts. A cover is looked for at the text's middle and at
 * `side`, a share of its width.
 */
export function markTampering(mark: GuardedMark, side: number): Tampering | undefined {
  const { canvas, layer } = mark;
  const picture = layer.querySelector('video');
  if (!picture?.isConnected) return undefined;
  if (canvas.parentElement !== layer) return 'removed';
  if (!picture.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return undefined;
  const style = getComputedStyle(canvas);
  if (!canvas.checkVisibility({ visibilityProperty: true }) || style.clipPath !== 'none') return 'hidden';
  if (Number(style.opacity) < 0.99 || style.filter !== 'none') return 'transparent';
  const pictureBox = picture.getBoundingClientRect();
  const canvasBox = canvas.getBoundingClientRect();
  const slack = 1;
  if (
    canvasBox.left > pictureBox.left + slack ||
    canvasBox.top > pictureBox.top + slack ||
    canvasBox.right < pictureBox.right - slack ||
    canvasBox.bottom < pictureBox.bottom - slack
  )
    return 'shrunk';
  return isCovered(mark, canvasBox, side) ? 'covered' : undefined;
}
