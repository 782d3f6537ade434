import { defineConfig } from 'vitest/config';

export default defineConfig({
  build: { target: 'es2022' },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
