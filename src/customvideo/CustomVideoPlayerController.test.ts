/*
 * Drives the player's controller through quality switches, seeks, muting, fullscreen, progress,
 * refusal and disposal, with scripted engines in place of real video. `player()` builds a fresh
 * controller, its engines and a navigation host for a test, and the engines and the frozen-frame
 * listener write into one shared journal, so order across engines can be checked. Orientation and
 * system bar calls are replaced before each test and land in `platformCalls` as strings. Many
 * tests empty a record after their set-up, so the lists they compare hold only what the step under
 * test caused.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenOrientation, type DeviceOrientation } from '@/platform/screenOrientation';
import { systemBars } from '@/platform/systemBars';
import { CustomVideoPlayerController, type CustomVideoPlayerHost } from './CustomVideoPlayerController';
import { playerSettingsForTests } from './testing/playerSettingsForTests';
import { ScriptedVideoPlayerEngine } from './testing/ScriptedVideoPlayerEngine';

/**
 * The order counts, because the expected strings are built by joining this list: it must match
 * both the square-picture answer of the controller and the exit orientations in the test settings.
 */
const allFour: DeviceOrientation[] = ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'];

/**
 * One page or popup on the recorded stack, with the handles a test needs to act as the system's
 * back action and to close it.
 */
interface Entry {
  /** The controller whose fullscreen page this is, or the popup's content. */
  shows: CustomVideoPlayerController | ReactNode;
  onSystemBack: () => void;
  /**
   * Settles the promise that the push returned; until then `setFullscreen(true)` stays pending.
   */
  popped: () => void;
}

/**
 * Keeps pushed entries as a stack and leaves each push pending until its entry is popped, as the
 * controller's host contract asks.
 */
class RecordingHost implements CustomVideoPlayerHost {
  readonly entries: Entry[] = [];
  pops = 0;

  pushFullscreen(controller: CustomVideoPlayerController, onSystemBack: () => void): Promise<void> {
    return new Promise((popped) => this.entries.push({ shows: controller, onSystemBack, popped }));
  }

  push(content: ReactNode, onSystemBack: () => void): Promise<void> {
    return new Promise((popped) => this.entries.push({ shows: content, onSystemBack, popped }));
  }

  pop(): void {
    // Counted before the stack is looked at, so a surplus pop on an empty stack still shows up in
    // the number.
    this.pops += 1;
    this.entries.pop()?.popped();
  }
}

/** The three course qualities; every engine also writes its calls, named, to `journal`. */
function player(sizes: { width?: number; height?: number } = {}) {
  // One array for all three engines: their separate `calls` lists could not show that one engine
  // was unloaded before another was opened.
  const journal: string[] = [];
  const engines = {
    '240p': new ScriptedVideoPlayerEngine('240p', sizes, journal),
    '480p': new ScriptedVideoPlayerEngine('480p', sizes, journal),
    '720p': new ScriptedVideoPlayerEngine('720p', sizes, journal),
  };
  const host = new RecordingHost();
  // Starts on 480p, which must be the same object as the map's entry, since the controller finds
  // the active label by comparing engines by identity.
  const controller = new CustomVideoPlayerController(
    host,
    engines['480p'],
    playerSettingsForTests,
    new Map(Object.entries(engines)),
  );
  // Puts the held picture's changes between the engine calls, which lets a test see that the frame
  // is frozen before the old quality is unloaded.
  controller.frozenFrameNotifier.addListener(() =>
    journal.push(controller.frozenFrameNotifier.value ? 'frame frozen' : 'frame dropped'),
  );
  return { controller, player: controller, engines, host, journal };
}

/** Platform calls in the order they were made. */
let platformCalls: string[];

