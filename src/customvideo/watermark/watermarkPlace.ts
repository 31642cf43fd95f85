import { clamp } from '../clamp';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The top-left corner of the mark's text box, in the picture's own pixels. */
export interface Place {
  readonly x: number;
  readonly y: number;
}

// Where the controls lie over the picture, with their touch areas: the settings button (and a
// host's button across from it) along the top, the control bar along the bottom, the seek buttons
// across the middle, the volume strip down the right edge. The mark keeps out of all of them.
const topBand = 48;
const bottomBand = 56;
const seekRowHalf = 26;
const volumeStrip = 80;
const sideMargin = 8;

/** A band across the picture, from `top` to `bottom`, that the mark may sit in. */
interface Band {
  readonly top: number;
  readonly bottom: number;
}

function freeBands(picture: Size): Band[] {
  const middle = picture.height / 2;
  return [
    { top: topBand, bottom: middle - seekRowHalf },
    { top: middle + seekRowHalf, bottom: picture.height - bottomBand },
  ];
}

/** A random start for something `size` long in `lowest` … `highest`, kept inside 0 … `outer`. */
function randomStart(lowest: number, highest: number, size: number, outer: number, random: () => number) {
  const last = Math.max(0, outer - size);
  const from = clamp(lowest, 0, last);
  const to = clamp(highest - size, from, Math.max(from, last));
  return from + random() * (to - from);
}

/**
 * A random place for a mark of size `mark` inside `picture`, clear of the controls; `random` gives
 * numbers in 0 … 1. Where the controls leave too little room, it still lies inside the picture,
 * across the middle of the roomiest band.
 */
export function watermarkPlace(picture: Size, mark: Size, random: () => number): Place {
  const bands = freeBands(picture);
  const fitting = bands.filter((band) => band.bottom - band.top >= mark.height);
  const x = randomStart(sideMargin, picture.width - volumeStrip, mark.width, picture.width, random);
  const band = fitting[Math.min(fitting.length - 1, Math.floor(random() * fitting.length))];
  if (band) return { x, y: randomStart(band.top, band.bottom, mark.height, picture.height, random) };
  const roomiest = bands.reduce((best, next) =>
    next.bottom - next.top > best.bottom - best.top ? next : best,
  );
  const centred = (roomiest.top + roomiest.bottom - mark.height) / 2;
  return { x, y: clamp(centred, 0, Math.max(0, picture.height - mark.height)) };
}
