import { posix } from 'node:path';
import { Script } from 'node:vm';
import type { Plugin, Rollup } from 'vite';
import { fail } from './fail.ts';
import { contentSecurityPolicy, sha256 } from './policy.ts';

/** The specifier a chunk uses for another, e.g. "./sheet-1a2b.js" from "assets/index-3c4d.js". */
function specifierBetween(from: string, to: string): string {
  const relative = posix.relative(posix.dirname(from), to);
  return relative.startsWith('.') ? relative : `./${relative}`;
}

// A build with source maps ends a file with a comment naming its map.
const MAP_COMMENT = /\n?\/[/*][#@] sourceMappingURL=[^\n]*\s*$/;

/**
 * Puts the script and the stylesheet into the page itself: the page is the whole start
 * path, and its script runs as soon as the screen above it is parsed. The policy, with the
 * hashes of exactly these two texts, goes into the page right after the charset. Lazy chunks
 * and their style files stay files under the base. What it refuses, and why: ARCHITECTURE.md.
 */
export function inlineStartPath(): Plugin {
  let base = '/';
  return {
    name: 'korlith:inline-start-path',
    apply: 'build',
    // A lazy chunk is compiled whole as it arrives, off the main thread with its parse, rather
    // than function by function on it at the first press or tap that runs it.
    config: () => ({
      build: { rollupOptions: { output: { postBanner: (chunk) => (chunk.isEntry ? '' : EAGER) } } },
    }),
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
    for (const sheet of lazy.viteMetadata?.importedCss ?? [])
      if (bundle[sheet]?.type !== 'asset')
        fail(`${lazy.fileName} links ${sheet}, which the built app does not serve.`);
    for (const imported of [...lazy.imports, ...lazy.dynamicImports]) {
      if (imported === entry.fileName)
        fail(
          `${lazy.fileName} imports from the page's own script, which is inlined and has no file: a module the page's script uses cannot also be imported by a lazy one; pass it what it needs instead.`,
        );
      if (bundle[imported]?.type !== 'chunk')
        fail(`${lazy.fileName} imports ${imported}, which the built app does not serve.`);
    }
  }
  // The script has no file for a map to sit beside, and wrapping it moves its columns.
  delete bundle[`${entry.fileName}.map`];
  const code = entry.dynamicImports.reduce(
    (text, lazy) => absoluteImport(text, entry.fileName, lazy, base, bundle),
    styleLists(entry.code.replace(MAP_COMMENT, ''), base, bundle),
  );

  // A classic script, its names kept out of the page's global scope. An inline script gets
  // no code cache and nearly all of it runs at the first press, so Chromium is asked to
  // compile it whole at once rather than each function again at its first call.
  const script = `${EAGER}\n(()=>{"use strict";${code.trim().replace(/<\/script/gi, '<\\/script')}})();`;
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
    style += String(sheet.source)
      .replace(MAP_COMMENT, '')
      .trim()
      .replace(/<\/style/gi, '<\\/style');
    html = html.replace(new RegExp(`\\s*<link[^>]*href="${base}${name}"[^>]*>`), '');
    delete bundle[name];
    delete bundle[`${name}.map`];
  }
  delete bundle[entry.fileName];
  if (/<script[^>]+src=|<link[^>]+rel="(stylesheet|modulepreload)"/.test(html))
    fail('the page still loads a script or style sheet of its own.');

  const policy = contentSecurityPolicy(sha256(script), sha256(style));
  // The indentation between the tags around the app's root shows nowhere, and the page must
  // stay small; inside the root, a space may be a word's.
  const root = html.indexOf('<div id="app">');
  if (root < 0) fail('the page has no root for the app, <div id="app">.');
  const end = html.lastIndexOf('</body>');
  const bare = (markup: string) => markup.replace(/>\s+</g, '><').trim();
  html = bare(html.slice(0, root)) + html.slice(root, end).trimEnd() + bare(html.slice(end));
  page.source = html
    .replace(
      /<meta charset="utf-8" \/>/,
      () =>
        `<meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${policy}" />`,
    )
    .replace('</head>', () => `<style>${style}</style></head>`)
    .replace('</body>', () => `<script>${script}</script></body>`);
}

// Vite hands the preload helper a lazy chunk's style files through a lookup it puts at the
// top of the script, e.g. __vite__mapDeps([0]) for ["assets/sheet-1a2b.css"].
const STYLE_LOOKUP =
  /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n?/;

/**
 * Writes each list of style files out in full, under the base: smaller in a page that must
 * stay small than the lookup, and the helper need not know the base.
 */
function styleLists(code: string, base: string, bundle: Rollup.OutputBundle): string {
  const lookup = STYLE_LOOKUP.exec(code);
  const files: string[] = lookup ? JSON.parse(lookup[1] as string) : [];
  const listed = code
    .replace(lookup?.[0] ?? '', '')
    .replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_call, indices: string) => {
      const named = indices.split(',').map((index) => files[Number(index)] ?? '');
      for (const file of named)
        if (bundle[file]?.type !== 'asset')
          fail(
            `the page's script links ${file || 'a style file'}, which the built app does not serve.`,
          );
      return JSON.stringify(named.map((file) => base + file));
    });
  if (listed.includes('__vite__mapDeps'))
    fail("the page's script names its style files in a way this build does not know.");
  return listed;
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

/** Chromium's hint that every function of a script runs as it loads. */
export const EAGER = '//# allFunctionsCalledOnLoad';

const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * What Vite wraps every import() in, in place of its own helper, most of a kilobyte on the
 * start path. With modulePreload off, Vite hands it only the style files the lazy chunk
 * links; the build has written them out in full. It links them, and loads the chunk when
 * they have loaded; one that fails fails the import. Each part is fetched once, through
 * lazy(), and a failed fetch is tried again there, so a style file is linked anew only
 * then: remembering the files here costs the first screen more than that saves.
 */
export const PRELOAD = `export const __vitePreload = (load, sheets) =>
  Promise.all(
    sheets.map(
      (href) =>
        new Promise((loaded, failed) => {
          const link = document.createElement('link');
          link.rel = 'stylesheet';
          link.href = href;
          link.onload = loaded;
          link.onerror = failed;
          document.head.append(link);
        }),
    ),
  ).then(load);
`;

/** Vite's loader of lazy chunks, made small: it links a chunk's style files, nothing more. */
export function smallPreloadHelper(): Plugin {
  return {
    name: 'korlith:preload-helper',
    apply: 'build',
    enforce: 'pre',
    config: () => ({ build: { modulePreload: false } }),
    load: (id) => (id === PRELOAD_HELPER ? PRELOAD : undefined),
  };
}