beforeEach(() => {
  platformCalls = [];
  // Resolves at once, so leaving fullscreen runs through its awaited steps without a real device
  // turning.
  vi.spyOn(screenOrientation, 'setPreferredOrientations').mockImplementation(async (orientations) => {
    platformCalls.push(`orientations ${orientations.join(',')}`);
  });
  // Entering fullscreen passes no bars, hence the default; the trim then turns "bars leanBack "
  // into "bars leanBack".
  vi.spyOn(systemBars, 'setSystemUiMode').mockImplementation(async (mode, bars = []) => {
    platformCalls.push(`bars ${mode} ${bars.join(',')}`.trim());
  });
});

// Some tests switch to fake timers; left in place, they would stall later tests that wait on real
// time.
afterEach(() => {
  vi.useRealTimers();
});

describe('source switch', () => {
  it('keeps place, speed and pause from 480p at 2:00 paused at 1.5x to 720p and back', async () => {
    const { player: p, engines } = player();
    await engines['480p'].initialize();
    await engines['480p'].setPlaybackSpeed(1.5);
    // Goes straight to the engine, so the controller's own progress value is not what carries the
    // 2:00 over; the switch asks the engine for its position.
    await engines['480p'].seekTo(120_000);
    engines['480p'].calls.length = 0;

    await p._switchVideoSource('720p');

    expect(p.activeEngine).toBe(engines['720p']);
    // There is no "play" at the end because the pause was carried over, and the seek precedes the
    // speed.
    expect(engines['720p'].calls).toEqual(['initialize', 'seekTo 120000', 'setPlaybackSpeed 1.5']);
    expect(engines['720p'].value).toMatchObject({
      positionMs: 120_000,
      playbackSpeed: 1.5,
      isPlaying: false,
    });
    // The pause is sent even to a paused engine, and the picture is taken before the unload that
    // ends the old source.
    expect(engines['480p'].calls).toEqual(['pause', 'freezeFrame', 'unload']);
    // The controller's listener has moved with the active engine; one left on 480p would let the
    // old quality go on triggering updates.
    expect([engines['480p'].listenerCount, engines['720p'].listenerCount]).toEqual([0, 1]);
    expect(p.playbackSpeedNotifier.value).toBe(1.5);

    // The member seeks in 720p before its first frame has come, then goes back.
    await engines['720p'].seekTo(130_000);
    await p._switchVideoSource('480p');

    // Unloaded at the tap, so it opens again, where the member put 720p.
    expect(engines['480p'].calls.slice(3)).toEqual(['initialize', 'seekTo 130000', 'setPlaybackSpeed 1.5']);
    expect(p.activeEngine).toBe(engines['480p']);
    // No "freezeFrame" stands between these two: 720p had not shown yet, so the 480p picture was
    // still held and is kept instead of being replaced.
    expect(engines['720p'].calls.slice(-2)).toEqual(['pause', 'unload']);
  });

  it('holds the old picture from the tap, lets the old quality go at once, and drops the picture when the new one shows', async () => {
    const { player: p, engines, journal } = player();
    await engines['480p'].initialize();
    await engines['480p'].play();
    engines['480p'].advanceTo(121_000);
    // Emptied in place, because the engines hold a reference to this very array.
    journal.length = 0;

    await p._switchVideoSource('720p');

    // The old quality is unloaded before the new one initializes, and playback starts after the
    // seek, so the new source does not begin from 0:00.
    expect(journal).toEqual([
      '480p pause',
      '480p freezeFrame',
      'frame frozen',
      '480p unload',
      '720p initialize',
      '720p seekTo 121000',
      '720p setPlaybackSpeed 1',
      '720p play',
    ]);
    // Opened and playing is not yet shown: the line may still be bringing the first frame.
    expect(p.frozenFrameNotifier.value?.aspectRatio).toBe(1280 / 720);

    // Settles the engine's `frameShown` promise; the frame is dropped in a `then` callback, which
    // needs the microtask turn awaited next.
    engines['720p'].showFrame();
    await Promise.resolve();
    expect(journal.at(-1)).toBe('frame dropped');
  });

  it.each([
    { name: 'another quality', second: '240p' as const },
    { name: 'the quality it left', second: '480p' as const },
  ])(
    'a tap on $name while the first choice opens lets that one go and carries the place on',
    async ({ second }) => {
      const { player: p, engines } = player();
      await engines['480p'].initialize();
      await engines['480p'].play();
      engines['480p'].advanceTo(121_000);
      // Counts changes of the held picture. A second freeze, or a drop between the two switches,
      // would make it more than one.
      const frame = vi.fn();
      p.frozenFrameNotifier.addListener(frame);
      // Keeps 720p's opening pending until the returned function is called, which leaves time for
      // a second tap.
      const release720p = engines['720p'].holdOpening();

      const first = p._switchVideoSource('720p');
      // The switch first awaits the old position, so opening starts a few microtasks later.
      // Tapping again before that would make the first switch stop without ever opening 720p.
      await vi.waitFor(() => expect(engines['720p'].calls).toEqual(['initialize']));
      // Reuses the place already taken from 480p, so 121000 is carried on and not the position of
      // the half-opened 720p.
      const latest = p._switchVideoSource(second);
      release720p();

      // The first choice ends quietly, so its row's spinner stops.
      await expect(first).resolves.toBeUndefined();
      await latest;
      // The "unload" comes from the second tap; the first switch, once released, finds itself
      // superseded and goes no further than its opening.
      expect(engines['720p'].calls).toEqual(['initialize', 'unload']);
      expect(engines[second].calls.slice(-3)).toEqual(['seekTo 121000', 'setPlaybackSpeed 1', 'play']);
      expect(p.activeEngine).toBe(engines[second]);
      expect([engines['720p'].listenerCount, engines[second].listenerCount]).toEqual([0, 1]);
      // The 480p frame stayed up through both, until the last choice shows.
      expect(frame).toHaveBeenCalledOnce();
      // The abandoned switch stopped before it began to wait for a frame, so a late 720p picture
      // must not drop the held one.
      engines['720p'].showFrame();
      expect(p.frozenFrameNotifier.value).toBeDefined();
      engines[second].showFrame();
      await Promise.resolve();
      expect(p.frozenFrameNotifier.value).toBeUndefined();
    },
  );

  it('goes on playing in the new source, at that source’s own volume even when muted', async () => {
    const { controller, player: p, engines } = player();
    await engines['480p'].initialize();
    await engines['480p'].play();
    // Sets the volume of the 480p engine only; a switch carries position, speed and play state,
    // but no volume.
    controller.mute();
    const redraw = vi.fn();
    p.registerViewUpdate(redraw);

    await p._switchVideoSource('240p');

    expect(engines['240p'].value).toMatchObject({ isPlaying: true, volume: 1 });
    expect(p.isPlayingNotifier.value).toBe(true);
    expect(redraw).toHaveBeenCalledOnce();
  });

  // With an exact read, 121480 is carried although 121000 was last reported; when the read gives
  // `undefined`, the switch falls back to the reported 121000.
  it.each([
    { name: 'the exact position, not the last one reported', read: 121_480, seeks: 121_480 },
    { name: 'the reported position when there is no exact one', read: undefined, seeks: 121_000 },
  ])('carries $name', async ({ read, seeks }) => {
    const { player: p, engines } = player();
    await engines['480p'].initialize();
    await engines['480p'].play();
    engines['480p'].advanceTo(121_000);
    // Read twice: by the pause's final progress read, and by the switch.
    engines['480p'].positionReads = [read, read];

    await p._switchVideoSource('720p');

    expect(engines['720p'].calls).toContain(`seekTo ${seeks}`);
  });

  it('does nothing for a label it does not have', async () => {
    const { player: p, engines } = player();
    await p._switchVideoSource('1080p');
    expect(p.activeEngine).toBe(engines['480p']);
    expect(engines['480p'].calls).toEqual([]);
  });

  it('stops at a source that cannot be opened: it is active, nothing plays, no picture is held', async () => {
    // Built by hand because `player()` has no way to make a single engine fail.
    const engines = {
      '480p': new ScriptedVideoPlayerEngine('480p'),
      '720p': new ScriptedVideoPlayerEngine('720p', { failsToOpen: true }),
    };
    const p = new CustomVideoPlayerController(
      new RecordingHost(),
      engines['480p'],
      playerSettingsForTests,
      new Map(Object.entries(engines)),
    );
    await engines['480p'].initialize();
    await engines['480p'].play();

    await expect(p._switchVideoSource('720p')).rejects.toThrow('cannot be opened');

    // The new engine becomes active at the tap, before it opens, and a failure does not turn that
    // back: 480p has been unloaded by then.
    expect(p.activeEngine).toBe(engines['720p']);
    expect(engines['720p'].calls).toEqual(['initialize']);
    expect(engines['720p'].value.isPlaying).toBe(false);
    expect(engines['480p'].calls.at(-1)).toBe('unload');
    expect(p.frozenFrameNotifier.value).toBeUndefined();
  });
});

