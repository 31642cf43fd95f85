import type { Connection } from '@/platform/connection';

/** What a download waits for before a byte of it may go over the line; nothing when it may go now. */
export type LineWait = 'connection' | 'wifi' | undefined;

/**
 * With Wi-Fi only in force, a mobile line carries no byte of a download unless the member let that
 * lesson use it. A line of unknown kind is let through: the member was asked before a large one.
 */
export function lineWait(
  line: Pick<Connection, 'online' | 'type'>,
  wifiOnly: boolean,
  overMobileData: boolean,
): LineWait {
  if (!line.online || line.type === 'none') return 'connection';
  if (wifiOnly && line.type === 'cellular' && !overMobileData) return 'wifi';
  return undefined;
}
