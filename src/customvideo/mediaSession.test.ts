/*
 * Runs the controller against a fake media session to check what it publishes and how the system's
 * buttons reach the engine. The stubbed globals must be in place before `player` builds a
 * controller, because the session is looked up and filled during construction. The scripted engine
 * logs its calls as text, which the seek checks compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomVideoPlayerController } from './CustomVideoPlayerController';
import { inertHost } from './testing/inertHost';
import { ScriptedVideoPlayerEngine } from './testing/ScriptedVideoPlayerEngine';
import { playerSettingsForTests } from './testing/playerSettingsForTests';

// The system's media controls, as far as the player uses them.
class FakeMediaSession {
  metadata: { title: string; artist: string; album: string } | null = null;
  playbackState = 'none';
  /**
   * A null entry means the handler was cleared; a missing key means it was never set.
   */
  readonly handlers = new Map<string, ((details: { seekOffset?: number }) => void) | null>();
  setActionHandler(action: string, handler: ((details: { seekOffset?: number }) => void) | null) {
    this.handlers.set(action, handler);
  }
}

let session: FakeMediaSession;

function player(title: string) {
  const engine = new ScriptedVideoPlayerEngine('480p');
  const controller = new CustomVideoPlayerController(
    inertHost,
    engine,
    playerSettingsForTests,
    new Map([['480p', engine]]),
    { title, album: 'Trading basics' },
  );
  return { engine, controller };
}

beforeEach(() => {
  session = new FakeMediaSession();
  vi.stubGlobal('navigator', { mediaSession: session });
  // A regular function, because an arrow function cannot be called with `new`.
  vi.stubGlobal('MediaMetadata', function MediaMetadata(this: object, init: object) {
    Object.assign(this, init);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('media session', () => {
  it('names the video and the course, and its buttons play, pause and seek', async () => {
    const { engine } = player('Candlesticks');
    await engine.initialize();
    expect(session.metadata).toMatchObject({ title: 'Candlesticks', artist: 'Trading basics' });

    session.handlers.get('play')?.({});
    expect(session.playbackState).toBe('playing');
    session.handlers.get('pause')?.({});
    expect(session.playbackState).toBe('paused');
    await engine.seekTo(30_000);
    // Empties the log in place so that the `seekTo 30000` above stays out of the comparison.
    engine.calls.length = 0;
    session.handlers.get('seekforward')?.({});
    // Without an offset the step is the settings' `seekStep`, here 10000 ms: 30000 becomes 40000.
    // The handler returns nothing to await, hence the polling.
    await vi.waitFor(() => expect(engine.calls).toEqual(['seekTo 40000']));
    // `seekOffset` is in seconds, so 5 becomes 5000 ms and 40000 goes back to 35000.
    session.handlers.get('seekbackward')?.({ seekOffset: 5 });
    await vi.waitFor(() => expect(engine.calls).toEqual(['seekTo 40000', 'seekTo 35000']));
  });

  it('is released with its player, but not from under the next player', () => {
    const first = player('First');
    first.controller.dispose();
    expect(session.metadata).toBeNull();
    expect(session.handlers.get('play')).toBeNull();

    const second = player('Second');
    const third = player('Third');
    // The third player has replaced the metadata by now, so this release finds an object that is
    // not its own and leaves the session alone.
    second.controller.dispose();
    expect(session.metadata?.title).toBe('Third');
    third.controller.dispose();
  });
});
