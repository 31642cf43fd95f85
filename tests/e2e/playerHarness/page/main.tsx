// A page for the browser journeys and the benchmark: the player as the course screen sets it up
// (three qualities, starting in 480p, at 0:00 or where the query's start says, or in automatic
// quality), on a right-to-left page in the app's Arabic face, with a plain layer stack as host.
import { Profiler, StrictMode, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/fonts.css';
import { CustomVideoPlayer, FullscreenVideoPlayer, type CustomVideoPlayerHost } from '@/customvideo';
import { screenOrientation } from '@/platform/screenOrientation';
import { systemBars } from '@/platform/systemBars';
import { createCoursePlayerController, freshStart } from '@/ui/sub/courseInfo/createCoursePlayerController';
import english from '../../../../public/assets/languages/en_US.json';
import { playerLabels } from '@/ui/widgets/player/playerLabels';
import { veltoraPlayerSettings } from '@/ui/widgets/player/veltoraPlayerSettings';
import { qualityLabels, videoAddresses } from '@/models/videoAddresses';

interface Layer {
  content: ReactNode;
  onSystemBack: () => void;
  popped: () => void;
}

/**
 * The array is replaced as a whole and not changed in place: useSyncExternalStore compares
 * snapshots by identity, so pushing into the same array would draw nothing new.
 */
let layers: readonly Layer[] = [];
const listeners = new Set<() => void>();
/**
 * The new stack is stored before the listeners run, because each of them makes React read `layers`
 * again at once.
 */
function changeLayers(next: readonly Layer[]) {
  layers = next;
  for (const listener of listeners) listener();
}

const host: CustomVideoPlayerHost = {
  pushFullscreen(controller, onSystemBack) {
    return this.push(<FullscreenVideoPlayer controller={controller} />, onSystemBack);
  },
  // The promise stays pending for as long as the layer is up: its resolver is kept in the layer as
  // `popped`, and `pop` calls it.
  push(content, onSystemBack) {
    return new Promise((popped) => changeLayers([...layers, { content, onSystemBack, popped }]));
  },
  // An empty stack is left alone. Otherwise the layer is taken off before its promise resolves, so
  // code waiting on the push already finds the shorter stack.
  pop() {
    const top = layers.at(-1);
    if (!top) return;
    changeLayers(layers.slice(0, -1));
    top.popped();
  },
};

const orientationRequests: string[][] = [];
/**
 * The original is taken and bound before the next statement replaces it; looked up later, the
 * wrapper would call itself without end.
 */
const setOrientations = screenOrientation.setPreferredOrientations.bind(screenOrientation);
screenOrientation.setPreferredOrientations = (orientations) => {
  // A copy is recorded, so a caller that changes its array afterwards does not change the record.
  orientationRequests.push([...orientations]);
  return setOrientations(orientations);
};

const params = new URLSearchParams(location.search);
const autoQuality = params.get('autoQuality');
const line = params.get('line');
const givenCdn = new URL(params.get('cdn') ?? `${location.origin}/cdn`);
// Automatic quality reads the clips' sizes, so they come from this origin, as the app's do; so do
// clips over a throttled line.
const cdn =
  autoQuality || line
    ? new URL(`/cdn-of/${givenCdn.port}${line ? `~${line}` : ''}${givenCdn.pathname}`, location.origin)
    : givenCdn;
const key = params.get('key') ?? 'markets-basics';
const addresses = videoAddresses(`${cdn.host}${cdn.pathname}`, key, cdn.protocol.replace(':', ''));

// The accessible names in English, so the journeys find the controls by the names they read.
const translations: Record<string, string> = english;
const appSettings = veltoraPlayerSettings(playerLabels((key) => translations[key] ?? key));
// The benchmark keeps the controls up for a whole run by putting their fade-out far off.
const fadeOutDelay = Number(params.get('fadeOutDelay') ?? appSettings.controlsFadeOutDelay);
const settings = {
  ...appSettings,
  controlsFadeOutDelay: fadeOutDelay,
  watermark:
    params.get('watermark') === 'on'
      ? {
          text: '#1042 · ac…@demo.veltora.academy',
          refusedText: translations['لا يمكن تشغيل الدرس'] ?? '',
          moveEveryMs: 15_000,
          isHostLayer: (element: Element, player: Element) => {
            const layer = element.closest('.harness-layer');
            return layer !== null && !layer.contains(player);
          },
        }
      : undefined,
};

const createdAt = performance.now();
const { controller, opening } = createCoursePlayerController(addresses, {
  host,
  settings,
  autoplay: params.get('autoplay') !== 'off',
  start: {
    ...freshStart,
    quality: qualityLabels.find((label) => label === params.get('quality')) ?? freshStart.quality,
    positionMs: Number(params.get('start') ?? 0),
    autoQuality: autoQuality === 'on',
  },
  offerAutoQuality: autoQuality !== null,
});
let openFailed = false;
opening.catch(() => (openFailed = true));

const commits: { phase: string; at: number }[] = [];

function LayerStack() {
  const shown = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => layers,
  );
  return shown.map((layer, index) => (
    <div key={index} className="harness-layer" style={{ position: 'fixed', inset: 0 }}>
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

Object.assign(window, {
  playerHarness: {
    systemBack: () => layers.at(-1)?.onSystemBack(),
    layerCount: () => layers.length,
    openFailed: () => openFailed,
    disposePlayer: () => controller.dispose(),
    playback: () => controller.playback,
    createdAt,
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
