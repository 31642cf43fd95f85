const hourMs = 3_600_000;

function part(value: number): string {
  return value < 0 ? '00' : String(value).padStart(2, '0');
}

/** The control bar's time text: mm:ss, or hh:mm:ss from one hour on; negative parts read 00. */
export function getDurationAsString(durationMs: number): string {
  const totalSeconds = Math.trunc(durationMs / 1000);
  const totalMinutes = Math.trunc(durationMs / 60_000);
  const hours = Math.trunc(durationMs / hourMs);
  const minutes = totalMinutes - 60 * hours;
  const seconds = totalSeconds - 60 * totalMinutes;
  return durationMs >= hourMs
    ? `${part(hours)}:${part(minutes)}:${part(seconds)}`
    : `${part(minutes)}:${part(seconds)}`;
}
