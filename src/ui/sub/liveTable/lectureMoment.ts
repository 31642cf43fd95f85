/** Eastern Arabic and Persian digits, as a backend in Arabic or Kurdish may write them. */
function westernDigits(text: string): string {
  return text.replace(/[٠-٩۰-۹]/g, (digit) => String((digit.codePointAt(0) ?? 0) % 16));
}

const datePattern = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
// 24-hour "20:00" or "20:00:00", or 12-hour with AM/PM or the Arabic ص/م.
const timePattern = /^(\d{1,2}):(\d{2})(?::(\d{2}))?\s*(am|pm|ص|م)?$/i;

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

// One formatter per zone: the live table reads two a row on every drawing.
function zoneFormat(zone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(zone, format);
  }
  return format;
}

/**
 * Makes the zone's formatter ahead of need: making the first loads the zone's data, which on a slow
 * phone costs a tap on the live table tens of milliseconds.
 */
export function prepareZoneFormat(zone: string): void {
  zoneFormat(zone);
}

/** The offset of `zone` from UTC at the instant `utcMillis`, in milliseconds. */
function zoneOffset(utcMillis: number, zone: string): number {
  const parts = zoneFormat(zone).formatToParts(utcMillis);
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  const wall = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
  return wall - Math.floor(utcMillis / 1000) * 1000;
}

/**
 * The instant a lecture starts, read from the live table's date ("2026-12-22") and time ("20:00",
 * "8:00 PM", "8:00 م") texts as wall-clock time in the academy's zone; nothing when either cannot be
 * read for certain. The texts themselves are shown untouched; only a reminder needs the instant.
 */
export function lectureMoment(
  date: string | undefined,
  time: string | undefined,
  zone: string,
): number | undefined {
  const day = datePattern.exec(westernDigits(date?.trim() ?? ''));
  const clock = timePattern.exec(westernDigits(time?.trim() ?? ''));
  if (!day || !clock) return undefined;
  const [year, month, dayOfMonth] = day.slice(1, 4).map(Number) as [number, number, number];
  let hour = Number(clock[1]);
  const [minute, second] = [Number(clock[2]), Number(clock[3] ?? 0)];
  const half = clock[4]?.toLowerCase();
  if (half !== undefined) {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (half === 'pm' || half === 'م' ? 12 : 0);
  }
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const wall = Date.UTC(year, month - 1, dayOfMonth, hour, minute, second);
  // Refuses 2026-02-30 and its kind, which Date.UTC would roll over into March.
  const check = new Date(wall);
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== dayOfMonth
  )
    return undefined;
  // The offset at the wall time read as UTC is right but near a clock change; a second look settles it.
  const first = wall - zoneOffset(wall, zone);
  return wall - zoneOffset(first, zone);
}
