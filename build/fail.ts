/** Stops a build that would ship a broken start path, saying why, e.g. fail('no page.'). */
export function fail(reason: string): never {
  throw new Error(`Korlith's start path: ${reason}`);
}
