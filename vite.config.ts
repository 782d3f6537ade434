import { createServer, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

const BLUE_GREY = '#607d8b';

// Everything the page loads is its own: no other origin, no inline code, no plugins.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

const SECURITY_HEADERS = {
  'Content-Security-Policy': `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** Puts the policy into the built page itself, so it holds whatever serves the files. */
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'korlith:csp-meta',
    apply: 'build',
    // Right after the charset, before anything the policy has to cover.
    transformIndexHtml: (html) =>
      html.replace(
        /<meta charset="utf-8" \/>/,
        `$&\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`,
      ),
  };
}

/** Draws the first screen into the built page, so it paints before any script runs. */
function prerenderFirstScreen(): Plugin {
  return {
    name: 'korlith:prerender',
    apply: 'build',
    async transformIndexHtml(html) {
      const server = await createServer({
        configFile: false,
        logLevel: 'error',
        server: { middlewareMode: true, hmr: false, ws: false },
        appType: 'custom',
      });
      try {
        const { firstScreen } = await server.ssrLoadModule('/src/app/prerender.ts');
        return html.replace('<div id="app"></div>', () => `<div id="app">${firstScreen()}</div>`);
      } finally {
        await server.close();
      }
    },
  };
}

export default defineConfig({
  build: { target: 'es2022', modulePreload: { polyfill: false } },
  preview: { port: 4173, strictPort: true, headers: SECURITY_HEADERS },
  plugins: [
    contentSecurityPolicyMeta(),
    prerenderFirstScreen(),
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
      workbox: {
        // The app's own shell only; the PNG icons matter to installing, not to running.
        globPatterns: ['**/*.{html,js,css,svg,webmanifest}'],
        navigateFallback: '/index.html',
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        inlineWorkboxRuntime: true,
      },
    }),
  ],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
