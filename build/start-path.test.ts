// @vitest-environment node
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { buildPage, PAGE } from './fixture';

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
      'an entry that reads import.meta, which a classic script cannot',
      { 'main.js': `import './style.css'; console.log(import.meta.url);` },
      /does not parse as a classic script: .*import\.meta/,
    ],
    [
      'a lazy chunk that links a style sheet of its own',
      {
        'main.js': `import './style.css'; import('./lazy.js');`,
        'lazy.js': `import './lazy.css'; export const open = 1;`,
        'lazy.css': '.sheet{color:blue}',
      },
      /lazy-.*\.js links the style sheet .*; import a lazy module's CSS with \?inline/,
    ],
  ])('fails the build for %s', async (_case, files, reason, plugins: Plugin[] = []) => {
    await expect(buildPage(files, { plugins })).rejects.toThrow(reason);
  });
});
