import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/** Serves fixed files on loopback the same way for app and floor: gzip, no HTTP caching. */
function serve(files: Map<string, Buffer>): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const name = path === '/' ? '/index.html' : path;
    const body = files.get(name);
    if (!body) {
      response.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(name)] ?? 'application/octet-stream';
    const compress = !type.startsWith('image/png');
    const payload = compress ? gzipSync(body) : body;
    response.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-cache',
      ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
      'Content-Length': payload.length,
    });
    response.end(payload);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, server });
    });
  });
}

function filesUnder(root: string, prefix = ''): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const entry of readdirSync(join(root, prefix), { withFileTypes: true })) {
    const path = normalize(`${prefix}/${entry.name}`);
    if (entry.isDirectory()) for (const [k, v] of filesUnder(root, path)) files.set(k, v);
    else files.set(path.startsWith('/') ? path : `/${path}`, readFileSync(join(root, path)));
  }
  return files;
}

export function serveApp(dist: string) {
  return serve(filesUnder(dist));
}

const FLOOR_PARTS = ['floor-handler.js', 'floor-sw.js'] as const;

function floorFiles(page: string, benchDir: string): Map<string, Buffer> {
  const [handler, worker] = FLOOR_PARTS.map((name) => readFileSync(join(benchDir, name), 'utf8'));
  const html = page.replace('</body>', () => `<script>${handler}</script></body>`);
  return new Map([
    ['/index.html', Buffer.from(html)],
    ['/floor-sw.js', Buffer.from(worker)],
  ]);
}

/**
 * The app's own built page with its script and policy taken out and the floor's few lines
 * put in: the same markup and style, with nothing of the app's start path.
 */
export function serveMarkupFloor(dist: string, benchDir: string) {
  const page = readFileSync(join(dist, 'index.html'), 'utf8')
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '');
  return serve(floorFiles(page, benchDir));
}

/** A plain page: four fields, two buttons and the SPI cell, unstyled. */
export function servePlainFloor(benchDir: string) {
  return serve(floorFiles(readFileSync(join(benchDir, 'plain.html'), 'utf8'), benchDir));
}
