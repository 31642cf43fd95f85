import { globalNavigator } from '@/navigation/globalNavigator';

type RouteBuilders = Parameters<typeof globalNavigator.registerRoutes>[0];

/** Registers every route with an empty view, so state code can navigate in Node; tests read the entry names. */
export function registerBlankRoutes(): void {
  globalNavigator.registerRoutes(new Proxy({}, { get: () => () => null }) as RouteBuilders);
}

export function routeStack(): string[] {
  return globalNavigator.entries.map((entry) => entry.name);
}
