// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomVideoPlayer } from '../CustomVideoPlayer';
import { CustomVideoPlayerController, type CustomVideoPlayerHost } from '../CustomVideoPlayerController';
import { playerSettingsForTests } from '../testing/playerSettingsForTests';
import { inertHost } from '../testing/inertHost';
import { ScriptedVideoPlayerEngine } from '../testing/ScriptedVideoPlayerEngine';

/**
 * Opens the engine before rendering, since the player draws nothing until then. Mounting the
 * overlay already schedules one fade-out, so the clock must be fake by this point.
 */
async function shownPlayer(host = inertHost) {
  const engine = new ScriptedVideoPlayerEngine('480p');
  const controller = new CustomVideoPlayerController(
    host,
    engine,
    playerSettingsForTests,
    new Map([['480p', engine]]),
  );
  await engine.initialize();
  render(<CustomVideoPlayer controller={controller} />);
  return { engine, player: controller };
}

/**
 * The async advance lets promises settle between timers, and act flushes the state updates the
 * timers cause.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Reads the flag on the fading wrapper around the bar. jsdom runs no CSS animation, so the faded
 * content is not removed on animation end and can still be found.
 */
function barShown(): boolean {
  return screen.getByTestId('control-bar').closest('[data-shown]')?.getAttribute('data-shown') === 'true';
}

function tapPicture() {
  fireEvent.click(screen.getByTestId('controls-overlay'));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('controls fade-out', () => {
  it('back from fullscreen, the seek buttons hide with the inline control bar', async () => {
    const engine = new ScriptedVideoPlayerEngine('480p');
    let closePage: () => void = () => undefined;
    const host = {
      ...inertHost,
      pushFullscreen: () => new Promise<void>((resolve) => (closePage = resolve)),
    };
    const player = new CustomVideoPlayerController(
      host,
      engine,
      playerSettingsForTests,
      new Map([['480p', engine]]),
    );
    await engine.initialize();
    render(<CustomVideoPlayer controller={player} />);
    await act(() => engine.play());
    const fullscreen = player.setFullscreen(true);
    // The inline overlay's fade-out runs in fullscreen too, so its bar is hidden before the
    // return.
    await wait(3_000);
    expect(barShown()).toBe(false);
    // The fullscreen page's own overlay was showing its controls when the member left it.
    act(() => player.controlsVisibleNotifier.setValue(true));
    await act(async () => {
      await player.setFullscreen(false);
      closePage();
      await fullscreen;
    });
    // The bar was hidden all along; the flag is what must change. Once the inline overlay is in
    // view again, its effect sets the flag back to what that overlay shows.
    expect(barShown()).toBe(false);
    expect(player.controlsVisibleNotifier.value).toBe(false);
  });

  it('hides the controls 3 s after playback starts, not before', async () => {
    const { engine, player } = await shownPlayer();
    await act(() => engine.play());

    // Mounting and playing each schedule a fade-out at 0 ms. At 3000 the first to run still counts
    // one pending and does nothing; the second finds none left and hides the controls.
    await wait(2_999);
    expect(barShown()).toBe(true);
    await wait(1);
    expect(barShown()).toBe(false);
    expect(player.controlsVisibleNotifier.value).toBe(false);
  });

  it('keeps them while paused, however long', async () => {
    const { player } = await shownPlayer();
    // The fade-out from mounting does expire at 3000 ms, but finds the engine not playing and
    // leaves the controls.
    await wait(10_000);
    expect(barShown()).toBe(true);
    expect(player.controlsVisibleNotifier.value).toBe(true);
  });

  it('lets only the last of overlapping fade-outs hide them', async () => {
    const { engine } = await shownPlayer();
    await act(() => engine.play());
    // The first tap, at 2000 ms, hides the controls without scheduling anything. The second, at
    // 2500, shows them and schedules a fade-out for 5500.
    await wait(2_000);
    tapPicture();
    expect(barShown()).toBe(false);
    await wait(500);
    tapPicture();
    expect(barShown()).toBe(true);

    // This reaches 5400 ms, past the fade-outs due at 3000, which left the controls alone because
    // the later one was still pending.
    await wait(2_900);
    expect(barShown()).toBe(true);
    await wait(100);
    expect(barShown()).toBe(false);
  });

  it('brings back the seek buttons, not the bar, when playback starts while the controls are hidden', async () => {
    const { engine, player } = await shownPlayer();
    await act(() => engine.play());
    await wait(3_000);
    await act(() => engine.pause());

    await act(() => engine.play());

    // Scheduling a fade-out turns the shared flag on, while the bar follows the overlay's own
    // state, which a start of playback does not touch.
    expect(player.controlsVisibleNotifier.value).toBe(true);
    expect(barShown()).toBe(false);
    tapPicture();
    expect(barShown()).toBe(true);
  });

  it('waits afresh from a touch on the player, so a tap reaching for a control finds it there', async () => {
    const { engine } = await shownPlayer();
    await act(() => engine.play());
    await wait(2_500);
    // The press bubbles to the player box and schedules a fade-out for 5500 ms, so those due at
    // 3000 no longer count as the last.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Video settings' }));
    await wait(2_999);
    expect(barShown()).toBe(true);
    await wait(1);
    expect(barShown()).toBe(false);
  });

  it('keeps them while a settings popup is open, and waits again once it closes', async () => {
    let closePopup: () => void = () => undefined;
    const host: CustomVideoPlayerHost = {
      ...inertHost,
      // The popup counts as open until closePopup resolves this promise.
      push: () => new Promise<void>((resolve) => (closePopup = resolve)),
    };
    const { engine } = await shownPlayer(host);
    await act(() => engine.play());
    fireEvent.click(screen.getByRole('button', { name: 'Video settings' }));
    // The fade-outs due at 3000 ms expire while the popup is open and are spent, so closing it at
    // 10000 must schedule a new one, due at 13000.
    await wait(10_000);
    expect(barShown()).toBe(true);
    await act(async () => closePopup());
    await wait(2_999);
    expect(barShown()).toBe(true);
    await wait(1);
    expect(barShown()).toBe(false);
  });

  it('is not toggled by taps on the controls themselves', async () => {
    await shownPlayer();
    // Both controls lie inside the overlay, whose click handler toggles visibility, so a click
    // that bubbled up to it would hide the bar.
    fireEvent.click(screen.getByRole('button', { name: 'Mute' }));
    fireEvent.click(screen.getByTestId('seeker'));
    expect(barShown()).toBe(true);
  });
});
