import type { ConnectionKind } from './types';
import { webConnectionKind } from './web';

export type { ConnectionKind };
// The line's type is the connection facility's (Android's network plugin in the app); its estimate
// comes from the WebView's browser interface there too.
export const connectionKind: ConnectionKind = webConnectionKind;
