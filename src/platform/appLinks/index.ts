import { runsOnAndroid } from '../runsOnAndroid';
import { androidAppLinks } from './android';
import type { AppLinks } from './types';
import { webAppLinks } from './web';

export type { AppLinks };
export const appLinks: AppLinks = runsOnAndroid ? androidAppLinks : webAppLinks;
