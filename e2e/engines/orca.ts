import { type ChildProcess, execFile, spawn } from 'node:child_process';
import {
  closeSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { lineBuffer, spoken } from './driver-output';
import { findFirefox } from './gecko';
import { startDisplay } from './webkit';

const run = promisify(execFile);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How long a wait for speech lasts unless told: Orca answers a key within a second or so. */
const HEARD_TIMEOUT = 10_000;
const START_TIMEOUT = 30_000;
// Orca's own interpreter: it imports pyatspi and gi from Debian's Python, not another on PATH
const PYTHON = '/usr/bin/python3';
const ORCA = '/usr/bin/orca';
const A11Y_BUS = '/usr/libexec/at-spi-bus-launcher';
const DUMMY_VOICE = '/usr/lib/speech-dispatcher-modules/sd_dummy';
const NEEDED = [ORCA, A11Y_BUS, DUMMY_VOICE, '/usr/bin/xdotool', '/usr/bin/dbus-daemon'];

// Orca writes its debug log through a block buffer, so a line can wait there for seconds;
// the log is opened line-buffered instead, and Orca then runs as it would from its own script.
const ORCA_LINE_BUFFERED = `
import builtins, runpy, sys
log = sys.argv[1]
plain_open = builtins.open
def line_buffered(file, mode='r', buffering=-1, *rest, **named):
    return plain_open(file, mode, 1 if file == log else buffering, *rest, **named)
builtins.open = line_buffered
sys.argv = ['orca', '--debug-file', log]
runpy.run_path('${ORCA}', run_name='__main__')
`;

// A session bus that knows no service but the accessibility bus: no portal, keyring or
// other desktop service gets started by Firefox, nor left behind.
const busConfig = (dir: string) => `<!DOCTYPE busconfig PUBLIC
  "-//freedesktop//DTD D-Bus Bus Configuration 1.0//EN"
  "http://www.freedesktop.org/standards/dbus/1.0/busconfig.dtd">
<busconfig>
  <type>session</type>
  <listen>unix:dir=${dir}</listen>
  <auth>EXTERNAL</auth>
  <servicedir>${join(dir, 'services')}</servicedir>
  <policy context="default">
    <allow send_destination="*" eavesdrop="true"/>
    <allow eavesdrop="true"/>
    <allow own="*"/>
  </policy>
</busconfig>
`;
const A11Y_BUS_SERVICE = `[D-BUS Service]
Name=org.a11y.Bus
Exec=${A11Y_BUS}
`;

// Speech Dispatcher's dummy module answers at once and plays nothing; Orca logs each
// utterance before it hands it over.
const SPEECHD_CONFIG = `LogLevel 3
LogDir "default"
AddModule "dummy" "sd_dummy" ""
DefaultModule dummy
`;

// Orca's defaults, but for echoing keys and reading a page as it loads: a story waits on
// what its own keys bring, not on "tab" or a reading that a key may or may not cut short.
const QUIETER = { enableKeyEcho: false, sayAllOnLoad: false, pageSummaryOnLoad: false };
const ORCA_SETTINGS = {
  general: { ...QUIETER, enableSpeech: true },
  profiles: { default: { profile: ['Default', 'default'], ...QUIETER } },
  pronunciations: {},
  keybindings: {},
};

const FIREFOX_PREFS = {
  // on whether or not something asked for it over D-Bus
  'accessibility.force_disabled': -1,
  'browser.shell.checkDefaultBrowser': false,
  'browser.startup.homepage_override.mstone': 'ignore',
  'browser.aboutwelcome.enabled': false,
  'browser.newtab.preload': false,
  'browser.sessionstore.resume_from_crash': false,
  'datareporting.policy.dataSubmissionEnabled': false,
  'toolkit.telemetry.reportingpolicy.firstRun': false,
  'app.update.disabledForTesting': true,
};

export interface HeardOptions {
  /** Only what was said after this mark counts (see `mark`). */
  after?: number;
  timeout?: number;
  /**
   * The first utterance after the mark must be it, not just any later one; Orca's word of
   * its own mode changing may come first.
   */
  next?: boolean;
}

export interface Listener {
  /** Presses keys one after another, by xdotool's names, e.g. key('Tab'), key('ctrl+a'). */
  key(...keys: string[]): Promise<void>;
  /**
   * Types text into the focused entry, and waits until Orca has taken in the caret's move to
   * its end: a Tab that reached Orca before the field's change would have it say the field
   * again after the next control.
   */
  type(text: string): Promise<void>;
  /** How many utterances Orca has made: a wait `after` it hears only later ones. */
  mark(): number;
  /** Waits until Orca says something matching, gives that utterance's index and words. */
  heard(words: string | RegExp, options?: HeardOptions): Promise<{ index: number; said: string }>;
  /** Everything Orca said from a mark on. */
  saidSince(mark: number): string[];
  /** The last utterances, those after the mark (if any) marked with an arrow. */
  tail(after?: number): string;
  close(): Promise<void>;
}

/** Blanks collapsed as Orca speaks them, so "Behind  schedule" is found as heard. */
const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();
const matches = (words: string | RegExp, said: string) =>
  typeof words === 'string' ? said.includes(collapse(words)) : words.test(said);
// Orca's own state, not the page's words: when it switches is Orca's timing, not the app's.
const MODE_CHANGES = new Set(['Browse mode', 'Focus mode']);

// The accessibility tree's word, as Orca's log has it, that the page's document has the
// keyboard, and that Orca has taken in the end of its loading.
const PAGE_FOCUSED =
  /object:state-changed:focused for \[document web \| (?:Korlith)?\] in \[application \| Firefox\] \(1,/;
const PAGE_LOADED = /Dequeued object:state-changed:busy \[document web \| Korlith\] \(0,/;

const LOCK = join(tmpdir(), 'korlith-orca.lock');
const LOCK_TIMEOUT = 90_000;

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Waits for the one Orca a user may run: Orca will not start beside another of the same
 * user, so tests and checkouts take turns by a lock file holding the holder's pid.
 */
async function takeTurn(): Promise<() => void> {
  const until = Date.now() + LOCK_TIMEOUT;
  for (;;) {
    try {
      writeFileSync(LOCK, String(process.pid), { flag: 'wx' });
      break;
    } catch {
      const holder = Number(readFileSync(LOCK, 'utf8')) || 0;
      // a holder that died without letting go leaves the lock to the next
      if (holder && !alive(holder)) rmSync(LOCK, { force: true });
      else if (Date.now() > until)
        throw new Error(`Another Orca story (process ${holder}) held ${LOCK} too long.`);
      else await sleep(500);
    }
  }
  const others = await run('pgrep', ['-u', String(process.getuid?.() ?? 0), '-x', 'orca']).then(
    ({ stdout }) => stdout.trim(),
    () => '',
  );
  if (others) {
    rmSync(LOCK, { force: true });
    throw new Error(`Orca is running already (process ${others}); it will not start twice.`);
  }
  return () => rmSync(LOCK, { force: true });
}

/**
 * Every process of ours, found by a variable in its environment: the bus starts the
 * accessibility bus and Orca starts Speech Dispatcher, which then leave their parents.
 */
function ours(marker: string): number[] {
  const found: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (readFileSync(`/proc/${entry}/environ`, 'latin1').split('\0').includes(marker))
        found.push(Number(entry));
    } catch {
      // gone already, or not ours to read
    }
  }
  return found;
}

/**
 * Starts a virtual display, a private session bus with the accessibility bus, Orca with
 * throwaway settings and a debug log, and Firefox ESR with a throwaway profile at url.
 * Speech is read from Orca's log; keys go to Firefox's window through xdotool.
 */
export async function startOrca(url: string, keepLog?: string): Promise<Listener> {
  const absent = NEEDED.filter((path) => !existsSync(path));
  if (absent.length)
    throw new Error(
      `No ${absent.join(', ')}: \`apt-get install orca speech-dispatcher xdotool dbus-daemon at-spi2-core\`.`,
    );
  const letGo = await takeTurn();
  const dir = mkdtempSync(join(tmpdir(), 'korlith-orca-'));
  const marker = `KORLITH_HEARING=${dir}`;
  const log = join(dir, 'orca.log');
  const said: string[] = [];
  // every line of Orca's log, for the events it has taken in
  const logged: string[] = [];
  let startup = '';
  const children: ChildProcess[] = [];
  let display: Awaited<ReturnType<typeof startDisplay>>;
  try {
    display = await startDisplay();
  } catch (failure) {
    letGo();
    throw failure;
  }

  const close = async () => {
    for (const child of children) child.kill('SIGKILL');
    for (const pid of ours(marker)) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // gone in between
      }
    }
    display.stop();
    await sleep(200);
    if (keepLog) {
      try {
        copyFileSync(log, keepLog);
      } catch {
        // Orca never wrote one
      }
    }
    rmSync(dir, { recursive: true, force: true });
    letGo();
  };

  const home = join(dir, 'home');
  const runtime = join(dir, 'run');
  for (const sub of [home, runtime, join(dir, 'services'), join(dir, 'profile')])
    mkdirSync(sub, { recursive: true, mode: 0o700 });
  const { AT_SPI_BUS_ADDRESS, NO_AT_BRIDGE, DBUS_SESSION_BUS_ADDRESS, ...inherited } = process.env;
  const env: NodeJS.ProcessEnv = {
    ...inherited,
    KORLITH_HEARING: dir,
    DISPLAY: display.display,
    HOME: home,
    XDG_CONFIG_HOME: join(home, '.config'),
    XDG_DATA_HOME: join(home, '.local', 'share'),
    XDG_CACHE_HOME: join(home, '.cache'),
    XDG_RUNTIME_DIR: runtime,
    GNOME_ACCESSIBILITY: '1',
    GDK_BACKEND: 'x11',
    LANG: 'C.UTF-8',
    // Orca's own complaints, e.g. that another Orca runs, before it is ended
    PYTHONUNBUFFERED: '1',
  };
  const write = (path: string, text: string) => {
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, text);
  };
  write(join(dir, 'bus.conf'), busConfig(dir));
  write(join(dir, 'services', 'org.a11y.Bus.service'), A11Y_BUS_SERVICE);
  write(join(home, '.config', 'speech-dispatcher', 'speechd.conf'), SPEECHD_CONFIG);
  write(join(home, '.local', 'share', 'orca', 'user-settings.conf'), JSON.stringify(ORCA_SETTINGS));
  write(
    join(dir, 'profile', 'user.js'),
    Object.entries(FIREFOX_PREFS)
      .map(([name, value]) => `user_pref(${JSON.stringify(name)}, ${JSON.stringify(value)});\n`)
      .join(''),
  );

  const start = (name: string, command: string, args: string[], childEnv = env) => {
    const child = spawn(command, args, { env: childEnv, stdio: ['ignore', 'pipe', 'pipe'] });
    children.push(child);
    const lines = lineBuffer();
    const keep = (chunk: Buffer) => {
      for (const line of lines.push(String(chunk))) startup += `${name}: ${line}\n`;
      startup = startup.slice(-4000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', (error) => {
      startup += `${name}: ${error.message}\n`;
    });
    child.on('exit', (code, signal) => {
      startup += `${name} exited: ${signal ?? code}\n`;
    });
    return child;
  };

  let offset = 0;
  const logLines = lineBuffer();
  const refresh = () => {
    let fd: number;
    try {
      fd = openSync(log, 'r');
    } catch {
      return;
    }
    try {
      const chunk = Buffer.alloc(1 << 16);
      for (let read = readSync(fd, chunk, 0, chunk.length, offset); read > 0; ) {
        offset += read;
        for (const line of logLines.push(chunk.subarray(0, read).toString('utf8'))) {
          logged.push(line);
          const words = spoken(line);
          if (words !== null) said.push(words);
        }
        read = readSync(fd, chunk, 0, chunk.length, offset);
      }
    } finally {
      closeSync(fd);
    }
  };

  const tail = (after = said.length) => {
    refresh();
    const from = Math.max(0, Math.min(after, said.length) - 5);
    return said
      .slice(from)
      .map((words, i) => `${from + i >= after ? '→' : ' '} ${JSON.stringify(words)}`)
      .join('\n');
  };

  const heard: Listener['heard'] = async (words, options = {}) => {
    const { after = 0, timeout = HEARD_TIMEOUT, next = false } = options;
    const until = Date.now() + timeout;
    for (;;) {
      refresh();
      let passed = false;
      for (let index = after; index < said.length; index++) {
        if (matches(words, said[index])) return { index, said: said[index] };
        if (next && !MODE_CHANGES.has(said[index])) {
          passed = true;
          break;
        }
      }
      const late = Date.now() > until;
      if (late || passed) {
        throw new Error(
          `Orca did not say ${next ? 'next ' : ''}${JSON.stringify(String(words))}` +
            `${late ? ` within ${timeout} ms` : ''}. What it said (→ after the mark):\n` +
            `${tail(after) || '(nothing)'}\n`,
        );
      }
      await sleep(100);
    }
  };

  /** Waits until a line of Orca's log from `after` on matches. */
  const took = async (pattern: RegExp, after: number, what: string, timeout = HEARD_TIMEOUT) => {
    const until = Date.now() + timeout;
    for (;;) {
      refresh();
      if (logged.slice(after).some((line) => pattern.test(line))) return;
      if (Date.now() > until)
        throw new Error(`Orca did not take in ${what} within ${timeout} ms:\n${tail()}\n`);
      await sleep(50);
    }
  };

  const xdotool = async (...args: string[]) => {
    await run('xdotool', args, { env, timeout: 10_000 });
  };

  try {
    const bus = start('dbus-daemon', 'dbus-daemon', [
      '--config-file',
      join(dir, 'bus.conf'),
      '--nofork',
      '--print-address=1',
    ]);
    env.DBUS_SESSION_BUS_ADDRESS = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the session bus did not start')), 10_000);
      bus.stdout?.once('data', (chunk) => {
        clearTimeout(timer);
        resolve(String(chunk).trim().split('\n')[0]);
      });
      bus.once('exit', () => reject(new Error('the session bus exited')));
    });

    start('orca', PYTHON, ['-c', ORCA_LINE_BUFFERED, log]);
    await heard('Screen reader on', { timeout: START_TIMEOUT });

    start('firefox', findFirefox(), [
      '--no-remote',
      '--new-instance',
      '--profile',
      join(dir, 'profile'),
      url,
    ]);
    const { stdout } = await run(
      'xdotool',
      ['search', '--sync', '--onlyvisible', '--class', 'firefox'],
      { env, timeout: START_TIMEOUT },
    );
    const window = stdout.trim().split('\n')[0];
    // no window manager here, so the window is given the keyboard directly
    await xdotool('windowfocus', '--sync', window);
    await heard(/Korlith/, { timeout: START_TIMEOUT });
    // The keys go to the page once Firefox has given it the focus and Orca has taken in its
    // loaded state; Orca may or may not read its first line then. What the page does at idle
    // after that changes nothing Orca says: a press before the advice has come is told in
    // the same words, and the field's exact message, when it comes, is said as the focused
    // field's description changes.
    await took(PAGE_FOCUSED, 0, 'the page taking the focus', START_TIMEOUT);
    await took(PAGE_LOADED, 0, 'the page loaded', START_TIMEOUT);
  } catch (failure) {
    await close();
    throw new Error(`Orca and Firefox did not start: ${failure}\n${startup}\n${tail(0)}`);
  }

  return {
    key: async (...keys) => {
      for (const key of keys) await xdotool('key', key);
    },
    async type(text) {
      refresh();
      const mark = logged.length;
      await xdotool('type', '--delay', '40', text);
      await took(
        new RegExp(
          String.raw`Dequeued object:text-caret-moved \[entry \| [^\]]*\] \(${text.length},`,
        ),
        mark,
        `the caret at the end of ${JSON.stringify(text)}`,
      );
    },
    mark: () => {
      refresh();
      return said.length;
    },
    heard,
    saidSince: (mark) => {
      refresh();
      return said.slice(mark);
    },
    tail,
    close,
  };
}
