import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/browser';
import type { Options } from './e2e/engines/story';

// E2E_PORT lets two checkouts run their suites side by side; the stories' own servers take
// the ports just above it.
const PORT = Number(process.env.E2E_PORT ?? 4174);
const executablePath = findChromium();

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
const TABLET = { ...PHONE, viewport: { width: 820, height: 1180 }, deviceScaleFactor: 2 };

/** The user stories in e2e/stories run in every engine; the rest checks what only Chromium can. */
const stories = (name: string, engine: Options['engine'], offset: number, device = {}) => ({
  name,
  testMatch: 'stories/**/*.test.ts',
  use: {
    engine,
    ownPort: PORT + offset,
    viewport: PHONE.viewport,
    trace: 'off' as const,
    ...device,
  },
});

export default defineConfig<Options>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? 'list' : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: `http://localhost:${PORT}`,
    browserName: 'chromium',
    locale: 'en-US',
    colorScheme: 'light',
    launchOptions: { executablePath },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'phone', testIgnore: 'stories/**', use: PHONE },
    { name: 'tablet', testIgnore: 'stories/**', use: TABLET },
    stories('webkit', 'webkit', 1),
    stories('gecko', 'gecko', 2),
    stories('chromium phone', 'chromium', 3, PHONE),
    stories('chromium tablet', 'chromium', 4, TABLET),
  ],
  webServer: {
    command: `npx vite build && npx vite preview --port ${PORT} --strictPort --bypass-lock`,
    url: `http://localhost:${PORT}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
