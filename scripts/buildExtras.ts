import { loadEnv, type Plugin } from 'vite';
import { parseExtras } from '../src/extras.ts';

/**
 * What index.html has for the home painted at once: the home's top it paints from the page alone, and
 * the empty element a server may fill with the start-up answers it would give.
 */
const instantHomeParts = [
  /[ \t]*<!-- home-frame:[\s\S]*?<!-- \/home-frame -->\n?/,
  /[ \t]*<script type="application\/json" id="startup-answers"><\/script>\n?/,
];

/**
 * The build's extras, fixed as it starts, for the app's code (`extraOn`); a VITE_EXTRAS that names
 * no extra stops the build rather than quietly changing the app. Without the home painted at once
 * the page leaves out its parts for it, so it paints the splash alone and no server writes the
 * catalogue into it.
 */
export function buildExtras(): Plugin {
  let instantHome = true;
  return {
    name: 'veltora-extras-setting',
    config: (config, { mode }) => {
      const { VITE_EXTRAS } = loadEnv(mode, config.root ?? process.cwd(), 'VITE_');
      const on = parseExtras(VITE_EXTRAS);
      instantHome = on.has('instantHome');
      return { define: { __VELTORA_EXTRAS_ON__: JSON.stringify([...on]) } };
    },
    transformIndexHtml: (html) =>
      instantHome ? html : instantHomeParts.reduce((page, part) => page.replace(part, ''), html),
  };
}
