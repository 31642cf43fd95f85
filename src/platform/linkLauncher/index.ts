import { runsOnAndroid } from '../runsOnAndroid';
import { androidLinkLauncher } from './android';
import type { LinkLauncher } from './types';
import { webLinkLauncher } from './web';

export type { LinkLauncher };
export const linkLauncher: LinkLauncher = runsOnAndroid ? androidLinkLauncher : webLinkLauncher;
