// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { CustomVideoPlayer } from './CustomVideoPlayer';
import { CustomVideoPlayerController } from './CustomVideoPlayerController';
import { inertHost } from './testing/inertHost';
import { playerSettingsForTests } from './testing/playerSettingsForTests';
import { ScriptedVideoPlayerEngine } from './testing/ScriptedVideoPlayerEngine';

/** What the picture layer holds, bottom first. */
function pictures(): string[] {
  // Document order is paint order here, as the frozen frame is rendered after the live engine. The
  // lookup throws when the box is not drawn, so a call also proves the player is up.
  return [
    ...screen.getByTestId('inline-player').querySelectorAll<HTMLElement>('[data-engine], [data-frame]'),
  ].map((picture) =>
    picture.dataset.frame ? `frame of ${picture.dataset.frame}` : (picture.dataset.engine ?? ''),
  );
}

it('keeps the player up through a quality switch, the old frame over the quality opening, until that one shows', async () => {
  const engines = {
    '480p': new ScriptedVideoPlayerEngine('480p'),
    '720p': new ScriptedVideoPlayerEngine('720p'),
  };
  const controller = new CustomVideoPlayerController(
    inertHost,
    engines['480p'],
    playerSettingsForTests,
    new Map(Object.entries(engines)),
  );
  // Opened before rendering, because the player draws no box until its active engine is
  // initialized.
  await engines['480p'].initialize();
  render(<CustomVideoPlayer controller={controller} />);
  expect(pictures()).toEqual(['480p']);
  const release720p = engines['720p'].holdOpening();

  let switched!: Promise<void>;
  // The promise is kept rather than awaited, since the switch cannot finish while 720p's opening
  // is held.
  await act(async () => {
    switched = controller._switchVideoSource('720p');
  });
  // 480p has let go of its media; its frame stands in while 720p opens.
  expect(engines['480p'].value.isInitialized).toBe(false);
  expect(pictures()).toEqual(['720p', 'frame of 480p']);

  await act(async () => {
    release720p();
    await switched;
  });
  // A finished switch is not enough to drop the frame: 720p is open but has shown no picture yet.
  expect(pictures()).toEqual(['720p', 'frame of 480p']);

  // Only the first picture of 720p takes the old frame away.
  await act(async () => engines['720p'].showFrame());
  expect(pictures()).toEqual(['720p']);
});
