import { posix } from 'node:path';
import { Script } from 'node:vm';
import type { Plugin, Rollup } from 'vite';
import { fail } from './fail';
import { contentSecurityPolicy, sha256 } from './policy';

/** The specifier a chunk uses for another, e.g. "./sheet-1a2b.js" from "assets/index-3c4d.js". */
function specifierBetween(from: string, to: string): string {
  const relative = posix.relative(posix.dirname(from), to);
  return relative.startsWith('.') ? relative : `./${relative}`;
}

/**
 * Puts the script and the stylesheet into the page itself: the page is the whole start
 * path, and its script runs as soon as the screen above it is parsed. The policy, with the
 * hashes of exactly these two texts, goes into the page right after the charset.
 *
 * The entry becomes a classic inline script with no file of its own, so it may import
 * nothing statically, and a chunk it loads with import() may not import it back. Such a
 * lazy chunk and the style sheets it brings stay files under the base.
 */
export function inlineStartPath(): Plugin {
  let base = '/';
  return {
    name: 'korlith:inline-start-path',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // after every other plugin's, Vite's too: they still write into the entry (its preload list)
    generateBundle: { order: 'post', handler: (_options, bundle) => inline(bundle, base) },
  };
}

function inline(bundle: Rollup.OutputBundle, base: string): void {
  const page = bundle['index.html'];
  if (page?.type !== 'asset') fail('the build wrote no index.html.');
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const entries = chunks.filter((chunk) => chunk.isEntry);
  const [entry] = entries;
  if (!entry || entries.length > 1)
    fail(`the page needs exactly one entry script; the build made ${entries.length}.`);
  if (entry.imports.length > 0)
    fail(
      `the page's script imports ${entry.imports.join(', ')}, but it is inlined into the page, which can load nothing before it; load other code lazily with import().`,
    );
  for (const lazy of chunks.filter((chunk) => chunk !== entry)) {
    const linked = [...(lazy.viteMetadata?.importedCss ?? [])];
    if (linked.length > 0)
      fail(
        `${lazy.fileName} links the style sheet ${linked.join(', ')}; import a lazy module's CSS with ?inline and adopt it instead.`,
      );
    for (const imported of [...lazy.imports, ...lazy.dynamicImports]) {
      if (imported === entry.fileName)
        fail(
          `${lazy.fileName} imports from the page's own script, which is inlined and has no file: a module the page's script uses cannot also be imported by a lazy one; pass it what it needs instead.`,
        );
      if (bundle[imported]?.type !== 'chunk')
        fail(`${lazy.fileName} imports ${imported}, which the built app does not serve.`);
    }
  }
  const code = entry.dynamicImports.reduce(
    (text, lazy) => absoluteImport(text, entry.fileName, lazy, base, bundle),
    entry.code,
  );

  // A classic script, its names kept out of the page's global scope.
  const script = `(()=>{"use strict";${code.replace(/<\/script/gi, '<\\/script')}})();`;
  try {
    new Script(script, { filename: entry.fileName });
  } catch (failure) {
    fail(`the page's script does not parse as a classic script: ${String(failure)}`);
  }
  const sheets = [...(entry.viteMetadata?.importedCss ?? [])];
  if (sheets.length === 0) fail("the page's script brings no style sheet.");
  let html = String(page.source).replace(
    new RegExp(`\\s*<script[^>]*src="${base}${entry.fileName}"[^>]*></script>`),
    '',
  );
  let style = '';
  for (const name of sheets) {
    const sheet = bundle[name];
    if (sheet?.type !== 'asset') fail(`the style sheet ${name} is missing from the build.`);
    style += String(sheet.source).replace(/<\/style/gi, '<\\/style');
    html = html.replace(new RegExp(`\\s*<link[^>]*href="${base}${name}"[^>]*>`), '');
    delete bundle[name];
  }
  delete bundle[entry.fileName];
  if (/<script[^>]+src=|<link[^>]+rel="(stylesheet|modulepreload)"/.test(html))
    fail('the page still loads a script or style sheet of its own.');

  const policy = contentSecurityPolicy(sha256(script), sha256(style));
  page.source = html
    .replace(
      /<meta charset="utf-8" \/>/,
      () =>
        `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
    )
    .replace('</head>', () => `<style>${style}</style></head>`)
    .replace('</body>', () => `<script>${script}</script></body>`);
}

/**
 * An inline script's import() resolves against the page, not the folder of the chunk it was
 * written for, so the chunk's relative specifier becomes its path under the base.
 */
function absoluteImport(
  code: string,
  from: string,
  lazy: string,
  base: string,
  bundle: Rollup.OutputBundle,
): string {
  if (bundle[lazy]?.type !== 'chunk')
    fail(`the page's script imports ${lazy}, which the built app does not serve.`);
  if (!base.startsWith('/')) fail(`a lazily loaded module needs an absolute base, not "${base}".`);
  const specifier = specifierBetween(from, lazy).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const quoted = new RegExp(`(["'\`])${specifier}\\1`, 'g');
  if (!quoted.test(code)) fail(`the page's script has no import of ${lazy} to point at its file.`);
  return code.replace(quoted, (_match, quote: string) => `${quote}${base}${lazy}${quote}`);
}

const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * Vite wraps every import() in a helper that first loads what the lazy chunk needs; its own
 * is most of a kilobyte on the start path. With modulePreload off, and no lazy chunk linking
 * a style sheet of its own (the build refuses one), there is nothing to load first.
 */
export function smallPreloadHelper(): Plugin {
  return {
    name: 'korlith:preload-helper',
    apply: 'build',
    enforce: 'pre',
    config: () => ({ build: { modulePreload: false } }),
    load: (id) =>
      id === PRELOAD_HELPER ? 'export const __vitePreload = (load) => load();' : undefined,
  };
}
