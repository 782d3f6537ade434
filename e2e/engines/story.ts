import {
  test as base,
  expect,
  type PlaywrightTestOptions,
  type PlaywrightWorkerArgs,
  type TestInfo,
} from '@playwright/test';
import { preview } from 'vite';
import { launchChromium } from './chromium';
import { launchGecko } from './gecko';
import { expectConsole } from './steps';
import { type Engine, EngineLost, type Launch, type StoryPage } from './story-page';
import { launchWebKit, startDisplay } from './webkit';

export { expect };

type Story = {
  page: StoryPage;
  /** The app's address on the shared server. */
  url: string;
  /** Serves the built app on a server of the story's own, which it may stop. */
  ownServer(): Promise<{ url: string; stop(): Promise<void> }>;
};

type Options = { engine: Engine };
type StoryFixtures = Options &
  Pick<PlaywrightTestOptions, 'baseURL'> &
  Pick<PlaywrightWorkerArgs, 'playwright'> & { display: string | null; leftovers: Leftovers };
/** What a story still has open; closed after it even when it timed out. */
type Leftovers = Set<() => Promise<void>>;

export const test = base.extend<
  { leftovers: Leftovers },
  { engine: Engine; display: string | null }
>({
  engine: ['chromium', { option: true, scope: 'worker' }],
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern
  leftovers: async ({}, use) => {
    const leftovers: Leftovers = new Set();
    await use(leftovers);
    for (const close of leftovers) await close().catch(() => undefined);
  },
  display: [
    async ({ engine }, use) => {
      if (engine !== 'webkit') return use(null);
      const { display, stop } = await startDisplay();
      await use(display);
      stop();
    },
    { scope: 'worker' },
  ],
});

/**
 * A user story, written once and run in every engine. It fails on any console error or
 * warning except `pressFailures` reports of a failed press, which must all arrive.
 */
export function story(body: (story: Story) => Promise<void>, { pressFailures = 0 } = {}) {
  return async (
    { engine, display, baseURL, playwright, leftovers }: StoryFixtures,
    testInfo: TestInfo,
  ): Promise<void> => {
    const { viewport, launchOptions, ...device } = testInfo.project.use;
    const launch: Launch = {
      viewport: viewport ?? { width: 390, height: 844 },
      outputDir: testInfo.outputPath(),
    };
    const start = (): Promise<StoryPage> => {
      if (engine === 'webkit') return launchWebKit(display as string, launch);
      if (engine === 'gecko') return launchGecko(launch);
      return launchChromium(playwright.chromium, launchOptions ?? {}, device, launch);
    };

    const attempt = async (): Promise<{ lost: boolean; log: string; failure?: unknown }> => {
      let lost = false;
      const open: (() => Promise<void>)[] = [];
      const keep = (close: () => Promise<void>) => {
        open.unshift(close);
        leftovers.add(close);
      };
      let page: StoryPage | undefined;
      try {
        const started = await start();
        keep(() => started.close());
        page = watch(started, launch.viewport, () => {
          lost = true;
        });
        const own = async () => {
          // port 0: the system gives a free one, so parallel stories never race for it
          const server = await preview({ preview: { port: 0 }, logLevel: 'silent' });
          let stopped = false;
          const stop = async () => {
            if (stopped) return;
            stopped = true;
            await server.close();
          };
          keep(stop);
          const address = server.httpServer.address();
          if (typeof address !== 'object' || !address) throw new Error('the server has no port');
          return { url: `http://localhost:${address.port}/`, stop };
        };
        await body({ page, url: new URL('/', baseURL as string).href, ownServer: own });
        await expectConsole(page, pressFailures);
        return { lost, log: page.log() };
      } catch (failure) {
        return { lost: lost || failure instanceof EngineLost, log: page?.log() ?? '', failure };
      } finally {
        // the servers first, then the browser
        for (const close of open) {
          leftovers.delete(close);
          await close().catch(() => undefined);
        }
      }
    };

    let result = await attempt();
    if (result.failure && result.lost) {
      // Only the engine going away is tried again, once; a fault of the app fails at once.
      await report(testInfo, `${engine} lost, tried again`, result, true);
      testInfo.setTimeout(testInfo.timeout * 2); // as long again for the second attempt
      result = await attempt();
    }
    if (result.failure) {
      await report(testInfo, `${engine} log`, result);
      throw result.failure;
    }
  };
}

async function report(
  testInfo: TestInfo,
  name: string,
  { log, failure }: { log: string; failure?: unknown },
  retried = false,
): Promise<void> {
  const body = log || '(the browser and its driver said nothing)';
  await testInfo.attach(name, { body });
  // a failed story shows its attachments; one tried again may pass, so it is said here too
  if (retried) process.stderr.write(`\n${name}: ${String(failure).split('\n')[0]}\n${body}\n`);
}

/**
 * Marks the story lost when any call to the page finds the engine gone, and checks after each
 * opening that the page has the size last asked for: an engine may not apply it.
 */
function watch(page: StoryPage, size: Launch['viewport'], lost: () => void): StoryPage {
  let asked = size;
  const watched: StoryPage = {
    ...page,
    async resize(width, height) {
      await page.resize(width, height);
      asked = { width, height };
    },
    async open(url) {
      await page.open(url);
      const shown = await page.run(() => ({ width: innerWidth, height: innerHeight }), undefined);
      expect(shown, 'the size of the page').toEqual(asked);
    },
  };
  for (const [key, value] of Object.entries(watched)) {
    if (typeof value !== 'function' || key === 'log') continue;
    Object.assign(watched, {
      [key]: async (...args: unknown[]) => {
        try {
          return await value(...args);
        } catch (failure) {
          if (failure instanceof EngineLost) lost();
          throw failure;
        }
      },
    });
  }
  return watched;
}

export type { Options };
