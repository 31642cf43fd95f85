/** What kind of line the device is on, as far as the platform tells ("wifi/4g", "cellular/3g"). */
export interface ConnectionKind {
  readonly current: string;
}
