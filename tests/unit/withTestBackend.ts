import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { globalNavigator } from '@/navigation/globalNavigator';
import { registerBlankRoutes } from './blankRoutes';
import { startTestBackend, type TestBackend } from './testBackend';

/**
 * The set-up of every test file that goes through the request layer: a real backend on loopback
 * whose address the app's settings take, blank routes so state code can navigate, a quiet log,
 * and a fresh backend and screen stack before each test. The settings are read when a module is
 * first imported, so `started` imports the modules under test once the address is known.
 */
export function withTestBackend(started: (backend: TestBackend) => Promise<void>): void {
  let backend: TestBackend | undefined;

  beforeAll(async () => {
    backend = await startTestBackend();
    vi.stubEnv('VITE_API_URL', backend.apiUrl);
    await started(backend);
    registerBlankRoutes();
  });

  afterAll(() => backend?.close());

  beforeEach(() => {
    backend?.reset();
    globalNavigator.replaceAllNamed('SplashScreen');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
}
