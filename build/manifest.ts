import type { InlineConfig, Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { PageSettings } from '../src/toolkit/prerender.ts';

/**
 * The web app manifest, with the application's name, language and theme colour, and our own
 * offline worker with the list of files the build writes.
 */
export function installableApp(settings: PageSettings): Plugin[] {
  // The worker is a build of its own: it logs as the page's build does, to the same logger.
  let logging: InlineConfig = {};
  const sameLogger: Plugin = {
    name: 'korlith:worker-logging',
    configResolved(config) {
      logging = { logLevel: config.logLevel, customLogger: config.logger };
    },
  };
  const pwa = VitePWA({
    injectRegister: false, // the entry registers the worker itself, after the first screen
    includeManifestIcons: false, // the files' list below holds them already
    manifest: {
      id: '/',
      name: settings.title,
      short_name: settings.title,
      description: 'Earned-value calculator: SPI, CPI, SV, CV, EAC, ETC, VAC and TCPI.',
      lang: settings.lang,
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      theme_color: settings.themeColour,
      background_color: '#ffffff',
      icons: [
        { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml' },
        { src: '/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    strategies: 'injectManifest',
    srcDir: 'src/app',
    filename: 'sw.ts',
    injectManifest: {
      // A classic worker script, as it is registered.
      rollupFormat: 'iife',
      // The page, its icons (an install offline asks for them) and what it loads lazily, its
      // style files too; the plugin adds the manifest itself.
      globPatterns: ['**/*.{html,svg,png,js,css}'],
    },
    integration: {
      configureCustomSWViteBuild(options) {
        Object.assign(options, logging);
      },
    },
  });
  return [sameLogger, ...pwa];
}
