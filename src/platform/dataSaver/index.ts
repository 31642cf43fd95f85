import type { DataSaver } from './types';
import { webDataSaver } from './web';

export type { DataSaver };
// Android's WebView reports the system's data saver through the same browser interface.
export const dataSaver: DataSaver = webDataSaver;
