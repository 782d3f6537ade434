/**
 * Reading what a driver process says and where it listens. Pure, so that it can be fed
 * a line in two chunks; e.g. `const lines = lineBuffer(); lines.push('a\nb'); lines.push('c\n')`
 * gives `['a']`, then `['bc']`.
 */
export function lineBuffer(): { push(chunk: string): string[]; end(): string[] } {
  let rest = '';
  return {
    push(chunk) {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      return lines.map((line) => line.replace(/\r$/, ''));
    },
    end() {
      const last = rest;
      rest = '';
      return last ? [last] : [];
    },
  };
}

/**
 * The problem a console line of the WebKit browser reports, or null, e.g.
 * `consoleProblem('CONSOLE JS ERROR Oops')` is `'error: Oops'`.
 */
export function consoleProblem(line: string): string | null {
  // The browser writes the page's console as "CONSOLE [SOURCE] LEVEL message".
  const match = /CONSOLE (?:[A-Z]+ )?(ERROR|WARN|WARNING) (.*)$/.exec(line);
  if (!match) return null;
  return `${match[1] === 'ERROR' ? 'error' : 'warning'}: ${match[2]}`;
}

const LISTEN = '0A';

/**
 * The ports that the sockets with these inodes listen on, from a table in the format of
 * /proc/net/tcp, e.g. the row `0: 0100007F:B643 00000000:0000 0A … 99412 …` gives 46659.
 */
export function listeningPorts(table: string, inodes: ReadonlySet<string>): number[] {
  const ports: number[] = [];
  for (const row of table.split('\n').slice(1)) {
    const [, local, , state, , , , , , inode] = row.trim().split(/\s+/);
    if (state !== LISTEN || !inodes.has(inode)) continue;
    ports.push(Number.parseInt(local.slice(local.lastIndexOf(':') + 1), 16));
  }
  return ports;
}

/**
 * What a line of Orca's debug log says aloud, or null, e.g. the line
 * `12:00:01.5 - SPEECH OUTPUT: 'tab ' {'established': False}` says `'tab'`. The voice Orca
 * appends is dropped, and blanks are collapsed as a listener would hear them.
 */
export function spoken(line: string): string | null {
  const match = /SPEECH OUTPUT: '(.*)' ?(?:\{.*\})?(?: voice=\S+)?\s*$/.exec(line);
  return match ? match[1].replace(/\s+/g, ' ').trim() : null;
}
