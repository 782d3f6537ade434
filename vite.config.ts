import { defineConfig } from 'vitest/config';
import { firstScreenSize } from './build/first-screen-size.ts';
import { installableApp } from './build/manifest.ts';
import { securityHeaders } from './build/policy.ts';
import { loadPrerender, prerenderFirstScreen } from './build/prerender.ts';
import { previewPort } from './build/preview-port.ts';
import { applicationSettings } from './build/settings.ts';
import { inlineStartPath, smallPreloadHelper } from './build/start-path.ts';
import { themeStyle } from './build/theme.ts';

export default defineConfig(async () => {
  const app = await loadPrerender();
  const settings = app.settings();
  return {
    build: {
      target: 'es2022',
      // The page's script names each lazy file, and a hash's letters do not compress: six of
      // them still tell one version from the next, and leave the first screen a few bytes more.
      rollupOptions: {
        output: {
          chunkFileNames: 'assets/[name]-[hash:6].js',
          assetFileNames: 'assets/[name]-[hash:6][extname]',
        },
      },
    },
    preview: { port: previewPort(), strictPort: true },
    plugins: [
      themeStyle(app),
      applicationSettings(settings),
      prerenderFirstScreen(app),
      smallPreloadHelper(),
      inlineStartPath(),
      firstScreenSize(),
      securityHeaders(),
      installableApp(settings),
    ],
    test: {
      environment: 'happy-dom',
      setupFiles: ['test/setup.ts'],
      // the harness's own pure parts are tested beside it, and the build's too
      include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts', 'e2e/engines/**/*.test.ts'],
    },
  };
});
