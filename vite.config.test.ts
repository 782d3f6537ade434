// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { theme } from './src/app/application';
import { lightTheme } from './src/toolkit';
import { inlineStartPath, prerenderFirstScreen, smallPreloadHelper } from './vite.config';

const folders: string[] = [];
afterAll(async () => {
  for (const folder of folders) await rm(folder, { recursive: true, force: true });
});

async function folder(files: Record<string, string> = {}): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'korlith-build-'));
  folders.push(root);
  for (const [name, text] of Object.entries(files)) await writeFile(join(root, name), text);
  return root;
}

describe('the real build', () => {
  let out = '';
  beforeAll(async () => {
    out = await folder();
    await build({ logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
  }, 60_000);
  const built = (name: string) => readFile(join(out, name), 'utf8');

  it('draws a first screen (page, inline style and script) of at most 10 KB gzip', async () => {
    const page = await built('index.html');
    expect(page).toContain('Earned Value Calculator');
    expect(gzipSync(page).length).toBeLessThanOrEqual(10 * 1024);
  });

  it("takes the theme colour from the application's theme alone", async () => {
    const page = await built('index.html');
    const manifest = JSON.parse(await built('manifest.webmanifest'));
    expect(page).toContain(`<meta name="theme-color" content="${theme.primary}">`);
    expect(page).toContain(`--primary:${theme.primary}`);
    expect(manifest.theme_color).toBe(theme.primary);
  });
});

// A page of the same shape as the app's, built with the start path's plugins alone.
const PAGE = `<!doctype html><html><head><meta charset="utf-8" /><title>t</title></head>
<body><div id="app"></div><script type="module" src="/main.js"></script></body></html>`;
const drawn: Parameters<typeof prerenderFirstScreen>[0] = {
  firstScreen: () => '<p>drawn</p>',
  themeStyle: () => '',
  theme: lightTheme('#000000'),
};

async function buildPage(files: Record<string, string>, more: Plugin[] = []) {
  const root = await folder({ 'index.html': PAGE, 'style.css': 'p{color:red}', ...files });
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    build: { write: false },
    plugins: [prerenderFirstScreen(drawn), smallPreloadHelper(), inlineStartPath(), ...more],
  })) as Rollup.RolldownOutput;
  const page = output.output.find((file) => file.fileName === 'index.html') as Rollup.OutputAsset;
  return { html: String(page.source), files: output.output.map((file) => file.fileName).sort() };
}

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

describe('the start path', () => {
  it('inlines the entry, keeps a lazy chunk as a file with its style inside, and points at it from the page', async () => {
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
    expect(html).not.toContain('import.meta');
    expect(html).not.toContain('modulepreload');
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
      'a lazy chunk that links a style sheet of its own',
      {
        'main.js': `import './style.css'; import('./lazy.js');`,
        'lazy.js': `import './lazy.css'; export const open = 1;`,
        'lazy.css': '.sheet{color:blue}',
      },
      /lazy-.*\.js links the style sheet .*; import a lazy module's CSS with \?inline/,
    ],
  ])('fails the build for %s', async (_case, files, reason, more: Plugin[] = []) => {
    await expect(buildPage(files, more)).rejects.toThrow(reason);
  });
});
