import type { CustomVideoPlayerHost } from '../CustomVideoPlayerController';

const neverPopped = () => new Promise<void>(() => undefined);

/** A host whose entries never close, for tests that do not look at the navigation. */
export const inertHost: CustomVideoPlayerHost = {
  pushFullscreen: neverPopped,
  push: neverPopped,
  pop: () => undefined,
};
