import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import {
  EngineLost,
  type Key,
  type Launch,
  type Look,
  lookInPage,
  type StoryPage,
} from './story-page';

const BROWSER = join(import.meta.dirname, 'webkit-browser.py');
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
// WebDriver's key codes for Control+A and Backspace
const SELECT_ALL = '\uE009a';
const DELETE = '\uE003';
// WebDriver's codes for the keys a story presses.
const KEYS: Record<Key, string> = {
  Enter: '\uE007',
  Space: '\uE00D',
  Escape: '\uE00C',
  Tab: '\uE004',
};

/** Starts a virtual display and gives its name, e.g. ":99"; WebKitGTK has no headless mode. */
export async function startDisplay(): Promise<{ display: string; stop: () => void }> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-nolisten', 'tcp', '-screen', '0', '1280x1024x24'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const number = await new Promise<string>((resolve, reject) => {
    let said = '';
    let errors = '';
    xvfb.stderr?.on('data', (chunk) => {
      errors += chunk;
    });
    xvfb.stdio[3]?.on('data', (chunk) => {
      said += chunk;
      if (said.includes('\n')) resolve(said.trim());
    });
    xvfb.on('error', reject);
    xvfb.on('exit', (code) => reject(new Error(`Xvfb exited with ${code}: ${errors}`)));
  });
  return { display: `:${number}`, stop: () => xvfb.kill() };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** WebKitGTK through WebKitWebDriver, WebDriver classic, one driver process per story. */
export async function launchWebKit(
  display: string,
  { viewport, outputDir }: Launch,
): Promise<StoryPage> {
  const data = join(outputDir, 'webkit-data');
  mkdirSync(data, { recursive: true });
  const port = await freePort();
  let said = '';
  const problems: string[] = [];
  const driver: ChildProcess = spawn('WebKitWebDriver', [`--port=${port}`], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, DISPLAY: display, NO_AT_BRIDGE: '1', GDK_BACKEND: 'x11' },
  });
  let exited = false;
  driver.on('exit', (code, signal) => {
    exited = true;
    said += `\n[WebKitWebDriver exited: ${signal ?? code}]\n`;
  });
  const hear = (chunk: Buffer) => {
    const text = chunk.toString();
    said += text;
    // The browser writes the page's console as "CONSOLE [SOURCE] LEVEL message".
    for (const line of text.split('\n')) {
      const match = /CONSOLE (?:[A-Z]+ )?(ERROR|WARN|WARNING) (.*)$/.exec(line);
      if (match) problems.push(`${match[1] === 'ERROR' ? 'error' : 'warning'}: ${match[2]}`);
    }
  };
  driver.stdout?.on('data', hear);
  driver.stderr?.on('data', hear);

  const base = `http://127.0.0.1:${port}`;
  async function call(method: string, path: string, body?: unknown): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(base + path, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (failure) {
      throw new EngineLost(`WebKitWebDriver does not answer ${method} ${path}: ${failure}`);
    }
    const { value } = (await response.json()) as { value: { error?: string; message?: string } };
    if (response.ok) return value;
    const message = `WebKitWebDriver: ${value.error}: ${value.message} (${method} ${path})`;
    if (value.error === 'invalid session id' || exited) throw new EngineLost(message);
    throw new Error(message);
  }

  for (let tries = 0; ; tries++) {
    try {
      await call('GET', '/status');
      break;
    } catch (failure) {
      if (tries > 100 || exited) throw failure;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  const { sessionId } = (await call('POST', '/session', {
    capabilities: {
      alwaysMatch: { 'webkitgtk:browserOptions': { binary: BROWSER, args: [data] } },
    },
  })) as { sessionId: string };
  const session = `/session/${sessionId}`;
  const element = async (id: string) => {
    const found = (await call('POST', `${session}/element`, {
      using: 'css selector',
      value: `[data-testid="${id}"]`,
    })) as Record<string, string>;
    return `${session}/element/${found[ELEMENT]}`;
  };
  const run = async <A, R>(fn: (arg: A) => R, arg: A) =>
    (await call('POST', `${session}/execute/sync`, {
      script: `return (${fn}).apply(null, arguments)`,
      args: [arg],
    })) as R;

  const page: StoryPage = {
    problems,
    open: async (url) => void (await call('POST', `${session}/url`, { url })),
    reload: async () => void (await call('POST', `${session}/refresh`, {})),
    async resize(width, height) {
      await call('POST', `${session}/window/rect`, { width, height });
    },
    async type(id, text) {
      const field = await element(id);
      await call('POST', `${field}/click`, {});
      // Control is let go at the end of a call: the NULL key does not release it here.
      await call('POST', `${field}/value`, { text: SELECT_ALL });
      await call('POST', `${field}/value`, { text: DELETE + text });
    },
    tap: async (id) => void (await call('POST', `${await element(id)}/click`, {})),
    async press(key) {
      const value = KEYS[key];
      await call('POST', `${session}/actions`, {
        actions: [
          {
            type: 'key',
            id: 'keyboard',
            actions: [
              { type: 'keyDown', value },
              { type: 'keyUp', value },
            ],
          },
        ],
      });
    },
    look: (id) => run<string, Look | null>(lookInPage, id),
    run,
    log: () => said,
    async close() {
      try {
        if (!exited) await call('DELETE', session);
      } finally {
        driver.kill();
        rmSync(data, { recursive: true, force: true });
      }
    },
  };
  await page.resize(viewport.width, viewport.height);
  return page;
}
