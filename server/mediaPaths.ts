import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

/** Folders of the files this server ships with (clips and pictures), next to the code. */
const mediaRoot = fileURLToPath(new URL('./media/', import.meta.url));

export const cdnDir = join(mediaRoot, 'cdn');
export const picturesDir = join(mediaRoot, 'pictures');
export const privacyPagePath = join(mediaRoot, 'privacy.html');
export const notFoundPagePath = join(mediaRoot, 'notFound.html');
