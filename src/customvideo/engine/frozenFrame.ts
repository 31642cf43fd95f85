import type { FrozenFrame } from './VideoPlayerEngine';
import { ViewPlacement } from './ViewPlacement';

/** How a picture fills its host: the whole box, letterboxed, taking no touches. */
export const pictureStyle: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  pointerEvents: 'none',
};

/**
 * The frame `video` shows now, drawn into a canvas styled as the video is. A clip from another
 * origin without CORS leaves the canvas tainted, which only forbids reading it back: it still shows.
 * Undefined while the element has no frame to draw.
 */
export function freezeVideoFrame(video: HTMLVideoElement): FrozenFrame | undefined {
  const { videoWidth: width, videoHeight: height } = video;
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || width === 0 || height === 0) return undefined;
  const canvas = video.ownerDocument.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) return undefined;
  context.drawImage(video, 0, 0, width, height);
  Object.assign(canvas.style, pictureStyle);
  const placement = new ViewPlacement(canvas);
  return {
    aspectRatio: width / height,
    attachView: (host, layer) => placement.attach(host, layer),
  };
}
