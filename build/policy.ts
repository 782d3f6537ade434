import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Everything the page loads is its own: no other origin, no plugins, and inline code only
 * where its hash is named here, e.g. contentSecurityPolicy(sha256(script), sha256(style)).
 */
export function contentSecurityPolicy(scriptHash: string, styleHash: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' '${scriptHash}'`,
    `style-src 'self' '${styleHash}'`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** A text's hash as a policy names it, e.g. sha256('') === 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='. */
export const sha256 = (text: string) =>
  `sha256-${createHash('sha256').update(text).digest('base64')}`;

/** Serves the built page with the policy it carries, as a header too, and a few more. */
export function securityHeaders(): Plugin {
  return {
    name: 'korlith:security-headers',
    configurePreviewServer(server) {
      const built = readFileSync(resolve(server.config.build.outDir, 'index.html'), 'utf8');
      const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(built)?.[1];
      if (!policy) throw new Error('The built page carries no content security policy.');
      server.middlewares.use((_request, response, next) => {
        response.setHeader('Content-Security-Policy', `${policy}; frame-ancestors 'none'`);
        response.setHeader('X-Content-Type-Options', 'nosniff');
        response.setHeader('Referrer-Policy', 'no-referrer');
        next();
      });
    },
  };
}
