import { defineConfig } from 'vitest/config';
import { firstScreenSize } from './build/first-screen-size';
import { installableApp } from './build/manifest';
import { securityHeaders } from './build/policy';
import { loadPrerender, prerenderFirstScreen } from './build/prerender';
import { previewPort } from './build/preview-port';
import { inlineStartPath, smallPreloadHelper } from './build/start-path';
import { themeColour } from './build/theme';

export default defineConfig(async () => {
  const app = await loadPrerender();
  return {
    build: { target: 'es2022' },
    preview: { port: previewPort(), strictPort: true },
    plugins: [
      themeColour(app),
      prerenderFirstScreen(app),
      smallPreloadHelper(),
      inlineStartPath(),
      firstScreenSize(),
      securityHeaders(),
      installableApp(app.theme.primary),
    ],
    test: {
      environment: 'happy-dom',
      // the harness's own pure parts are tested beside it, and the build's too
      include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts', 'e2e/engines/**/*.test.ts'],
    },
  };
});
