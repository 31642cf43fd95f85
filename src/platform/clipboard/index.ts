import { runsOnAndroid } from '../runsOnAndroid';
import { androidClipboard } from './android';
import type { Clipboard } from './types';
import { webClipboard } from './web';

export type { Clipboard };
export const clipboard: Clipboard = runsOnAndroid ? androidClipboard : webClipboard;
