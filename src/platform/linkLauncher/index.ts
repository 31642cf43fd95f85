import type { LinkLauncher } from './types';
import { webLinkLauncher } from './web';

export type { LinkLauncher };
export const linkLauncher: LinkLauncher = webLinkLauncher;
