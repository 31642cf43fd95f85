import { useLayoutEffect, useRef } from 'react';
import type { PictureSource } from './VideoPlayerEngine';

interface Props {
  /** An engine, or the frozen frame of one. */
  picture: PictureSource;
  /** Higher layers take the picture from lower ones (the fullscreen page from the inline player). */
  layer: number;
}

/** The place where a picture is drawn; it takes no touches itself. */
export function PictureView({ picture, layer }: Props) {
  const hostRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!hostRef.current) return;
    return picture.attachView(hostRef.current, layer);
  }, [picture, layer]);
  return <div ref={hostRef} style={{ width: '100%', height: '100%', pointerEvents: 'none' }} />;
}
