import type { Plugin } from 'vite';
import type { Prerender } from './prerender.ts';

const THEME_CSS = 'virtual:korlith/theme.css';

/** The application's theme colour, in the page's theme-color and the style sheet. */
export function themeColour(app: Prerender): Plugin {
  return {
    name: 'korlith:theme',
    resolveId: (id) => (id === THEME_CSS ? `\0${THEME_CSS}` : undefined),
    load: (id) => (id === `\0${THEME_CSS}` ? app.themeStyle() : undefined),
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: app.theme.primary }, injectTo: 'head' },
    ],
  };
}