describe('seeking', () => {
  // The scripted engine lasts 10 min; every case starts paused at 0:04.
  type Seek = (p: CustomVideoPlayerController) => Promise<void> | void;
  // Starting from 4000 ms, ten seconds back gives -6000, which is held to 0; 900000 is held to the
  // duration, 600000.
  it.each<{ name: string; seek: Seek; landed: number }>([
    { name: 'back 10 s at 0:04', seek: (p) => p.seekBy(-10_000), landed: 0 },
    { name: 'forward 10 s at 0:04', seek: (p) => p.seekBy(10_000), landed: 14_000 },
    { name: 'to 15:00, past the end', seek: (p) => p.seekTo(900_000), landed: 600_000 },
    { name: 'to before the start', seek: (p) => p.seekTo(-3_000), landed: 0 },
  ])('$name lands at $landed ms and shows it while paused', async ({ seek, landed }) => {
    const { player: p, engines } = player();
    await engines['480p'].initialize();
    await engines['480p'].seekTo(4_000);
    engines['480p'].calls.length = 0;

    await seek(p);

    expect(engines['480p'].calls).toEqual([`seekTo ${landed}`]);
    // No progress timer runs while paused, so this value can only come from the seek itself, which
    // sets it to the held target.
    expect(p.progressNotifier.value).toBe(landed);
  });

  it('does not seek by a step when the position cannot be read', async () => {
    const { player: p, engines } = player();
    await engines['480p'].initialize();
    // A single read that yields nothing. Adding the step to it would give NaN, so `seekBy` has to
    // stop before it seeks.
    engines['480p'].positionReads = [undefined];
    engines['480p'].calls.length = 0;
    await p.seekBy(10_000);
    expect(engines['480p'].calls).toEqual([]);
  });
});

