import { readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { expect, test, untilOffline } from './helpers';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/**
 * A static host of the common kind: Last-Modified and no Cache-Control, which lets the
 * browser answer from its HTTP cache for a while (a tenth of the file's age). It serves one
 * build folder at a time and can switch to another, as a deploy does.
 */
async function staticHost(folder: string) {
  let served = folder;
  const modified = new Date(Date.now() - 24 * 3600_000).toUTCString();
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    const file = normalize(path === '/' ? '/index.html' : path);
    try {
      if (file.includes('..')) throw new Error('outside the build');
      const body = await readFile(join(served, file));
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Last-Modified': modified,
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  return {
    url: `http://localhost:${(server.address() as AddressInfo).port}/`,
    serve(next: string) {
      served = next;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A real build into its own folder, its page marked with `version`. */
async function buildVersion(version: string): Promise<string> {
  const outDir = join(tmpdir(), `korlith-${version}-${process.pid}-${Date.now()}`);
  await build({
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'mark-version',
        // in place of the description, so the page is no larger than the real one
        transformIndexHtml: (html) =>
          html.replace(
            /<meta name="description"[^>]*>/,
            `<meta name="build" content="${version}" />`,
          ),
      },
    ],
  });
  return outDir;
}

const builtVersion = (page: Page) =>
  page.locator('meta[name="build"]').getAttribute('content', { timeout: 2000 });

// both tests in one worker, so the two builds are made once
test.describe.configure({ mode: 'serial' });
let first = '';
let second = '';
test.beforeAll(async () => {
  test.setTimeout(60_000);
  first = await buildVersion('first');
  second = await buildVersion('second');
});
test.afterAll(async () => {
  for (const folder of [first, second]) if (folder) await rm(folder, { recursive: true });
});

test('a new version served with Last-Modified alone is the page kept offline', async ({ page }) => {
  const host = await staticHost(first);
  try {
    await page.goto(host.url);
    await untilOffline(page);
    const before = await page.evaluate(async () => {
      // another app on the same origin, whose cache is not ours to delete
      await (await caches.open('another-app')).put('/theirs', new Response('theirs'));
      return caches.keys();
    });

    host.serve(second);
    await page.reload();
    // The new worker has its own cache, has taken over, and the old version's cache is gone.
    // Only that end state is stable: a new cache appears as soon as the new worker starts to
    // install, and the page's registration may not show it installing yet.
    const settled = () =>
      page.evaluate(async (names) => {
        const keys = (await caches.keys()).sort();
        const registration = await navigator.serviceWorker.getRegistration();
        const taken =
          !registration?.installing &&
          !registration?.waiting &&
          registration?.active?.state === 'activated';
        const ours = keys.filter((name) => name.startsWith('korlith-'));
        const replaced = ours.length > 0 && ours.every((name) => !names.includes(name));
        return taken && replaced ? keys : [];
      }, before);
    let after: string[] = [];
    await expect
      .poll(async () => (after = await settled()), {
        message: "the new version's worker takes over and the old version's cache goes",
        timeout: 15_000,
      })
      .not.toEqual([]);
    expect(after).toContain('another-app');
    expect(after.filter((name) => before.includes(name))).toEqual(['another-app']);

    await host.stop();
    await page.reload();
    expect(await builtVersion(page)).toBe('second');
    await expect(page.getByTestId('calculate')).toBeVisible();
  } finally {
    await host.stop();
  }
});

test("after one visit, offline, the manifest's icons are served", async ({ page }) => {
  const host = await staticHost(first);
  try {
    await page.goto(host.url);
    await untilOffline(page);
    await host.stop();
    const served = await page.evaluate(async () => {
      const manifest = await (await fetch('/manifest.webmanifest')).json();
      const touchIcon = document
        .querySelector('link[rel="apple-touch-icon"]')
        ?.getAttribute('href');
      const sources: string[] = [
        ...manifest.icons.map((icon: { src: string }) => icon.src),
        touchIcon,
      ];
      return Promise.all(
        sources.map(async (src) => {
          const response = await fetch(src).catch(() => undefined);
          return `${src}: ${response?.ok ? response.headers.get('content-type') : 'not served'}`;
        }),
      );
    });
    expect(served).toEqual([
      '/icon.svg: image/svg+xml',
      '/icon-192.png: image/png',
      '/icon-512.png: image/png',
      '/icon-maskable-512.png: image/png',
      '/apple-touch-icon.png: image/png',
    ]);
  } finally {
    await host.stop();
  }
});
