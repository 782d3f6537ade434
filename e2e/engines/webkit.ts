import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, readlinkSync, rmSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { consoleProblem, lineBuffer, listeningPorts } from './driver-output';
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
  ArrowDown: '\uE015',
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

/**
 * Calls `done` once the page has the size asked for and has stopped moving: the same size
 * and scroll positions twice running, each a frame and the tasks queued before it later.
 * WebKitGTK takes a new size in steps of its own, and scrolls a focused field back into view
 * a few frames later, so a tap straight after a resize could aim at a place the page then
 * scrolls away from. Runs in the page.
 */
function settleInPage([width, height]: [number, number], done: () => void): void {
  const where = () =>
    [innerWidth, innerHeight, scrollX, scrollY]
      .concat([...document.querySelectorAll('*')].flatMap((e) => [e.scrollTop, e.scrollLeft]))
      .join();
  let last = where();
  let still = 0;
  let cycles = 0;
  const next = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        const now = where();
        still = now === last && innerWidth === width && innerHeight === height ? still + 1 : 0;
        last = now;
        // a size never taken is for the story's own check to report
        if (still >= 2 || ++cycles > 300) done();
        else next();
      }),
    );
  next();
}

const REQUEST_TIMEOUT = 10_000;
const START_TIMEOUT = 10_000;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The port the driver took when told to listen on port 0: the kernel picks one and no other
 * process can take it in between. Read from its sockets in /proc, as the driver does not say.
 */
async function portOf(driver: ChildProcess, exited: () => boolean): Promise<number> {
  const deadline = Date.now() + START_TIMEOUT;
  while (!exited() && Date.now() < deadline) {
    try {
      const fds = readdirSync(`/proc/${driver.pid}/fd`);
      const inodes = new Set(
        fds
          .map((fd) => /^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/${driver.pid}/fd/${fd}`)))
          .filter((match) => match !== null)
          .map((match) => match[1]),
      );
      const [port] = listeningPorts(readFileSync('/proc/net/tcp', 'utf8'), inodes);
      if (port) return port;
    } catch {
      // the process is starting, or a descriptor closed while it was read: look again
    }
    await sleep(20);
  }
  throw new EngineLost(
    exited() ? 'WebKitWebDriver exited before it listened' : 'WebKitWebDriver did not listen',
  );
}

/** WebKitGTK through WebKitWebDriver, WebDriver classic, one driver process per story. */
export async function launchWebKit(
  display: string,
  { viewport, outputDir }: Launch,
): Promise<StoryPage> {
  const data = join(outputDir, 'webkit-data');
  mkdirSync(data, { recursive: true });
  let said = '';
  const problems: string[] = [];
  const driver: ChildProcess = spawn('WebKitWebDriver', ['--port=0'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, DISPLAY: display, NO_AT_BRIDGE: '1', GDK_BACKEND: 'x11' },
  });
  let exited = false;
  driver.on('exit', (code, signal) => {
    exited = true;
    said += `\n[WebKitWebDriver exited: ${signal ?? code}]\n`;
  });
  driver.on('error', (error) => {
    // not installed, or not runnable: the story fails with this instead of the worker
    exited = true;
    said += `\n[WebKitWebDriver did not start: ${error.message}]\n`;
  });
  // Each stream has its own buffer: a console line may come in several chunks.
  for (const stream of [driver.stdout, driver.stderr]) {
    const lines = lineBuffer();
    const hear = (heard: string[]) => {
      for (const line of heard) {
        const problem = consoleProblem(line);
        if (problem) problems.push(problem);
      }
    };
    stream?.setEncoding('utf8');
    stream?.on('data', (chunk: string) => {
      said += chunk;
      hear(lines.push(chunk));
    });
    stream?.on('end', () => hear(lines.end()));
  }

  const stop = () => {
    driver.kill();
    rmSync(data, { recursive: true, force: true });
  };
  try {
    return await connect(await portOf(driver, () => exited));
  } catch (failure) {
    stop();
    // the story has no page to ask for this log
    if (failure instanceof Error) failure.message += `\nWebKitWebDriver said:\n${said}`;
    throw failure;
  }

  async function connect(port: number): Promise<StoryPage> {
    const base = `http://127.0.0.1:${port}`;
    async function call(method: string, path: string, body?: unknown): Promise<unknown> {
      let response: Response;
      let value: { error?: string; message?: string };
      try {
        // a driver that hangs is lost too, rather than holding the story until its timeout
        response = await fetch(base + path, {
          method,
          headers: { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: AbortSignal.timeout(REQUEST_TIMEOUT),
        });
        ({ value } = await response.json());
      } catch (failure) {
        throw new EngineLost(`WebKitWebDriver does not answer ${method} ${path}: ${failure}`);
      }
      if (response.ok) return value;
      const message = `WebKitWebDriver: ${value.error}: ${value.message} (${method} ${path})`;
      if (value.error === 'invalid session id' || exited) throw new EngineLost(message);
      throw new Error(message);
    }

    await call('GET', '/status');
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
        await call('POST', `${session}/execute/async`, {
          script: `(${settleInPage}).apply(null, arguments)`,
          args: [[width, height]],
        });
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
        const keys = [
          { type: 'keyDown', value },
          { type: 'keyUp', value },
        ];
        await call('POST', `${session}/actions`, {
          actions: [{ type: 'key', id: 'keys', actions: keys }],
        });
      },
      look: (id) => run<string, Look | null>(lookInPage, id),
      run,
      async shot(path) {
        const png = (await call('GET', `${session}/screenshot`)) as string;
        await mkdir(dirname(path), { recursive: true });
        await writeFile(path, Buffer.from(png, 'base64'));
      },
      log: () => said,
      async close() {
        try {
          if (!exited) await call('DELETE', session);
        } finally {
          stop();
        }
      },
    };
    await page.resize(viewport.width, viewport.height);
    return page;
  }
}