describe('mute', () => {
  it.each([
    { name: 'unMute without an earlier mute', steps: ['unMute'], volume: 0.5 },
    { name: 'mute at 0.8 then unMute', steps: ['setVolume 0.8', 'mute', 'unMute'], volume: 0.8 },
    { name: 'mute', steps: ['mute'], volume: 0 },
    {
      name: 'strip to 0, then unMute: the last mute’s volume',
      steps: ['setVolume 0.3', 'mute', 'unMute', 'setVolume 0', 'unMute'],
      volume: 0.3,
    },
  ])('$name gives volume $volume', async ({ steps, volume }) => {
    const { controller, engines } = player();
    // "setVolume" goes to the engine directly, past the controller, so it leaves the saved volume
    // alone. In the last case the only mute saved 0.3, and that is what returns after the strip
    // went to 0.
    for (const step of steps) {
      if (step === 'mute') controller.mute();
      else if (step === 'unMute') controller.unMute();
      else await engines['480p'].setVolume(Number(step.split(' ')[1]));
    }
    expect(engines['480p'].value.volume).toBe(volume);
  });
});

describe('fullscreen', () => {
  it.each([
    { picture: '1920 × 1080', width: 1920, height: 1080, allowed: ['landscapeLeft', 'landscapeRight'] },
    { picture: '1080 × 1920', width: 1080, height: 1920, allowed: ['portraitUp', 'portraitDown'] },
    { picture: 'square', width: 720, height: 720, allowed: allFour },
  ])('a $picture picture allows $allowed', async ({ width, height, allowed }) => {
    const { controller, engines, host } = player({ width, height });
    await engines['480p'].initialize();

    // Not awaited, since the promise settles when the page is popped and nothing pops it here. The
    // platform calls and the push are made synchronously, so they can be checked at once.
    void controller.setFullscreen(true);

    expect(platformCalls).toEqual([`orientations ${allowed.join(',')}`, 'bars leanBack']);
    expect(host.entries).toEqual([expect.objectContaining({ shows: controller })]);
  });

  // Without a reported size neither side is longer, so the choice ends in the same branch as a
  // square picture.
  it('allows all four orientations for an engine that has not reported its size', () => {
    const { controller } = player();
    void controller.setFullscreen(true);
    expect(platformCalls[0]).toBe(`orientations ${allFour.join(',')}`);
  });

  it('leaves through portrait-up only, each step waiting for the one before, then pops and re-draws the inline player', async () => {
    const { controller, player: p, engines, host } = player({ width: 1920, height: 1080 });
    await engines['480p'].initialize();
    const redraw = vi.fn();
    p.registerViewUpdate(redraw);
    const entered = controller.setFullscreen(true);
    expect(p.isFullscreen).toBe(true);
    // Replacing the array is fine here, as the mocks look the variable up at each call.
    platformCalls = [];

    let turnedPortrait!: () => void;
    // Holds only the first orientation call, the turn to portrait; the later one, which restores
    // the allowed orientations, uses the usual mock again.
    vi.mocked(screenOrientation.setPreferredOrientations).mockImplementationOnce(async (orientations) => {
      platformCalls.push(`orientations ${orientations.join(',')}`);
      await new Promise<void>((resolve) => (turnedPortrait = resolve));
    });
    host.entries[0].onSystemBack();
    // Gives a step that failed to wait the chance to run and show itself before the check.
    await Promise.resolve();
    expect(platformCalls).toEqual(['orientations portraitUp']);

    turnedPortrait();
    // Settles after the pop and after the inline re-draw that follows it, so both can be checked
    // next.
    await entered;

    expect(platformCalls).toEqual([
      'orientations portraitUp',
      'bars edgeToEdge statusBar,navigationBar',
      `orientations ${allFour.join(',')}`,
    ]);
    expect(p.isFullscreen).toBe(false);
    expect(host.pops).toBe(1);
    expect(redraw).toHaveBeenCalledOnce();
  });

  it('pops once for two back actions in a row, and never when not in fullscreen', async () => {
    const { controller, host } = player();
    // Leaving while not in fullscreen returns at once; a pop here would remove the host's own
    // page.
    await controller.setFullscreen(false);
    expect(host.pops).toBe(0);

    const entered = controller.setFullscreen(true);
    host.entries[0].onSystemBack();
    // The first exit is still waiting on its platform calls, so the page is still on the stack and
    // the exit-in-progress flag has to stop this one.
    host.entries[0].onSystemBack();
    await entered;
    await controller.setFullscreen(false);

    expect(host.pops).toBe(1);
  });

  it('re-fits the orientation when the new source has another shape', async () => {
    const engines = {
      wide: new ScriptedVideoPlayerEngine('wide', { width: 1280, height: 720 }),
      tall: new ScriptedVideoPlayerEngine('tall', { width: 720, height: 1280 }),
    };
    const controller = new CustomVideoPlayerController(
      new RecordingHost(),
      engines.wide,
      playerSettingsForTests,
      new Map(Object.entries(engines)),
    );
    await engines.wide.initialize();
    void controller.setFullscreen(true);
    // Drops the landscape call made on entering, leaving only what the switch causes.
    platformCalls = [];

    // The orientation is set again once the new source has opened, when its 720 × 1280 size is
    // known.
    await controller._switchVideoSource('tall');

    expect(platformCalls).toEqual(['orientations portraitUp,portraitDown']);
  });
});

