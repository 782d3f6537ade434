// Times the two readings on a pasted megabyte, through Vite so the TypeScript runs as written.
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';

const MEGABYTE = 1 << 20;
const RUNS = 21;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(read, text) {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    try {
      read(text);
    } catch {
      // rejected texts are the point here
    }
    times.push(performance.now() - start);
  }
  return median(times);
}

export async function benchReading() {
  const server = await createServer({
    server: { middlewareMode: true },
    appType: 'custom',
    logLevel: 'error',
  });
  try {
    const { readInteger, readReal } = await server.ssrLoadModule('/src/numbers/index.ts');
    const cases = [
      ['integer, digits', readInteger, '9'.repeat(MEGABYTE)],
      ['integer, letters', readInteger, 'x'.repeat(MEGABYTE)],
      ['integer, blanks then a digit', readInteger, `${' '.repeat(MEGABYTE)}1`],
      ['real, digits', readReal, '1'.repeat(MEGABYTE)],
      ['real, digits then a letter', readReal, `${'1'.repeat(MEGABYTE)}x`],
    ];
    return cases.map(([name, read, text]) => ({ name, ms: time(read, text) }));
  } finally {
    await server.close();
  }
}
