import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/browser';
import type { Options } from './e2e/engines/story';

// E2E_PORT lets two checkouts run their suites side by side; the stories' own servers and
// drivers take whatever port the system gives them.
const PORT = Number(process.env.E2E_PORT ?? 4174);
const executablePath = findChromium();

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
const TABLET = { ...PHONE, viewport: { width: 820, height: 1180 }, deviceScaleFactor: 2 };

// the stories run in their own projects; the harness's own unit tests in Vitest
const NOT_CHROMIUM_ONLY = ['stories/**', 'engines/**', 'hearing/**'];

/** The user stories in e2e/stories run in every engine; the rest checks what only Chromium can. */
const stories = (name: string, engine: Options['engine'], device = {}) => ({
  name,
  testMatch: 'stories/**/*.test.ts',
  use: {
    engine,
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
    { name: 'phone', testIgnore: NOT_CHROMIUM_ONLY, use: PHONE },
    // these set every size they check themselves, so the phone runs them alone
    {
      name: 'tablet',
      testIgnore: [...NOT_CHROMIUM_ONLY, 'layout.test.ts', 'reveal.test.ts'],
      use: TABLET,
    },
    stories('webkit', 'webkit'),
    stories('gecko', 'gecko'),
    stories('chromium phone', 'chromium', PHONE),
    stories('chromium tablet', 'chromium', TABLET),
    // Orca listening to Firefox ESR on a display of its own; one Orca at a time
    {
      name: 'orca',
      testMatch: 'hearing/**/*.test.ts',
      fullyParallel: false,
      use: { trace: 'off' },
    },
  ],
  webServer: {
    command: `npx vite build && npx vite preview --port ${PORT} --strictPort --bypass-lock`,
    url: `http://localhost:${PORT}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
