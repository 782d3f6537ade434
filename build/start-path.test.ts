// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildPage, PAGE } from './fixture';
import { EAGER, PRELOAD } from './start-path';

// Puts shared.js into a chunk of its own, as a second page or a vendor split would.
const splitShared: Plugin = {
  name: 'split-shared',
  config: () => ({
    build: {
      rollupOptions: {
        output: { codeSplitting: { groups: [{ name: 'shared', test: /shared\.js/ }] } },
      },
    },
  }),
};

// Takes the lazy chunk's style file out of the build, as a plugin gone wrong might.
const dropLazyStyle: Plugin = {
  name: 'drop-lazy-style',
  generateBundle(_options, bundle) {
    for (const name of Object.keys(bundle)) if (/lazy-.*\.css$/.test(name)) delete bundle[name];
  },
};

const LAZY_WITH_STYLE = {
  'main.js': `import './style.css'; addEventListener('click', () => import('./lazy.js').then((m) => m.open()));`,
  'lazy.js': `import './lazy.css'; export function open() { document.title = 'open'; }`,
  'lazy.css': '.sheet{color:blue}',
};

describe('the start path', () => {
  it('inlines the entry, keeps a lazy chunk as a file, and points at it from the page', async () => {
    const { html, files } = await buildPage({
      'main.js': `import './style.css'; addEventListener('click', () => import('./lazy.js').then((m) => m.open()));`,
      'lazy.js': `import css from './lazy.css?inline'; export function open() { document.title = css; }`,
      'lazy.css': '.sheet{color:blue}',
    });
    expect(html).toContain('<p>drawn</p>');
    expect(html).not.toMatch(/<script[^>]+src=|<link[^>]+stylesheet/);
    const lazy = files.find((name) => /^assets\/lazy-.*\.js$/.test(name));
    expect(lazy).toBeDefined();
    expect(files.filter((name) => /^assets\/main/.test(name))).toEqual([]);
    // a relative "./lazy-….js" would resolve against the page, not /assets/
    expect(html).toMatch(new RegExp(`import\\(["'\`]/${lazy}["'\`]\\)`));
    expect(html).not.toContain('modulepreload');
    // compiled whole as it loads, the hint heading the script
    expect(html).toContain(`<script>${EAGER}\n(()=>{`);
  });

  it('leaves out the indentation between the tags around the root, and keeps the root’s own spaces', async () => {
    const indented = `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <title>t</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/main.js"></script>
  </body>
</html>
`;
    const { html } = await buildPage(
      { 'index.html': indented, 'main.js': `import './style.css'; document.title = 'x';` },
      { screen: '<p>a <b>b</b> c</p>' },
    );
    const outside = html.replace(/<div id="app">.*?<\/div>/s, '');
    expect(outside.replace(/<(script|style)>.*?<\/\1>/gs, '')).not.toMatch(/>\s+</);
    expect(html).toContain('<div id="app"><p>a <b>b</b> c</p></div><script>');
    expect(html).toMatch(/^<!doctype html><html><head><meta charset="utf-8" \/><meta http-equiv/);
  });

  it("gives a lazy chunk's style its own file, which the page's script links by its path", async () => {
    const { html, files, text } = await buildPage(LAZY_WITH_STYLE);
    const sheet = files.find((name) => /^assets\/lazy-.*\.css$/.test(name));
    const lazy = files.find((name) => /^assets\/lazy-.*\.js$/.test(name));
    expect(sheet && text(sheet)).toContain('.sheet{');
    expect(html).not.toContain('.sheet{');
    // the chunk, and the list of its style files the loader links first
    expect(html).toMatch(new RegExp(`import\\(["'\`]/${lazy}["'\`]\\).*,\\["/${sheet}"\\]\\)`));
    expect(html).not.toContain('__vite__mapDeps');
    expect(html).not.toMatch(/<link[^>]+stylesheet/);
  });

  it.each([true, 'inline', 'hidden'] as const)(
    'builds with source maps (%s), keeping none for the inlined script',
    async (sourcemap) => {
      const { html, files } = await buildPage(LAZY_WITH_STYLE, { build: { sourcemap } });
      expect(html).not.toContain('sourceMappingURL');
      expect(files.filter((name) => name.endsWith('.map') && !/lazy-/.test(name))).toEqual([]);
      if (sourcemap !== 'inline')
        expect(files).toContainEqual(expect.stringMatching(/lazy-.*\.js\.map$/));
    },
  );

  it('asks for a lazy chunk to be compiled whole, its map still on its lines', async () => {
    const { files, text } = await buildPage(LAZY_WITH_STYLE, { build: { sourcemap: true } });
    const lazy = files.find((name) => /^assets\/lazy-.*\.js$/.test(name)) ?? '';
    expect(text(lazy)?.startsWith(`${EAGER}\n`)).toBe(true);
    // the hint's line has nothing of the source on it
    expect(JSON.parse(text(`${lazy}.map`) ?? '{}').mappings).toMatch(/^;/);
  });

  it.each([
    [
      'a lazy chunk that imports from the entry',
      {
        'main.js': `import './style.css'; import { shared } from './shared.js'; console.log(shared); import('./lazy.js');`,
        'lazy.js': `import { shared } from './shared.js'; console.log(shared);`,
        'shared.js': 'export const shared = Math.random();',
      },
      /lazy-.*\.js imports from the page's own script/,
    ],
    [
      'an entry that imports another chunk statically',
      {
        'main.js': `import './style.css'; import { shared } from './shared.js'; console.log(shared);`,
        'shared.js': 'export const shared = Math.random();',
      },
      /the page's script imports assets\/shared-.*\.js/,
      [splitShared],
    ],
    [
      'a page with no place for the first screen',
      { 'index.html': PAGE.replace('<div id="app"></div>', '<main></main>'), 'main.js': '' },
      /index.html has no <div id="app"><\/div>/,
    ],
    ['an entry with no style sheet', { 'main.js': 'console.log(1);' }, /brings no style sheet/],
    [
      'an entry that reads import.meta, which a classic script cannot',
      { 'main.js': `import './style.css'; console.log(import.meta.url);` },
      /does not parse as a classic script: .*import\.meta/,
    ],
    [
      'a lazy chunk whose style file the build does not serve',
      LAZY_WITH_STYLE,
      /lazy-.*\.js links assets\/lazy-.*\.css, which the built app does not serve/,
      [dropLazyStyle],
    ],
  ])('fails the build for %s', async (_case, files, reason, plugins: Plugin[] = []) => {
    await expect(buildPage(files, { plugins })).rejects.toThrow(reason);
  });
});

