import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A view whose code comes apart from the start-up script, fetched when it is first drawn (inside a
 * Suspense boundary): React's `lazy` for a view exported by name.
 */
export function lazyView<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyExoticComponent<ComponentType<Props>> {
  return lazy(() => load().then((view) => ({ default: view })));
}
