// Small apps built with the start path's plugins alone, in folders removed after the tests.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type InlineConfig, type Plugin, type Rollup } from 'vite';
import { afterAll } from 'vitest';
import type { PageSettings } from '../src/toolkit/prerender';
import { firstScreenSize } from './first-screen-size';
import { type Prerender, prerenderFirstScreen } from './prerender';
import { inlineStartPath, smallPreloadHelper } from './start-path';

const folders: string[] = [];
afterAll(async () => {
  for (const folder of folders) await rm(folder, { recursive: true, force: true });
});

/** A new folder holding these files, gone after the tests. */
export async function folder(files: Record<string, string> = {}): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'korlith-build-'));
  folders.push(root);
  for (const [name, text] of Object.entries(files)) await writeFile(join(root, name), text);
  return root;
}

/** A page of the same shape as the app's. */
export const PAGE = `<!doctype html><html><head><meta charset="utf-8" /><title>t</title></head>
<body><div id="app"></div><script type="module" src="/main.js"></script></body></html>`;

/** Settings of an application, as the page and the manifest carry them. */
export const SETTINGS: PageSettings = {
  title: 'T & co',
  lang: 'fr-CA',
  colourScheme: 'light',
  themeColour: '#000000',
};

const drawn = (screen: string): Prerender => ({
  firstScreen: () => screen,
  themeStyle: () => '',
  settings: () => SETTINGS,
});

interface Options {
  readonly plugins?: Plugin[];
  readonly build?: InlineConfig['build'];
  /** What the page draws as its first screen. */
  readonly screen?: string;
}

/** Builds the files (with PAGE and style.css unless given) in memory: the page and every file. */
export async function buildPage(files: Record<string, string>, options: Options = {}) {
  const root = await folder({ 'index.html': PAGE, 'style.css': 'p{color:red}', ...files });
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    build: { write: false, ...options.build },
    plugins: [
      prerenderFirstScreen(drawn(options.screen ?? '<p>drawn</p>')),
      smallPreloadHelper(),
      inlineStartPath(),
      firstScreenSize(),
      ...(options.plugins ?? []),
    ],
  })) as Rollup.RolldownOutput;
  const text = (name: string) => {
    const file = output.output.find((each) => each.fileName === name);
    return file?.type === 'asset' ? String(file.source) : file?.code;
  };
  return {
    html: text('index.html') ?? '',
    files: output.output.map((file) => file.fileName).sort(),
    text,
  };
}
