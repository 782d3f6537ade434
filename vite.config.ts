import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Plugin, type Rollup, runnerImport } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

const BLUE_GREY = '#607d8b';

/**
 * Everything the page loads is its own: no other origin, no plugins, and inline code only
 * where its hash is named here.
 */
function contentSecurityPolicy(scriptHash: string, styleHash: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' '${scriptHash}'`,
    `style-src 'self' '${styleHash}'`,
    "img-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const sha256 = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

/** Draws the first screen into the built page, so it paints before any script runs. */
function prerenderFirstScreen(): Plugin {
  return {
    name: 'korlith:prerender',
    apply: 'build',
    async transformIndexHtml(html) {
      const { module } =
        await runnerImport<typeof import('./src/app/prerender')>('./src/app/prerender.ts');
      return html.replace(
        '<div id="app"></div>',
        () => `<div id="app">${module.firstScreen()}</div>`,
      );
    },
  };
}

/**
 * Puts the script and the stylesheet into the page itself: the page is the whole start
 * path, and its script runs as soon as the screen above it is parsed. The policy, with the
 * hashes of exactly these two texts, goes into the page right after the charset.
 */
function inlineStartPath(): Plugin {
  return {
    name: 'korlith:inline-start-path',
    apply: 'build',
    enforce: 'post',
    // After Vite has written the lazy chunk's import into the entry.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'] as Rollup.OutputAsset;
        let html = String(page.source);
        let script = '';
        let style = '';
        for (const [name, file] of Object.entries(bundle)) {
          if (file.type === 'chunk' && (file as Rollup.OutputChunk).isEntry) {
            // A classic script, its names kept out of the page's global scope.
            script += `(()=>{"use strict";${file.code.replace(/<\/script/gi, '<\\/script')}})();`;
            html = html.replace(new RegExp(`\\s*<script[^>]*src="/${name}"[^>]*></script>`), '');
            delete bundle[name];
          } else if (file.type === 'asset' && name.endsWith('.css')) {
            style += String(file.source).replace(/<\/style/gi, '<\\/style');
            html = html.replace(new RegExp(`\\s*<link[^>]*href="/${name}"[^>]*>`), '');
            delete bundle[name];
          }
        }
        if (!script || !style)
          throw new Error('The start path needs one script and one stylesheet.');
        const policy = contentSecurityPolicy(sha256(script), sha256(style));
        html = html
          .replace(
            /<meta charset="utf-8" \/>/,
            () =>
              `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
          )
          .replace('</head>', () => `<style>${style}</style></head>`)
          .replace('</body>', () => `<script>${script}</script></body>`);
        page.source = html;
      },
    },
  };
}

/**
 * The entry runs as a classic script inlined into the page, which cannot parse the
 * `import.meta` of Vite's preload helper, and its one lazy chunk has nothing to preload:
 * its import is left plain, and the helper goes unused.
 */
function plainLazyImport(): Plugin {
  return {
    name: 'korlith:plain-lazy-import',
    apply: 'build',
    enforce: 'post',
    renderChunk(code, chunk) {
      if (!chunk.isEntry) return null;
      return code.replace(
        /__vitePreload\(\(\) => (import\("[^"]*"\)), __VITE_PRELOAD__\w*\)/g,
        '$1',
      );
    },
  };
}

/** Serves the built page with the policy it carries, as a header too, and a few more. */
function securityHeaders(): Plugin {
  return {
    name: 'korlith:security-headers',
    configurePreviewServer(server) {
      const built = readFileSync(resolve(server.config.build.outDir, 'index.html'), 'utf8');
      const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(built)?.[1];
      if (!policy) throw new Error('The built page carries no content security policy.');
      server.middlewares.use((_request, response, next) => {
        response.setHeader('Content-Security-Policy', `${policy}; frame-ancestors 'none'`);
        response.setHeader('X-Content-Type-Options', 'nosniff');
        response.setHeader('Referrer-Policy', 'no-referrer');
        next();
      });
    },
  };
}

export default defineConfig({
  build: {
    target: 'es2022',
    modulePreload: false,
    // The entry is inlined into the page at the root, so its lazy import must be written
    // relative to the root: an entry named as if it lived there gets "./assets/…".
    rollupOptions: { output: { entryFileNames: '[name]-[hash].js' } },
  },
  preview: { port: 4173, strictPort: true },
  plugins: [
    prerenderFirstScreen(),
    inlineStartPath(),
    plainLazyImport(),
    securityHeaders(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false, // the entry registers the worker itself, after the first screen
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Korlith',
        short_name: 'Korlith',
        description: 'Earned-value calculator: SPI, CPI, SV, CV, EAC, ETC, VAC and TCPI.',
        lang: 'en-US',
        dir: 'ltr',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'any',
        theme_color: BLUE_GREY,
        background_color: '#ffffff',
        icons: [
          { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml' },
          { src: '/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      // Our own small worker, with the list of files the build writes into it.
      strategies: 'injectManifest',
      srcDir: 'src/app',
      filename: 'sw.ts',
      injectManifest: {
        // The app's own shell and its lazy sheets; the PNG icons matter to installing, not to running.
        globPatterns: ['**/*.{html,svg,webmanifest}', 'assets/*.{js,css}'],
      },
    }),
  ],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
