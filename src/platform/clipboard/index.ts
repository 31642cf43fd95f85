import type { Clipboard } from './types';
import { webClipboard } from './web';

export type { Clipboard };
export const clipboard: Clipboard = webClipboard;
