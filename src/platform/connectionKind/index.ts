import type { ConnectionKind } from './types';
import { webConnectionKind } from './web';

export type { ConnectionKind };
// Android's WebView reports the line's type through the same browser interface.
export const connectionKind: ConnectionKind = webConnectionKind;
