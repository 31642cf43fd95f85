import { lazy, Suspense, useState, useSyncExternalStore } from 'react';
import { shellUpdate } from '@/platform/offlineShell';

const UpdatePrompt = lazy(() =>
  import('./UpdatePrompt').then((module) => ({ default: module.UpdatePrompt })),
);

/**
 * The prompt of a new version of the app. Its code comes once a version is first offered (which is
 * after the worker's install, itself after the home's first paint); from then on the prompt decides.
 */
export function UpdateOffer() {
  const waiting = useSyncExternalStore(shellUpdate.subscribe, () => shellUpdate.waiting);
  const [offered, setOffered] = useState(false);
  if (waiting && !offered) setOffered(true);
  return offered || waiting ? (
    <Suspense fallback={null}>
      <UpdatePrompt />
    </Suspense>
  ) : null;
}