type Preload = (load: () => Promise<string>, sheets: string[]) => Promise<string>;

/** A stand-in for the page's document, keeping the links the helper makes. */
function fakeDocument() {
  const links: {
    href: string;
    rel: string;
    onload?: () => void;
    onerror?: (event: Event) => void;
  }[] = [];
  const document = {
    createElement: () => ({ href: '', rel: '' }),
    head: { append: (link: (typeof links)[number]) => links.push(link) },
  };
  return { document, links };
}

async function preloadHelper(): Promise<Preload> {
  const folder = await mkdtemp(join(tmpdir(), 'korlith-preload-'));
  const file = join(folder, 'preload.mjs');
  await writeFile(file, PRELOAD);
  const { __vitePreload } = await import(/* @vite-ignore */ pathToFileURL(file).href);
  await rm(folder, { recursive: true });
  return __vitePreload;
}

describe('the lazy chunks’ loader', () => {
  afterEach(() => vi.unstubAllGlobals());
  const settled = () => new Promise((done) => setTimeout(done));

  it('links the style files and loads the chunk once all have loaded', async () => {
    const { document, links } = fakeDocument();
    vi.stubGlobal('document', document);
    const preload = await preloadHelper();
    const load = vi.fn(async () => 'module');
    await expect(preload(load, [])).resolves.toBe('module');
    const loaded = preload(load, ['/assets/a.css', '/assets/b.css']);
    expect(links.map((link) => [link.rel, link.href])).toEqual([
      ['stylesheet', '/assets/a.css'],
      ['stylesheet', '/assets/b.css'],
    ]);
    links[0]?.onload?.();
    await settled();
    expect(load).toHaveBeenCalledTimes(1);
    links[1]?.onload?.();
    await expect(loaded).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails without loading the chunk when a style file fails, and links it anew next time', async () => {
    const { document, links } = fakeDocument();
    vi.stubGlobal('document', document);
    const preload = await preloadHelper();
    const load = vi.fn(async () => 'module');
    const failed = preload(load, ['/assets/a.css']);
    const error = new Event('error');
    links[0]?.onerror?.(error);
    await expect(failed).rejects.toBe(error);
    expect(load).not.toHaveBeenCalled();
    const retried = preload(load, ['/assets/a.css']);
    expect(links.map((link) => link.href)).toEqual(['/assets/a.css', '/assets/a.css']);
    links[1]?.onload?.();
    await expect(retried).resolves.toBe('module');
  });
});
