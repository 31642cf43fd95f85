/**
 * The folder of the build (vite.config.ts) that holds the files whose names carry a hash of their
 * content; the server lets browsers keep them for a year.
 */
export const hashedAssetsDir = 'assets/app';

/** The empty data block of the built index.html that the backend serving the page fills with its start-up answers. */
export const startupAnswersPlaceholder = '<script type="application/json" id="startup-answers"></script>';
