/**
 * Whether `element`, found over a player, belongs to one of the app's own layers above it: a page,
 * layer or dialog of the navigator other than the player's own (the player's settings popups are
 * such layers), or a snackbar. Whatever else lies over the player's mark covers it.
 */
export function isAppLayerOverPlayer(element: Element, player: Element): boolean {
  const layer = element.closest('.nav-page, .nav-layer, .nav-modal, .snackbar, .update-prompt');
  return layer !== null && !layer.contains(player);
}
