/** What kind of line the device is on: its type and the browser's estimate ("wifi/4g", "cellular/3g"). */
export interface ConnectionKind {
  readonly current: string;
}
