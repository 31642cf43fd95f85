import type { KeepAwake } from './types';
import { webKeepAwake } from './web';

export type { KeepAwake };
export const keepAwake: KeepAwake = webKeepAwake;
