import { benchReading } from './reading.mjs';

for (const { name, ms } of await benchReading()) {
  console.log(`reading a pasted megabyte (${name}): ${ms.toFixed(2)} ms median`);
}
