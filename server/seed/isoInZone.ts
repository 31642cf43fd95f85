/** The moment as an ISO 8601 local date-time with the zone's offset, e.g. "2025-06-12T15:30:00+03:00". */
export function isoInZone(moment: Date, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    timeZoneName: 'longOffset',
  }).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  // The bare "GMT" that the formatter gives for a zero offset, as for London in winter, leaves an
  // empty string here, so "+00:00" stands in; "GMT+03:00" simply loses its prefix and becomes
  // "+03:00".
  const offset = part('timeZoneName').replace('GMT', '') || '+00:00';
  return `${part('year')}-${part('month')}-${part('day')}T${part('hour')}:${part('minute')}:${part('second')}${offset}`;
}
