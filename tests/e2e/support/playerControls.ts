import { expect, type Locator } from '@playwright/test';

/**
 * Makes sure the player's controls are shown and stay for the taps that follow. They hide 3 s after
 * playback starts, so looking whether they show and then tapping can lose the race. A touch starts
 * the wait of shown controls afresh; the page reports in the same step whether they were shown, and
 * a tap on the picture brings hidden ones back (with a wait of their own).
 */
export async function showControls(player: Locator): Promise<void> {
  const shown = await player.getByTestId('controls-overlay').evaluate((overlay) => {
    overlay.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    return overlay.querySelector('[data-shown="true"]') !== null;
  });
  if (!shown) await player.tap({ position: { x: 60, y: 100 } });
  await expect(player.getByTestId('control-bar')).toBeVisible();
}
