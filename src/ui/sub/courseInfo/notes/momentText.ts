const two = (value: number) => String(value).padStart(2, '0');

/** A moment of a lesson as the member reads it: "0:05", "12:40", "1:02:03". */
export function momentText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${minutes}:${two(rest)}`;
}
