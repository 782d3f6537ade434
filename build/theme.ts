import type { Plugin } from 'vite';
import type { Prerender } from './prerender.ts';

const THEME_CSS = 'virtual:korlith/theme.css';

/** The application's theme colours in the style sheet, as its custom properties. */
export function themeStyle(app: Prerender): Plugin {
  return {
    name: 'korlith:theme',
    resolveId: (id) => (id === THEME_CSS ? `\0${THEME_CSS}` : undefined),
    load: (id) => (id === `\0${THEME_CSS}` ? app.themeStyle() : undefined),
  };
}
