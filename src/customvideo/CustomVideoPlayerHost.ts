import type { ReactNode } from 'react';

/**
 * The player's handle on the app's navigation. The player pushes two kinds of entries: the
 * fullscreen page and its settings popups (which must cover the fullscreen page too). Both are
 * drawn above everything else, full size, without a transition; the entry draws its own barrier.
 */
export interface CustomVideoPlayerHost {
  /**
   * Shows `content` on top of the app's stack and resolves when that entry is popped. The system
   * back action, while the entry is on top, calls `onSystemBack` instead of popping it.
   */
  push(content: ReactNode, onSystemBack: () => void): Promise<void>;
  /** Pops the top entry of the stack. */
  pop(): void;
}
