import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { fail } from './fail.ts';

/** The most the first screen may weigh gzip: it then fits a new connection's first round trip. */
const FIRST_SCREEN_LIMIT = 10 * 1024;

const bytes = (count: number) => count.toLocaleString('en-US');

/**
 * What the built page weighs over the limit, gzip as a server would send it, or undefined,
 * e.g. overLimit('<!doctype html>') === undefined.
 */
function overLimit(page: string): string | undefined {
  const size = gzipSync(page).length;
  if (size <= FIRST_SCREEN_LIMIT) return undefined;
  return `the first screen is ${bytes(size)} bytes gzip, ${bytes(size - FIRST_SCREEN_LIMIT)} over the ${bytes(FIRST_SCREEN_LIMIT)}-byte limit.`;
}

/** Fails the build whose first screen, the page with its inline script and style, is too big. */
export function firstScreenSize(): Plugin {
  return {
    name: 'korlith:first-screen-size',
    apply: 'build',
    // after the start path is inlined into the page
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        const over = page?.type === 'asset' ? overLimit(String(page.source)) : undefined;
        if (over) fail(over);
      },
    },
  };
}
