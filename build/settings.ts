import type { Plugin } from 'vite';
import type { PageSettings } from '../src/toolkit/prerender.ts';
import { fail } from './fail.ts';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escaped = (text: string) => text.replace(/[&<>"]/g, (c) => ESCAPES[c] as string);

// The page's bare <html>, with the lint's note that the language is left to the build, which
// the page need not ship.
const BARE_HTML = /(?:<!-- biome-ignore [^>]*-->\s*)?<html>/;

// What index.html leaves to the application, which sets each once (src/app/application.ts).
const OWN_SETTING = /<html[^>]*\slang=|<title[\s>]|<meta[^>]+name="(color-scheme|theme-color)"/;

/**
 * Writes the application's language, title and colours into the page, e.g. a bare `<html>`
 * becomes `<html lang="en-US">`; a page that writes one of them itself fails the build.
 */
export function applicationSettings(settings: PageSettings): Plugin {
  return {
    name: 'korlith:settings',
    transformIndexHtml(html) {
      const own = OWN_SETTING.exec(html);
      if (own)
        fail(
          `index.html writes ${own[0]}…, which the build takes from the application (src/app/application.ts).`,
        );
      if (!BARE_HTML.test(html)) fail('index.html has no bare <html> to give the language to.');
      if (!settings.lang) fail('the application names no locale for the page’s language.');
      return html
        .replace(BARE_HTML, () => `<html lang="${escaped(settings.lang)}">`)
        .replace(
          '</head>',
          () =>
            `  <meta name="color-scheme" content="${escaped(settings.colourScheme)}" />\n` +
            `    <meta name="theme-color" content="${escaped(settings.themeColour)}" />\n` +
            `    <title>${escaped(settings.title)}</title>\n  </head>`,
        );
    },
  };
}
