import type { Page } from '@playwright/test';

/** What a plugin method answers: a value, or a refusal carrying the plugin's own message. */
export type NativeAnswer = unknown;
export const refusal = (message: string) => ({ refuse: message });

/** One call that reached Capacitor's native side, its options as the plugin would receive them. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/**
 * The app as the Android shell runs it, its plugins answered at Capacitor's native boundary: each
 * `"Plugin.method"` of `answers` answers so, everything else as on a fresh install on Wi-Fi (empty
 * secure storage, the preference store holding the saved locale). Every call is kept for `nativeCalls`.
 */
export async function runAsAndroid(page: Page, answers: Record<string, NativeAnswer> = {}): Promise<void> {
  await page.addInitScript((answers: Record<string, unknown>) => {
    const calls: unknown[] = [];
    const preferences = new Map([['locale', localStorage.getItem('locale')]]);
    const refused = (answer: unknown): answer is { refuse: string } =>
      typeof answer === 'object' && answer !== null && 'refuse' in answer;
    Object.assign(window, {
      nativeCalls: calls,
      // What the shell's native side gives the page before its scripts run: the bridge object the
      // app and Capacitor tell Android by, and Capacitor's global with its native calls.
      androidBridge: { postMessage: () => undefined },
      Capacitor: {
        // Every plugin has a native side here, each method answering a promise.
        PluginHeaders: { find: () => ({ methods: { find: () => ({ rtype: 'promise' }) } }) },
        nativePromise: async (plugin: string, method: string, options: Record<string, unknown> = {}) => {
          calls.push({ plugin, method, options: JSON.parse(JSON.stringify(options)) as unknown });
          const answer = answers[`${plugin}.${method}`];
          if (refused(answer)) throw new Error(answer.refuse);
          if (answer !== undefined) return answer;
          if (plugin === 'Network' && method === 'getStatus')
            return { connected: true, connectionType: 'wifi' };
          if (plugin === 'SecureStorage') return method === 'getItem' ? null : undefined;
          if (plugin === 'Preferences' && method === 'get')
            return { value: preferences.get(String(options.key)) ?? null };
          if (plugin === 'Preferences' && method === 'set')
            preferences.set(String(options.key), String(options.value));
          if (method === 'addListener') return { remove: async () => undefined };
          return {};
        },
      },
    });
  }, answers);
}

export const nativeCalls = (page: Page): Promise<NativeCall[]> =>
  page.evaluate(() => (window as unknown as { nativeCalls: NativeCall[] }).nativeCalls);

/** The calls as "Plugin.method", in order. */
export const nativeCallNames = async (page: Page): Promise<string[]> =>
  (await nativeCalls(page)).map(({ plugin, method }) => `${plugin}.${method}`);