describe('progress', () => {
  it('reads the position every 100 ms while playing, keeps it when a read yields nothing, and reads once more on pause', async () => {
    // Must come before playback starts, because the controller creates its interval when the
    // engine reports playing.
    vi.useFakeTimers();
    const { player: p, engines } = player();
    const engine = engines['480p'];
    await engine.initialize();
    const changes: number[] = [];
    p.progressNotifier.addListener(() => changes.push(p.progressNotifier.value));

    await engine.play();
    engine.advanceTo(1_000);
    // One millisecond short of the period: the engine's position has moved, but the bar is still
    // unchanged.
    await vi.advanceTimersByTimeAsync(99);
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(changes).toEqual([1_000]);

    engine.advanceTo(1_100);
    // Spoils one read only; the following tick reads the real position again and reports 1200.
    engine.positionReads = [undefined];
    await vi.advanceTimersByTimeAsync(100);
    expect(p.progressNotifier.value).toBe(1_000);

    engine.advanceTo(1_200);
    await vi.advanceTimersByTimeAsync(100);
    engine.advanceTo(1_250);
    // Stops the timer and triggers one last read, which brings 1250 without waiting for a tick;
    // the later 1300 must not appear.
    await engine.pause();
    engine.advanceTo(1_300);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(changes).toEqual([1_000, 1_200, 1_250]);
  });
});

