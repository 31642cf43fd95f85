/**
 * Removes from the Android assets what `cap sync` copied of the web build but an APK must not carry
 * (source maps, .br/.gz copies). Runs after the sync in npm run android:sync.
 */
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { syncedWebFolder } from './androidProjectFiles';
import { isWebBuildLeftover } from './webBuildLeftovers';

const folder = join(process.cwd(), syncedWebFolder);
const removed = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter(isWebBuildLeftover);
for (const path of removed) rmSync(join(folder, path));
console.log(
  `android:sync: left ${removed.length} source maps and compressed copies out of the Android assets`,
);
