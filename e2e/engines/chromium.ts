import type { BrowserContextOptions, BrowserType, LaunchOptions } from '@playwright/test';
import { type Launch, type Look, lookInPage, type StoryPage } from './story-page';

/** Chromium through Playwright, as a touch phone or tablet; descriptions come from its accessibility tree. */
export async function launchChromium(
  chromium: BrowserType,
  launchOptions: LaunchOptions,
  device: BrowserContextOptions,
  { viewport }: Launch,
): Promise<StoryPage> {
  const browser = await chromium.launch(launchOptions);
  const context = await browser.newContext({ ...device, viewport });
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  let said = '';
  const problems: string[] = [];
  page.on('console', (message) => {
    said += `console ${message.type()}: ${message.text()}\n`;
    if (message.type() === 'error' || message.type() === 'warning')
      problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  browser.on('disconnected', () => {
    said += '[Chromium disconnected]\n';
  });
  const field = (id: string) => page.getByTestId(id);
  const run = <A, R>(fn: (arg: A) => R, arg: A) =>
    page.evaluate(fn as (arg: unknown) => R, arg) as Promise<R>;

  async function description(id: string): Promise<string> {
    const { root } = await devtools.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await devtools.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-testid="${id}"]`,
    });
    const { nodes } = await devtools.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    });
    return String(nodes[0]?.description?.value ?? '');
  }

  return {
    problems,
    open: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    resize: (width, height) => page.setViewportSize({ width, height }),
    async type(id, text) {
      await field(id).tap();
      await page.keyboard.press('ControlOrMeta+a');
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
    log: () => said,
    close: () => browser.close(),
  };
}
