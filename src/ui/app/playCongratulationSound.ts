/** Plays the congratulation chime once. A device that refuses to play it simply stays quiet. */
export function playCongratulationSound(): void {
  new Audio('/assets/sound.mp3').play().catch(() => undefined);
}
