/**
 * Whether the page runs inside the Android shell. Capacitor's native side registers the page's
 * `androidBridge` messaging object before any of the page's scripts run, and Capacitor's own
 * `getPlatform()` answers "android" from that same object; reading it directly keeps Capacitor
 * itself out of the web's start-up script. Decided once: the platform is chosen from it at start.
 */
export const runsOnAndroid = Boolean(Reflect.get(globalThis, 'androidBridge'));
