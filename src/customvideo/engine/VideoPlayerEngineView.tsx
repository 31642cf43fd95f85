import { useLayoutEffect, useRef } from 'react';
import type { VideoPlayerEngine } from './VideoPlayerEngine';

interface Props {
  engine: VideoPlayerEngine;
  /** Higher layers take the picture from lower ones (the fullscreen page from the inline player). */
  layer: number;
}

/** The place where the engine's picture is drawn; it takes no touches itself. */
export function VideoPlayerEngineView({ engine, layer }: Props) {
  const hostRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!hostRef.current) return;
    return engine.attachView(hostRef.current, layer);
  }, [engine, layer]);
  return <div ref={hostRef} style={{ width: '100%', height: '100%', pointerEvents: 'none' }} />;
}
