import { deploymentSettings } from './deploymentSettings';

/** Deployment settings, fixed at build time from VITE_* variables (src/deploymentSettings.ts). */
const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin;

export const config = deploymentSettings(import.meta.env, origin);
