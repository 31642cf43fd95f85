/** Whether the phone or browser asks apps to use little data (a data saver, or a very slow line). */
export interface DataSaver {
  readonly saveData: boolean;
}
