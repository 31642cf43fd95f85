import { expect, type Page } from '@playwright/test';

/** What the page's media elements did, in the order they did it (times in seconds of media time). */
export interface MediaEvent {
  kind: 'pause' | 'seek' | 'frame';
  source: string;
  /** pause: where the element stopped; seek: the position asked for; frame: the frame's media time. */
  time: number;
  /** performance.now() in the page. */
  at: number;
}

declare global {
  interface Window {
    mediaTimeline: MediaEvent[];
  }
}

/**
 * A script for the page, run before its own: it writes down every pause (with the position it
 * stopped at), every position asked for, and every video frame seen (its media time, from
 * requestVideoFrameCallback) into `window.mediaTimeline`. A string, as a compiled function would
 * carry the test runner's helpers into the page.
 */
export const recordMediaTimeline = `(() => {
  const events = [];
  window.mediaTimeline = events;
  const media = HTMLMediaElement.prototype;
  const sourceOf = (element) => element.currentSrc || element.src;
  const note = (kind, element, time) => events.push({ kind, source: sourceOf(element), time, at: performance.now() });

  const pause = media.pause;
  media.pause = function () {
    pause.call(this);
    note('pause', this, this.currentTime);
  };

  const currentTime = Object.getOwnPropertyDescriptor(media, 'currentTime');
  Object.defineProperty(media, 'currentTime', {
    configurable: true,
    get() { return currentTime.get.call(this); },
    set(time) {
      note('seek', this, time);
      currentTime.set.call(this, time);
    },
  });

  const watched = new WeakSet();
  const play = media.play;
  media.play = function () {
    if (this instanceof HTMLVideoElement && !watched.has(this)) {
      watched.add(this);
      const video = this;
      const onFrame = (_now, frame) => {
        // A frame under the player's frozen frame (the canvas that is not the member's mark), while a
        // quality switch opens, is not seen.
        if (!video.closest('.cvp-box')?.querySelector('canvas:not(.cvp-watermark)')) note('frame', video, frame.mediaTime);
        video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    }
    return play.call(this);
  };
})();`;

/** One change of source: where the old picture stopped, the position carried over, the first new frame. */
export interface SwitchLanding {
  from: string;
  to: string;
  stoppedAt: number;
  carried: number;
  firstFrame: number;
}

/**
 * The switches in a timeline: a pause of one element followed by a seek of another, and the first
 * frame that other element showed after that seek.
 */
export function switchLandings(events: readonly MediaEvent[]): SwitchLanding[] {
  const landings: SwitchLanding[] = [];
  events.forEach((event, index) => {
    if (event.kind !== 'pause') return;
    const seek = events.slice(index + 1).find((later) => later.kind === 'seek');
    if (!seek || seek.source === event.source) return;
    const frame = events.find(
      (later) => later.kind === 'frame' && later.source === seek.source && later.at > seek.at,
    );
    if (!frame) return;
    landings.push({
      from: event.source,
      to: seek.source,
      stoppedAt: event.time,
      carried: seek.time,
      firstFrame: frame.time,
    });
  });
  return landings;
}

// The demo clips run at 25 frames a second.
const frameSeconds = 0.04;

/**
 * Waits for the page's latest source switch to show its first frame, and checks that it carried the
 * place where the old picture stopped and begins within one frame of it.
 */
export async function expectSwitchInPlace(page: Page, to: string): Promise<SwitchLanding> {
  let landing: SwitchLanding | undefined;
  await expect
    .poll(async () => {
      landing = switchLandings(await page.evaluate(() => window.mediaTimeline)).at(-1);
      return landing?.to;
    })
    .toContain(to);
  if (!landing) throw new Error('no switch');
  expect(landing.carried).toBeCloseTo(landing.stoppedAt, 3);
  expect(Math.abs(landing.firstFrame - landing.stoppedAt)).toBeLessThan(frameSeconds);
  return landing;
}
