/**
 * The folder of the build (vite.config.ts) that holds the files whose names carry a hash of their
 * content; the server lets browsers keep them for a year.
 */
export const hashedAssetsDir = 'assets/app';
