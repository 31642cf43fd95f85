import type { Connection } from './types';
import { webConnection } from './web';

export type { Connection };
// Android's WebView reports the line through the same browser interface.
export const connection: Connection = webConnection;
