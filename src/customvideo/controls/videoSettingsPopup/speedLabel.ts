/** "0.25x", "1.5x", "2.0x"; the normal speed reads "1.0x (Default)". */
export function speedLabel(speed: number, defaultLabel: string): string {
  const number = Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
  return speed === 1 ? `${number}x (${defaultLabel})` : `${number}x`;
}
