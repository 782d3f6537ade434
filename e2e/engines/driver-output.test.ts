/*
 * Tests the pure parsers for driver output with fixed strings, so no browser or screen reader has
 * to run. The chunk cases pass through lineBuffer and then consoleProblem, the way streamed output
 * is read; the others call one parser directly.
 */
import { describe, expect, it } from 'vitest';
import { consoleProblem, lineBuffer, listeningPorts, spoken } from './driver-output';

describe('lineBuffer', () => {
  it.each([
    ['a line in one chunk', ['CONSOLE JS ERROR Oops\n']],
    ['a line split in two chunks', ['CONSOLE JS ER', 'ROR Oops\n']],
    ['a line split byte by byte', [...'CONSOLE JS ERROR Oops\n']],
    ['a line after another, split at its start', ['other\nCON', 'SOLE JS ERROR Oops\r\n']],
  ])('finds %s whole', (_, chunks) => {
    const lines = lineBuffer();
    const heard = chunks.flatMap((chunk) => lines.push(chunk));
    // Lines such as "other" give null and are filtered out. The "\r" must be gone by now, because
    // the pattern's dot doesn't match it and the line would be missed.
    expect(heard.map(consoleProblem).filter(Boolean)).toEqual(['error: Oops']);
    // The input ended in a newline, so nothing may be left over.
    expect(lines.end()).toEqual([]);
  });

  it('gives back an unfinished last line at the end, once', () => {
    const lines = lineBuffer();
    expect(lines.push('done\nhalf')).toEqual(['done']);
    expect(lines.end()).toEqual(['half']);
    expect(lines.end()).toEqual([]);
  });
});

describe('consoleProblem', () => {
  it.each([
    ['CONSOLE JS ERROR Uncaught TypeError: x', 'error: Uncaught TypeError: x'],
    ['CONSOLE NETWORK WARN Slow', 'warning: Slow'],
    ['CONSOLE JS WARNING Old', 'warning: Old'],
    ['CONSOLE JS LOG fine', null],
    ['CONSOLE JS DEBUG ERROR in text', null],
    ['ERROR outside the console', null],
  ])('%s', (line, problem) => {
    // The level must come right after CONSOLE and at most one source word, so ERROR later in a
    // DEBUG message doesn't count.
    expect(consoleProblem(line)).toBe(problem);
  });
});

describe('listeningPorts', () => {
  // Rows 0 and 2 share port B643, but only row 0 is in the listening state 0A. The empty last
  // entry adds a trailing newline, which must not yield a port.
  const TABLE = [
    '  sl  local_address rem_address   st tx_queue rx_queue tr tm->when retrnsmt   uid  timeout inode',
    '   0: 0100007F:B643 00000000:0000 0A 00000000:00000000 00:00000000 00000000     0        0 99412 1 0 100 0 0 10 0',
    '   1: 0100007F:1522 00000000:0000 0A 00000000:00000000 00:00000000 00000000     0        0 91781 1 0 100 0 0 10 0',
    '   2: 0100007F:B643 0100007F:D0A2 01 00000000:00000000 00:00000000 00000000     0        0 99500 1 0 20 4 30 10 -1',
    '',
  ].join('\n');

  it.each([
    ['its own listening socket', ['99412'], [46659]],
    ['another process’s socket', ['1'], []],
    ['a connection, not a listening socket', ['99500'], []],
    ['no socket yet', [], []],
  ])('finds %s', (_, inodes, ports) => {
    // Ports are hexadecimal in the table: B643 is 46659.
    expect(listeningPorts(TABLE, new Set(inodes))).toEqual(ports);
  });
});

describe('spoken', () => {
  it.each([
    [
      "14:01:59.40 - SPEECH OUTPUT: 'Calculate push button.'{'established': False}",
      'Calculate push button.',
    ],
    ["14:01:59.24 - SPEECH OUTPUT: 'tab ' {'established': False}", 'tab'],
    ["SPEECH OUTPUT: 'it's 5' voice=uppercase", "it's 5"],
    ["SPEECH OUTPUT: 'Schedule Status : Behind  schedule.'", 'Schedule Status : Behind schedule.'],
    ["SPEECH OUTPUT: ''{'established': False}", ''],
    ["SPEECH DISPATCHER: Speaking '<speak>Korlith</speak>'", null],
    ['EVENT MANAGER: locusOfFocus: [frame | Korlith]', null],
  ])('reads %s', (line, said) => {
    // The utterance runs to the last quote that can end it, so the apostrophe in "it's 5" is kept
    // and the quotes inside the braces are not taken for its end. An empty utterance gives '',
    // while a line without speech gives null.
    expect(spoken(line)).toBe(said);
  });
});
