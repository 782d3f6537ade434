import { fileURLToPath } from 'node:url';
import { type Plugin, runnerImport } from 'vite';
import { fail } from './fail.ts';

/** What the build takes from the application: its first screen and its theme. */
export type Prerender = typeof import('../src/app/prerender');

/** The application's build-time module, run the way Vite runs the app's own code. */
export async function loadPrerender(): Promise<Prerender> {
  const path = fileURLToPath(new URL('../src/app/prerender.ts', import.meta.url));
  return (await runnerImport<Prerender>(path)).module;
}

const APP_ROOT = '<div id="app"></div>';

/** Draws the first screen into the built page, so it paints before any script runs. */
export function prerenderFirstScreen(app: Prerender): Plugin {
  return {
    name: 'korlith:prerender',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(APP_ROOT)) fail(`index.html has no ${APP_ROOT} to draw the screen into.`);
      return html.replace(APP_ROOT, () => `<div id="app">${app.firstScreen()}</div>`);
    },
  };
}
