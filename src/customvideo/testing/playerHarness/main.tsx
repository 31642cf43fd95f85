// A page for the browser journeys and the benchmark: the player as the course screen sets it up
// (three qualities, starting in 480p), on a right-to-left page, with a plain layer stack as host.
import { Profiler, StrictMode, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { screenOrientation } from '../../../platform/screenOrientation';
import { systemBars } from '../../../platform/systemBars';
import {
  createWebVideoPlayerEngine,
  CustomVideoPlayer,
  CustomVideoPlayerController,
  veltoraPlayerSettings,
  type CustomVideoPlayerHost,
} from '../../index';

/**
 * One pushed entry: what it draws, what the system's back does while it is on top, and the
 * resolver of the promise that push returned.
 */
interface Layer {
  content: ReactNode;
  onSystemBack: () => void;
  popped: () => void;
}

/**
 * Replaced on every change and not mutated, because useSyncExternalStore compares snapshots by
 * identity and would miss a change made in place.
 */
let layers: readonly Layer[] = [];
const listeners = new Set<() => void>();
function changeLayers(next: readonly Layer[]) {
  layers = next;
  for (const listener of listeners) listener();
}

const host: CustomVideoPlayerHost = {
  push(content, onSystemBack) {
    // The promise's own resolver is stored as popped, so push settles only when pop takes this
    // layer off.
    return new Promise((popped) => changeLayers([...layers, { content, onSystemBack, popped }]));
  },
  pop() {
    const top = layers.at(-1);
    // A pop on an empty stack does nothing.
    if (!top) return;
    changeLayers(layers.slice(0, -1));
    top.popped();
  },
};

const orientationRequests: string[][] = [];
/**
 * Taken before the property is replaced below; read afterwards, it would be the wrapper calling
 * itself.
 */
const setOrientations = screenOrientation.setPreferredOrientations.bind(screenOrientation);
screenOrientation.setPreferredOrientations = (orientations) => {
  // A copy, so the record stays as requested even if the caller later changes its array.
  orientationRequests.push([...orientations]);
  return setOrientations(orientations);
};

const params = new URLSearchParams(location.search);
const cdn = params.get('cdn') ?? `${location.origin}/cdn`;
const key = params.get('key') ?? 'markets-basics';
/**
 * With the defaults, '480p' gives the path /cdn/markets-basics/play_480p.mp4 on the page's own
 * origin.
 */
const address = (quality: string) => `${cdn}/${key}/play_${quality}.mp4`;

// The benchmark keeps the controls up for a whole run by putting their fade-out far off.
const fadeOutDelay = Number(params.get('fadeOutDelay') ?? veltoraPlayerSettings.controlsFadeOutDelay);
const settings = { ...veltoraPlayerSettings, controlsFadeOutDelay: fadeOutDelay };

const engine480 = createWebVideoPlayerEngine(address('480p'));
const engine240 = createWebVideoPlayerEngine(address('240p'));
const engine720 = createWebVideoPlayerEngine(address('720p'));
/**
 * engine480 is passed both as the starting engine and as the map's 480p entry, so the two refer to
 * one object.
 */
const controller = new CustomVideoPlayerController(
  host,
  engine480,
  settings,
  new Map([
    ['240p', engine240],
    ['480p', engine480],
    ['720p', engine720],
  ]),
);
let openFailed = false;
// The catch turns a failed opening into a flag the page can be asked for, instead of an unhandled
// rejection.
engine480.initialize().catch(() => (openFailed = true));
// Play is requested without waiting for the opening. Only the exact value "off" prevents it.
if (params.get('autoplay') !== 'off') void engine480.play();

const commits: { phase: string; at: number }[] = [];

function LayerStack() {
  const shown = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => layers,
  );
  // The index can serve as key because layers are added and removed only at the end, so a layer
  // keeps its index while it is shown.
  return shown.map((layer, index) => (
    <div key={index} style={{ position: 'fixed', inset: 0 }}>
      {layer.content}
    </div>
  ));
}

function CoursePage() {
  return (
    <main>
      <h1 style={{ fontSize: 18, textAlign: 'center', margin: 0, padding: '16px 0' }}>تفاصيل الكورس</h1>
      <div style={{ width: '100%', height: 230, direction: 'ltr' }}>
        <CustomVideoPlayer controller={controller} />
      </div>
      <p style={{ padding: '0 16px', color: '#2db392', fontSize: 20, fontWeight: 700 }}>المحتوى</p>
    </main>
  );
}

// Hooks for the script that drives the browser. layers and openFailed are reassigned, so they are
// exposed through functions that read the current value; the two arrays are only pushed to, so
// they can be handed over directly.
Object.assign(window, {
  playerHarness: {
    systemBack: () => layers.at(-1)?.onSystemBack(),
    layerCount: () => layers.length,
    openFailed: () => openFailed,
    disposePlayer: () => controller.dispose(),
    systemBarsState: () => systemBars.state,
    orientationRequests,
    commits,
  },
});

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Profiler id="player" onRender={(_, phase) => commits.push({ phase, at: performance.now() })}>
        <CoursePage />
        <LayerStack />
      </Profiler>
    </StrictMode>,
  );
}
