import { runsOnAndroid } from '../runsOnAndroid';
import { androidShare } from './android';
import type { Share, ShareContent, ShareOutcome } from './types';
import { webShare } from './web';

export type { Share, ShareContent, ShareOutcome };
export const share: Share = runsOnAndroid ? androidShare : webShare;