describe('refusing playback', () => {
  it('pauses at once, tells the host once, and pauses every later start, in any quality', async () => {
    const { player: p, engines } = player();
    await engines['480p'].initialize();
    await engines['480p'].play();
    const changes: string[] = [];
    p.addPlaybackListener((change) => changes.push(change));

    p.refusePlayback();
    // The refusal is already on, so this second call returns before telling the listeners again.
    p.refusePlayback();
    expect(engines['480p'].value.isPlaying).toBe(false);
    expect(p.playbackRefusedNotifier.value).toBe(true);

    // The engine does start; its change reaches the controller's listener, which pauses it again.
    await engines['480p'].play();
    expect(engines['480p'].value.isPlaying).toBe(false);
    // The refusal belongs to the controller, not to an engine, so it must hold for a source opened
    // afterwards too.
    await p._switchVideoSource('720p');
    await engines['720p'].play();
    expect(engines['720p'].value.isPlaying).toBe(false);
    expect(p.isPlayingNotifier.value).toBe(false);
    // Filtered because the same listener also hears play state and quality changes.
    expect(changes.filter((change) => change === 'refused')).toHaveLength(1);
  });
});

describe('dispose', () => {
  it('stops listening and ticking, silences the notifiers and disposes every engine', async () => {
    vi.useFakeTimers();
    const { controller, player: p, engines } = player();
    await engines['480p'].initialize();
    await engines['480p'].play();
    const heard = vi.fn();
    p.isPlayingNotifier.addListener(heard);

    controller.dispose();
    // Changes the play state after disposal; a listener still attached would pass it on to the
    // notifier.
    await engines['480p'].pause();
    // Long enough for five ticks of the progress timer, had it been left running.
    await vi.advanceTimersByTimeAsync(500);

    expect(heard).not.toHaveBeenCalled();
    expect(engines['480p'].listenerCount).toBe(0);
    // All three count, including the two that were never opened.
    expect(Object.values(engines).map((engine) => engine.disposed)).toEqual([true, true, true]);
  });
});
