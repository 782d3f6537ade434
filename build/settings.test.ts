// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildPage, SETTINGS } from './fixture';
import { applicationSettings } from './settings';

/**
 * Builds small pages in memory with the settings plugin added to the start path's own, and checks
 * both outcomes. A page that leaves the settings out must come back with them written in; a page
 * that writes one itself, or settings without a locale, must make the build's promise reject.
 */
const page = (head: string, html = '<!-- biome-ignore lint/a11y/useHtmlLang: built -->\n<html>') =>
  `<!doctype html>${html}<head><meta charset="utf-8" />${head}</head>
<body><div id="app"></div><script type="module" src="/main.js"></script></body></html>`;

/**
 * The entry imports style.css, which buildPage supplies, because the start path refuses a script
 * that brings no style sheet.
 */
const built = (html: string, settings = SETTINGS) =>
  buildPage(
    { 'index.html': html, 'main.js': `import './style.css'; console.log(1);` },
    { plugins: [applicationSettings(settings)] },
  );

describe("the application's settings in the page", () => {
  it('writes the language, title and colours, each once', async () => {
    const { html } = await built(page(''));
    expect(html).toContain('<html lang="fr-CA">');
    expect(html).toContain('<title>T &amp; co</title>');
    expect(html).toContain('<meta name="color-scheme" content="light" />');
    expect(html).toContain('<meta name="theme-color" content="#000000" />');
    // toContain would also pass with two titles, so the matches are counted.
    expect(html.match(/<title>/g)).toHaveLength(1);
    // the lint's note on the bare <html> is not shipped
    expect(html).not.toContain('biome-ignore');
  });

  it.each([
    ['its own title', page('<title>t</title>')],
    ['its own language', page('', '<html lang="en">')],
    ['its own theme colour', page('<meta name="theme-color" content="#fff" />')],
    ['its own colour scheme', page('<meta name="color-scheme" content="dark" />')],
  ])('fails the build of a page that writes %s', async (_case, html) => {
    await expect(built(html)).rejects.toThrow(/takes from the application/);
  });

  it('fails the build of an application with no locale', async () => {
    // The page itself is acceptable here, so the empty language is what stops the build.
    await expect(built(page(''), { ...SETTINGS, lang: '' })).rejects.toThrow(/names no locale/);
  });
});
