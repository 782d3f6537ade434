// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { buildPage } from './fixture';

// Text gzip cannot shrink much, about 13 KB of it gzip.
const noise = Array.from({ length: 200 }, (_, i) =>
  createHash('sha512').update(String(i)).digest('base64'),
).join('');

describe('the first screen’s size', () => {
  it('fails the build over 10,240 bytes gzip, saying by how much', async () => {
    const built = buildPage(
      { 'main.js': `import './style.css'; console.log(1);` },
      { screen: `<p>${noise}</p>` },
    );
    const failure = await built.then(
      () => '',
      (error: Error) => error.message,
    );
    const [, size, over] =
      /the first screen is ([\d,]+) bytes gzip, ([\d,]+) over the 10,240-byte limit/.exec(
        failure,
      ) ?? [];
    const count = (text = '') => Number(text.replaceAll(',', ''));
    expect(count(size)).toBeGreaterThan(12_000);
    expect(count(size) - count(over)).toBe(10_240);
  });
});
