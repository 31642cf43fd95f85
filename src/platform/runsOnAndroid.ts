import { Capacitor } from '@capacitor/core';

/**
 * Whether the app runs inside the Android shell. Decided once, when the platform layer is first
 * loaded: every facility picks its implementation from it and keeps it for the whole run.
 */
export const runsOnAndroid = Capacitor.getPlatform() === 'android';
