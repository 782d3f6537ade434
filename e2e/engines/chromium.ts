import type {
  BrowserContextOptions,
  BrowserType,
  CDPSession,
  LaunchOptions,
  Page,
} from '@playwright/test';
import { type Launch, type Look, lookInPage, type StoryPage } from './story-page';

const watched = new WeakMap<Page, StoryPage>();

/**
 * A Playwright page as a story's page, watched from the first call on: the stories' Chromium
 * adapter, and the steps of the Chromium-only tests. Descriptions come from the accessibility tree.
 */
export function chromiumPage(page: Page): StoryPage {
  const known = watched.get(page);
  if (known) return known;
  let said = '';
  const problems: string[] = [];
  page.on('console', (message) => {
    said += `console ${message.type()}: ${message.text()}\n`;
    if (message.type() === 'error' || message.type() === 'warning')
      problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  const field = (id: string) => page.getByTestId(id);
  const run = <A, R>(fn: (arg: A) => R, arg: A) =>
    page.evaluate(fn as (arg: unknown) => R, arg) as Promise<R>;

  let devtools: Promise<CDPSession> | undefined;
  async function description(id: string): Promise<string> {
    devtools ??= page.context().newCDPSession(page);
    const session = await devtools;
    const { root } = await session.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await session.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-testid="${id}"]`,
    });
    const { nodes } = await session.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    });
    return String(nodes[0]?.description?.value ?? '');
  }

  const story: StoryPage = {
    problems,
    open: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    resize: (width, height) => page.setViewportSize({ width, height }),
    async type(id, text) {
      await field(id).tap();
      // a touch phone has no select-all key: select the text as a long press would
      await field(id).selectText();
      await page.keyboard.press('Backspace');
      await field(id).pressSequentially(text);
    },
    tap: (id) => field(id).tap(),
    press: (key) => page.keyboard.press(key),
    async look(id) {
      const look = await run<string, Look | null>(lookInPage, id);
      return look && { ...look, description: await description(id) };
    },
    run,
    shot: async (path) => void (await page.screenshot({ path })),
    log: () => said,
    close: () => page.close(),
  };
  watched.set(page, story);
  return story;
}

/** Chromium through Playwright, as a touch phone or tablet, in a browser of the story's own. */
export async function launchChromium(
  chromium: BrowserType,
  launchOptions: LaunchOptions,
  device: BrowserContextOptions,
  { viewport }: Launch,
): Promise<StoryPage> {
  const browser = await chromium.launch(launchOptions);
  let gone = '';
  browser.on('disconnected', () => {
    gone = '[Chromium disconnected]\n';
  });
  try {
    const context = await browser.newContext({ ...device, viewport });
    const story = chromiumPage(await context.newPage());
    return { ...story, log: () => story.log() + gone, close: () => browser.close() };
  } catch (failure) {
    await browser.close();
    throw failure;
  }
}
